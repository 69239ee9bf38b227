import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { copyText } from '../../../util/clipboard';
import { debugLog } from '../../../util/debugLog';
import { SingleFlight } from '../../../util/singleFlight';
import { ShopShippingUserRefundDetailModel } from '../model/ShopShippingUserRefundDetailModel';
import { AfterSalesRoutes } from '../page/AfterSalesRoutes';
import { AfterSalesDetailViewModel } from './AfterSalesDetailViewModel';
import { notifyUserRefundChanged } from './notifyUserRefundChanged';
import { submitRefundAction } from './submitRefundAction';

export const USER_REFUND_INFO_PATH = '/trade/refund/shopship/user/info';
export const USER_REFUND_CANCEL_PATH = '/trade/refund/shopship/user/cancel';
/** The host's page where the buyer applies for a return. */
export const REQUEST_REFUND_HOST_PAGE = 'kelo_shop_shipping_user_request_refund';
/** The host's page of the buyer's order. */
export const ORDER_DETAILS_HOST_PAGE = 'kelo_order_details';

const PAGE_ID = AfterSalesRoutes.userDetail;

/** What the buyer's detail does for its view model: open module pages and close itself. */
export interface UserRefundDetailActions {
  push(route: string, parameters?: Record<string, unknown>): void;
  /** Removes the page's own route. */
  close(): void;
  /** Opens an alert of the page's. */
  showAlert(options: CupertinoAlertOptions): void;
}

/**
 * One after-sales order on the buyer's side: cancel it while the stall has not decided, send the
 * goods back, apply again, open the order, copy the number and the return address.
 */
export class ShopShippingUserRefundDetailViewModel extends AfterSalesDetailViewModel<ShopShippingUserRefundDetailModel> {
  protected readonly infoPath = USER_REFUND_INFO_PATH;
  /** One cancellation at a time (a double tap). */
  private readonly cancellation = new SingleFlight();

  constructor(private readonly page: UserRefundDetailActions) {
    super();
  }

  protected readDetail(data: unknown): ShopShippingUserRefundDetailModel {
    return ShopShippingUserRefundDetailModel.fromJson(data);
  }

  /** Takes the order number once, when the page opens, and loads (without one the page is empty). */
  setRefundOrderNo(text: string): Promise<void> {
    return this.takeRefundOrderNo(text);
  }

  /** "取消申请": the cancellation behind its confirmation. */
  onCancelApplyClickAction(): void {
    this.page.showAlert({
      title: '订单状态是“待档口处理”，确定取消本次退货订单？',
      leftActionTitle: '取消',
      rightTitle: '确定',
      rightAction: () => void this._cancelApply(),
    });
  }

  /** Cancels the application; a second call while one runs is ignored (a double tap). */
  async _cancelApply(): Promise<void> {
    await this.cancellation.run(async () => {
      const done = await submitRefundAction(
        USER_REFUND_CANCEL_PATH,
        { refundOrderNo: this.refundOrderNo },
        '取消成功',
        this.loading,
      );
      if (done) await this.notifyRefreshPage();
    });
  }

  /** This page reloads through its own event, and the host reloads its after-sales list. */
  notifyRefreshPage(): Promise<void> {
    return notifyUserRefundChanged();
  }

  /** "填快递单号": the waybill page of this order. */
  onFillExpressClickAction(): void {
    this.page.push(AfterSalesRoutes.userFillExpress, { contentValue: this.refundOrderNo });
  }

  /** "再次申请": this page goes, and the host's application page opens for the same goods. */
  onRepeatApplyClickAction(): void {
    const detail = this.detailModel;
    this.page.close();
    KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: REQUEST_REFUND_HOST_PAGE,
        contentValue: detail?.orderNo ?? '',
        otherValue: JSON.stringify({ skuId: detail?.skuId ?? '' }),
      }),
      { pageId: PAGE_ID },
    ).catch((error: unknown) => debugLog(REQUEST_REFUND_HOST_PAGE, 'failed', error));
  }

  /** "发货订单号": the host's detail of the returned order. */
  onOrderDetailClickAction(): void {
    const orderId = this.detailModel?.orderId ?? '';
    if (orderId === '') {
      ToastUtil.showToast('该订单id为空，请稍后重试');
      return;
    }
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: ORDER_DETAILS_HOST_PAGE, contentValue: orderId }),
      { pageId: PAGE_ID },
    ).catch((error: unknown) => debugLog(ORDER_DETAILS_HOST_PAGE, 'failed', error));
  }

  /** "复制快递信息": the stall's return address for the courier; nothing without an address. */
  async onCopySendbackAddressClickAction(): Promise<void> {
    const address = this.detailModel?.deliveryAddress;
    if (!address || address.address === '') return;
    ToastUtil.showToast((await copyText(address.copyText)) ? '已复制寄回快递信息' : '复制失败');
  }

  /** An application image: the preview at that image. */
  imagePreviewAction(index: number): void {
    if (this.imageList.length === 0) return;
    this.page.push(AfterSalesRoutes.imagePreview, {
      imgs: this.imageList,
      currentIndex: index,
      fromPage: PAGE_ID,
    });
  }
}
