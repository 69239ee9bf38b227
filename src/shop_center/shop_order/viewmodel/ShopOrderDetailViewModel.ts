import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { copyText } from '../../../util/clipboard';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { customerPageJump } from '../../common/model/customerPageJump';
import { ShopOrderDetailModel, type OrderItem } from '../model/ShopOrderDetailModel';
import { shopOrderStatusName } from '../model/shopOrderStatusName';

export const SHOP_ORDER_DETAIL_PATH = '/shop/order/getOrderDetails';
export const SHOP_ORDER_DETAIL_PAGE_ID = 'shop_ship_order_details';

/**
 * The otherValue of the chat about one line: the line, the order and both parties, every value a
 * text, in the order the host reads them.
 */
export function chatOtherValue(
  order: ShopOrderDetailModel,
  line: OrderItem,
  shopId: string,
  toUserId: string,
): string {
  return JSON.stringify({
    itemId: line.itemId,
    itemTitle: line.itemName ?? '',
    indexImageUrl: line.itemImg ?? '',
    artNo: line.itemSn ?? '',
    discountPrice: line.skuPrice,
    tips: '我正在沟通的订单',
    color: line.skuColor ?? '',
    size: line.skuSize ?? '',
    count: String(line.itemNum ?? 0),
    orderId: order.orderId ?? '',
    orderNo: order.orderNo ?? '',
    orderStatus: shopOrderStatusName(order.orderStatus),
    shopId,
    toUserId,
  });
}

/** One order of the stall on its detail page, loaded once when the page opens. */
export class ShopOrderDetailViewModel extends ChangeNotifier {
  detail: ShopOrderDetailModel | undefined;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(readonly orderId: string) {
    super();
  }

  /**
   * Loads the order under the overlay. A transport failure shows the no-network view; the
   * server's refusal is toasted; a reply that cannot be read keeps what is shown (and is
   * reported).
   */
  async getShopOrderDetail(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_ORDER_DETAIL_PATH, {
        orderId: this.orderId,
      });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (data === null) throw new TypeError('the order detail has no data');
      this.detail = ShopOrderDetailModel.fromJson(data);
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      takeLoadFailure(this, error, { source: 'ShopOrderDetailViewModel', what: 'order detail' });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "复制" of the order card: an empty number does nothing. */
  async copyOrderNo(): Promise<void> {
    const orderNo = this.detail?.orderNo ?? '';
    if (orderNo === '') return;
    ToastUtil.showToast((await copyText(orderNo)) ? '复制成功' : '复制失败');
  }

  /** The buyer card: the host's customer page of the buyer. */
  async openCustomer(): Promise<void> {
    await KeloRouter.jumpToAppPage(customerPageJump(this.detail?.userInfo?.userName), {
      pageId: SHOP_ORDER_DETAIL_PAGE_ID,
    });
  }

  /** A line's product row: the host's product page. */
  async openItem(line: OrderItem): Promise<void> {
    await KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_item_details', contentValue: line.itemId }),
      { pageId: SHOP_ORDER_DETAIL_PAGE_ID },
    );
  }

  /** "联系客户" of a line: the host's chat with the buyer about that line. */
  async contactBuyer(line: OrderItem | undefined): Promise<void> {
    const order = this.detail;
    if (!order || !line) {
      ToastUtil.showToast('订单信息不完整，无法联系客户');
      return;
    }
    const toUserId = order.userInfo?.userId;
    if (toUserId === undefined) {
      ToastUtil.showToast('缺少必要信息，无法联系客户');
      return;
    }
    const shopId = UserSession.instance.shopModel?.id ?? '';
    await KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: 'kelo_TIM_chat_to_user',
        contentValue: 'order_shop_to_user',
        otherValue: chatOtherValue(order, line, shopId, toUserId),
      }),
      { pageId: SHOP_ORDER_DETAIL_PAGE_ID },
    );
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
