import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { Monitor } from '../../../common/monitor/Monitor';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
import { UserInvoiceDetailModel } from '../model/UserInvoiceDetailModel';

export const APPLICATIONS_PATH = '/apic/invoice/applications';
export const DOWNLOAD_PATH = '/apic/invoice/applications/download';

/** The path of one application, its number as one path segment. */
export const applicationPath = (applicationNo: number) =>
  `${APPLICATIONS_PATH}/${encodeURIComponent(String(applicationNo))}`;

/** Whether a whole reply body says the server took the request. */
export const isAccepted = (reply: unknown): reply is Record<string, unknown> =>
  isPlainObject(reply) && reply.code === 200;

/** The reply's "message" when it has one. */
export const messageOf = (reply: unknown): unknown => (isPlainObject(reply) ? reply.message : null);

/** One of the buyer's invoice applications: its detail, its cancel and its download mark. */
export class UserInvoiceDetailViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  detail: UserInvoiceDetailModel | null = null;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(readonly applicationNo: number) {
    super();
  }

  /** Whether the held detail is shown (an empty or no-network state hides it). */
  get shownDetail(): UserInvoiceDetailModel | null {
    return this.loadStatus === KeloLoadStatus.normal ? this.detail : null;
  }

  /**
   * Loads the detail; a newer load drops the reply of an older one. No reply, another code, no
   * "data" or a "data" that does not read: the empty state with its retry.
   */
  async loadInvoiceDetail(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        applicationPath(this.applicationNo),
        {},
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!this.sequence.isCurrent(ticket)) return;
      const detail = isAccepted(reply) ? this.read(reply.data) : null;
      if (detail) this.detail = detail;
      this.loadStatus = detail ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return;
      if (error instanceof ErrorResult && error.isTransportFailure) {
        this.loadStatus = KeloLoadStatus.abnormalNetwork;
        this.notifyListeners();
      } else {
        ToastUtil.showToast(failureText(error));
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  private read(data: unknown): UserInvoiceDetailModel | null {
    if (!isPlainObject(data)) return null;
    try {
      return UserInvoiceDetailModel.fromJson(data);
    } catch (error) {
      Monitor.reportError(error, { what: 'invoice detail not read' });
      return null;
    }
  }

  /** Cancels the application and, when the server took it, loads the detail again. */
  async cancelInvoice(): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        `${applicationPath(this.applicationNo)}/cancel`,
        {},
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isAccepted(reply)) {
        ToastUtil.showToast(failureText(messageOf(reply), '取消开票失败'));
        return false;
      }
      await this.loadInvoiceDetail();
      return true;
    } catch (error) {
      ToastUtil.showToast(failureText(error, '取消开票失败'));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Tells the server the invoice was downloaded; the held detail is marked, so it is told once. */
  async downloadInvoice(): Promise<void> {
    try {
      const reply = await KeloQuarvelNetworking.post(
        DOWNLOAD_PATH,
        { applicationNo: this.applicationNo },
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isAccepted(reply)) {
        ToastUtil.showToast(failureText(messageOf(reply), '下载发票失败'));
        return;
      }
      if (this.detail?.applicationInfo) {
        this.detail.applicationInfo.isDownloaded = 1;
        this.notifyListeners();
      }
    } catch (error) {
      ToastUtil.showToast(failureText(error, '下载发票失败'));
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
