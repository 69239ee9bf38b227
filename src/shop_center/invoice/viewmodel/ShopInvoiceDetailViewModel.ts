import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { openInvoiceChat } from '../../../shared/invoice/util/openInvoiceChat';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { EventBusManager } from '../../../util/EventBusManager';
import { FileUtils } from '../../../util/FileUtils';
import { pathSegment } from '../../../util/pathSegment';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { ShopInvoiceDetailModel } from '../model/ShopInvoiceDetailModel';
import { ShopInvoiceUploadPdfSuccessEvent } from '../model/ShopInvoiceUploadPdfSuccessEvent';

export const SHOP_INVOICE_APPLICATIONS_PATH = '/shopc/invoice/applications';
export const SHOP_INVOICE_DETAIL_PAGE_ID = 'shop_invoice_detail';
/** The largest invoice file the stall may upload: 20 MB. */
export const INVOICE_FILE_MAX_BYTES = 20 * 1024 * 1024;

const OPEN = 1;
const COMPLETED = 2;

/** The detail request of one invoice request; null for a number that cannot be one segment. */
export function shopInvoiceDetailPath(applicationNo: string): string | null {
  const segment = pathSegment(applicationNo);
  return segment === null ? null : `${SHOP_INVOICE_APPLICATIONS_PATH}/${segment}`;
}

/**
 * One invoice request of the stall and the PDF it answers it with: the file is uploaded to
 * object storage as soon as it is picked, kept here until it is submitted, and dropped with the
 * page.
 */
export class ShopInvoiceDetailViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  detailModel: ShopInvoiceDetailModel | undefined;
  /** The stored file after a load, the uploaded one after an upload, "" after a removal. */
  invoiceFileUrl: string | undefined;
  invoiceFileName: string | undefined;
  hasInvoiceFile = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(
    readonly applicationNo: string,
    readonly pageId: string = SHOP_INVOICE_DETAIL_PAGE_ID,
  ) {
    super();
  }

  get status(): number | undefined {
    return this.detailModel?.applicationInfo?.status;
  }

  /** Waiting for its invoice: a file can be picked, removed and submitted. */
  get isOpen(): boolean {
    return this.status === OPEN;
  }

  get isCompleted(): boolean {
    return this.status === COMPLETED;
  }

  /**
   * Loads the request under the overlay; a failure goes through the kit's rule (with nothing shown
   * the no-network view, or the failure view with "重试"; over a detail shown, a toast).
   */
  async getShopInvoiceDetail(): Promise<void> {
    const path = shopInvoiceDetailPath(this.applicationNo);
    if (path === null) {
      this.loadStatus = KeloLoadStatus.emptyData;
      this.notifyListeners();
      return;
    }
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    const stale = () => !this.sequence.isCurrent(ticket) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.get(path);
      if (stale()) return;
      // A request without its detail would be drawn as "¥ 0.00" with no way to answer it.
      if (data === null) throw new TypeError('invoice request without data');
      const detail = ShopInvoiceDetailModel.fromJson(data);
      this.detailModel = detail;
      this.loadStatus = KeloLoadStatus.normal;
      this.invoiceFileUrl = detail.invoiceFile;
      this.invoiceFileName = FileUtils.getFileNameFromPath(detail.invoiceFile);
      this.hasInvoiceFile = detail.invoiceFile !== '';
      this.notifyListeners();
    } catch (error) {
      if (stale()) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ShopInvoiceDetailViewModel', what: 'detail' },
        { hasContent: this.detailModel !== undefined },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Whether a picked file may be uploaded: a PDF of at most 20 MB; else says why. */
  async checkInvoiceFile(file: File): Promise<boolean> {
    if (file.size > INVOICE_FILE_MAX_BYTES) {
      ToastUtil.showToast('发票文件大小不能超过20MB');
      return false;
    }
    if (FileUtils.getFileExtName(file.name).toLowerCase() === 'pdf') return true;
    ToastUtil.showToast('请选择PDF格式的发票文件');
    return false;
  }

  setInvoiceFile(fileName: string, url: string): void {
    this.invoiceFileName = fileName;
    this.invoiceFileUrl = url;
    this.hasInvoiceFile = url !== '';
    this.notifyListeners();
  }

  /** Forgets the picked file; it stays in object storage and the server hears nothing. */
  onDeleteInvoiceFileAction(): void {
    this.invoiceFileName = '';
    this.invoiceFileUrl = '';
    this.hasInvoiceFile = false;
    this.notifyListeners();
  }

  /**
   * "确定提交": records the uploaded file for the request. On success the page reloads and the
   * stall's invoice tabs hear of it; on any failure the file stays and the submit can be repeated.
   */
  async onSubmitAction(): Promise<void> {
    if (!this.hasInvoiceFile) {
      ToastUtil.showToast('请上传发票文件');
      return;
    }
    const path = shopInvoiceDetailPath(this.applicationNo);
    if (path === null) return;
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        `${path}/upload`,
        { invoiceFileUrl: this.invoiceFileUrl ?? '' },
        { shouldWholeRsp: true },
      );
      if (reply?.code === 200) {
        // The server has the file whether or not the page is still shown: the tabs must drop
        // "上传发票" for it; only the toast and the reload belong to the page.
        EventBusManager.fire(new ShopInvoiceUploadPdfSuccessEvent());
        if (this.isDisposed) return;
        ToastUtil.showToast('提交成功');
        void this.getShopInvoiceDetail();
      } else if (reply !== null && !this.isDisposed) {
        ToastUtil.showToast(failureText(reply.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "在线联系店主": the host's chat with the buyer about this request. */
  async onContactUserAction(): Promise<void> {
    const info = this.detailModel?.applicationInfo;
    const applicationNo = info?.applicationNo ?? '';
    const userId = info?.userId ?? '';
    if (applicationNo === '' || userId === '') {
      ToastUtil.showToast('缺少必要信息，无法联系店主');
      return;
    }
    const totalAmount = this.detailModel?.summary?.totalAmount;
    await openInvoiceChat(
      'invoice_shop_to_user',
      {
        applicationNo,
        createTime: info?.createTime ?? '',
        toUserId: userId,
        shopId: UserSession.instance.shopModel?.id ?? '',
        // A JSON number when there is a total.
        totalAmount: totalAmount === null || totalAmount === undefined ? '0.00' : totalAmount,
      },
      this.pageId,
    );
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
