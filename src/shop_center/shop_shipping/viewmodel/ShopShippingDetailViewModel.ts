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
import { ShopShippingDetailModel } from '../model/ShopShippingDetailModel';

export const SHIPPING_DETAIL_PATH = '/api/shop/df/order/details/v2';
export const SHIPPING_DETAIL_PAGE_ID = 'ShopShippingDetailPage';

/** One direct-ship order on its detail page. */
export class ShopShippingDetailViewModel extends ChangeNotifier {
  orderId = '';
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while the order could not be loaded. */
  loadFailure = '';
  detail: ShopShippingDetailModel | undefined;
  private idTaken = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(private readonly openDelivery: (shopOrderId: string) => void = () => {}) {
    super();
  }

  /**
   * Takes the page's order id and loads the order. The id is taken once, when the page opens (an
   * empty one too): later calls change nothing.
   */
  setOrderId(id: string): Promise<void> {
    if (this.idTaken) return Promise.resolve();
    this.idTaken = true;
    this.orderId = id;
    return this.getShopShippingDetail();
  }

  /**
   * Loads or reloads the order under the overlay. A newer load makes this one stale. A failure
   * with nothing shown gives the failure (or no-network) view; over a shown order it is toasted.
   */
  async getShopShippingDetail(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(SHIPPING_DETAIL_PATH, {
        shopOrderId: this.orderId,
      });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (data === null) throw new TypeError('the order detail has no data');
      const detail = ShopShippingDetailModel.fromJson(data);
      detail.itemNumCount = detail.lines.reduce((sum, line) => sum + line.skuNum, 0);
      this.detail = detail;
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ShopShippingDetailViewModel', what: 'order detail' },
        { hasContent: this.detail !== undefined },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The address parts run together, without separators. */
  getAddressText(): string {
    const address = this.detail?.orderAddress;
    return [address?.province, address?.city, address?.district, address?.street, address?.address]
      .map((part) => part ?? '')
      .join('');
  }

  async copyAddressAction(): Promise<void> {
    const address = this.detail?.orderAddress;
    await copyAndConfirm(
      `${address?.consignee ?? ''} ${address?.mobile ?? ''} ${this.getAddressText()}`,
    );
  }

  async copyExpressNoAction(): Promise<void> {
    await copyAndConfirm(this.detail?.orderExpress?.expressNo ?? '');
  }

  async copyOrderNoAction(): Promise<void> {
    await copyAndConfirm(this.detail?.userOrderNo ?? '');
  }

  /** "查看物流": the host's logistics page of the order's shipment. */
  async viewExpressAction(): Promise<void> {
    const express = this.detail?.orderExpress;
    await KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: 'kelo_express_info',
        contentValue: this.detail?.userOrderId ?? '',
        otherValue: JSON.stringify({
          expressNo: express?.expressNo ?? null,
          expressCode: express?.expressCode ?? null,
        }),
      }),
      { pageId: SHIPPING_DETAIL_PAGE_ID },
    );
  }

  /** "立即发货": the ship-now sheet of this order. */
  immediateDeliveryAction(): void {
    this.openDelivery(this.detail?.shopOrderId ?? '');
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}

/** Copies `text` (an empty one too) and says whether it worked. */
async function copyAndConfirm(text: string): Promise<void> {
  ToastUtil.showToast((await copyText(text)) ? '复制成功' : '复制失败');
}
