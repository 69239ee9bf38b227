import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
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
  loadFailure = '';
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
   * Loads the detail; a newer load drops the reply of an older one. No reply, or no "data": the
   * empty state with its retry. A refusal or a detail that does not read is a failure (the kit's
   * rule): with nothing shown, the failure view and its "重试"; a detail shown stays and the
   * failure is toasted, unless `shownIsStale` (after a change the server took, the detail shown
   * is no longer what the server holds).
   */
  async loadInvoiceDetail(shownIsStale = false): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        applicationPath(this.applicationNo),
        {},
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!this.sequence.isCurrent(ticket)) return;
      const detail = reply === null ? null : this.read(reply);
      if (detail) this.detail = detail;
      this.loadStatus = detail ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return;
      takeLoadFailure(
        this,
        error,
        { source: 'UserInvoiceDetailViewModel', what: 'invoice detail not read' },
        { hasContent: !shownIsStale && this.shownDetail !== null },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The detail of a whole reply; none for no "data"; throws for a refusal or what does not read. */
  private read(reply: unknown): UserInvoiceDetailModel | null {
    const body = asJsonMap(reply, 'invoice detail reply');
    if (body.code !== 200) {
      throw new ErrorResult(BaseBean.toStr(body.message), JsonRead.int(body, 'code') ?? null);
    }
    if (body.data === null || body.data === undefined) return null;
    return UserInvoiceDetailModel.fromJson(asJsonMap(body.data, 'invoice detail'));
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
      await this.loadInvoiceDetail(true);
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
