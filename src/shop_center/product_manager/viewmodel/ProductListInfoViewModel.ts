import { BaseBean } from '../../../common/base_bean/BaseBean';
import { UserSession } from '../../../common/session/UserSession';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { JsonText } from '../../../networking/JsonText';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { JsonObject } from '../../../networking/ReplyKind';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { debugLog } from '../../../util/debugLog';
import { textFormOf } from '../../../util/textFormOf';
import { newWebUrl } from '../../../util/webUrl';
import { SingleFlight } from '../../../util/singleFlight';
import type { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import type { RecommendOption } from '../model/RecommendOption';
import { RecommendPrompts } from '../model/RecommendPrompts';
import { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ProductListTabsViewModel } from './ProductListTabsViewModel';

export {
  APP_SHOP_ITEMS_PATH,
  RECOMMEND_LIST_PATH,
  RECOMMEND_CARD_PATH,
  SAME_ITEM_DATA_PATH,
  SALE_OFF_CARD_PATH,
  SHOWN_SALE_OFF_TIPS_KEY,
  SPECIAL_OFFER_TIPS_KEY,
  TAB_NOTICE_MS,
  type ProductListInfoPresets,
} from './ProductListTabsViewModel';

export const ITEM_UPDATE_STATUS_PATH = '/apic/user/auth/shop/v1/itemUpdateStatus';
export const ITEM_STICK_PATH = '/apic/user/auth/shop/v1/itemStick';
export const APPLY_PROTECT_PATH = '/apic/user/auth/shop/v1/appShopApplyProtect';
export const STYLE_PROTECT_PATH = '/shopc/item/updateStyleProtectFlag';
export const RECOMMEND_PROMPTS_PATH = '/shopc/item/recommend/prompts';
/** Followed by the item id. */
export const SALE_OFF_ITEM_CARD_PATH = '/shopc/item/edit/saleOff/card/v2/';
export const SALE_OFF_APPLY_PATH = '/shopc/item/edit/saleOff/apply/v2';
export const SALE_OFF_STOCK_PATH = '/shopc/item/edit/saleOff/stock';
export const SALE_OFF_CLOSE_PATH = '/shopc/item/edit/saleOff/close';
/** Followed by the signed-in user's id. */
export const HAS_ACCOUNT_PATH = '/shopc/xggg/user/account/hasAccount/';
/** The analytics page id of every host page the product manager opens. */
export const SHOP_GOODS_PAGE_ID = 'shop_goods';

/**
 * The product manager's one view model: its lists (`ProductListTabsViewModel`) and what is done to
 * one product of them: put on sale or off, recommend, protect, special offers, the promotion
 * account, each under the loading overlay and one at a time per product.
 */
export class ProductListInfoViewModel extends ProductListTabsViewModel {
  /** The item requests running, by product: each product's one at a time. */
  private readonly itemFlight = new SingleFlight();

  /**
   * Sends one write for a product under the loading overlay and decides on the whole reply: code
   * 200 is success. Resolves to whether the server accepted it; a refusal or an `ErrorResult` is
   * told in a toast and resolves false; a reply without a body rejects. The overlay lets touches
   * through, so a write asked for a product whose write still runs is ignored and resolves false.
   */
  private async writeItem(
    itemId: unknown,
    send: () => Promise<JsonObject | null>,
    toasts: { accepted: (message: string) => string; refused: (message: string) => string },
    onAccepted?: () => void,
  ): Promise<boolean> {
    const key = itemId === undefined || itemId === null ? '' : textFormOf(itemId);
    const written = await this.itemFlight.run(() => this.sendItem(send, toasts, onAccepted), key);
    return written ?? false;
  }

  private async sendItem(
    send: () => Promise<JsonObject | null>,
    toasts: { accepted: (message: string) => string; refused: (message: string) => string },
    onAccepted?: () => void,
  ): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await send();
      if (reply === null) throw new TypeError('the item request was answered without a body');
      const message = BaseBean.toStr(reply.message) ?? '';
      if (reply.code !== 200) {
        ToastUtil.showToast(toasts.refused(message));
        return false;
      }
      ToastUtil.showToast(toasts.accepted(message));
      onAccepted?.();
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('item request failed', error);
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  private static readonly serverSays = (message: string) => message;

  /** Puts the product on sale or takes it off; `onSuccess` runs only when the server accepted. */
  putProductStatus(item: ProductItem, toOnSale: boolean, onSuccess: () => void): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          ITEM_UPDATE_STATUS_PATH,
          { itemId: item.idText, type: toOnSale ? 1 : 0 },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        onSuccess();
        this.notifyListeners();
      },
    );
  }

  /** Recommends the product under `option`'s type, or stops recommending it. */
  putProductRecommend(
    item: ProductItem,
    recommend: boolean,
    { option }: { option?: RecommendOption | null } = {},
  ): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    const recommendId = option?.recommendId ?? null;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          ITEM_STICK_PATH,
          { itemId: item.idText, type: recommend ? 1 : 0, recommendId },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        const name = option?.recommendName ?? '';
        item.recommendName = name;
        item.recommendTypeName = name;
        item.recommendId = recommendId ?? undefined;
        this.notifyListeners();
      },
    );
  }

  /** The server's prompt before one more product is recommended; null without one. */
  async getRecommendPrompts(): Promise<RecommendPrompts | null> {
    try {
      const data = await KeloQuarvelNetworking.post(RECOMMEND_PROMPTS_PATH, { recommendCount: 1 });
      return data === null ? null : RecommendPrompts.fromJson(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('recommend prompts failed', error.message);
      return null;
    }
  }

  /** Applies for real-shot protection; on success the product is under review. */
  applyProtect(item: ProductItem): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          APPLY_PROTECT_PATH,
          { itemIds: item.idText },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        item.spStatus = ProductProtectionStatus.checking;
        this.notifyListeners();
      },
    );
  }

  /** Switches style protection, which hides the product from the marketplace's same-style pages. */
  updateStyleProtect(item: ProductItem, enable: boolean): Promise<boolean> {
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          STYLE_PROTECT_PATH,
          { itemIds: [item.idText], styleProtectFlag: enable ? 1 : 0 },
          { shouldWholeRsp: true },
        ),
      {
        accepted: () =>
          enable ? '设置成功，已在各页面为您屏蔽该商品。' : '已取消该商品的款式保护',
        refused: ProductListInfoViewModel.serverSays,
      },
      () => {
        item.styleProtectFlag = enable ? 1 : 0;
        this.notifyListeners();
      },
    );
  }

  /** The product's special-offer card for its more menu; null when the server has none. */
  async getSaleOffDataForMoreButton(
    itemId: unknown,
  ): Promise<SaleOffDataForMoreButtonModel | null> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        SALE_OFF_ITEM_CARD_PATH + encodeURIComponent(textFormOf(itemId)),
      );
      return data === null ? null : SaleOffDataForMoreButtonModel.fromJson(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('saleOff item card failed', error.message);
      return null;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Starts a special offer with its stock; `refundFlag` 1 when the product may be returned. */
  editSaleOffStock(itemId: unknown, refundFlag: number, saleOffStock: number): Promise<boolean> {
    return this.writeItem(
      itemId,
      () =>
        KeloQuarvelNetworking.post(
          SALE_OFF_APPLY_PATH,
          { itemId, saleOffStock, refundFlag },
          { shouldWholeRsp: true },
        ),
      { accepted: () => '修改成功', refused: (message) => (message === '' ? '修改失败' : message) },
    );
  }

  /** Changes the stock of a running special offer. */
  editSaleOffStockOnly(itemId: unknown, saleOffStock: number): Promise<boolean> {
    return this.writeItem(
      itemId,
      () =>
        KeloQuarvelNetworking.post(
          SALE_OFF_STOCK_PATH,
          { itemId, saleOffStock },
          { shouldWholeRsp: true },
        ),
      { accepted: () => '修改成功', refused: () => '修改失败' },
    );
  }

  /** Ends the product's special offer. */
  closeSaleOff(itemId: unknown): Promise<boolean> {
    return this.writeItem(
      itemId,
      () => KeloQuarvelNetworking.post(SALE_OFF_CLOSE_PATH, { itemId }, { shouldWholeRsp: true }),
      { accepted: () => '操作成功', refused: () => '操作失败' },
    );
  }

  /**
   * Checks the stall's promotion account and acts on it: a frozen account is told in a toast, an
   * open one goes to the promotion-plan page for this product, none to the account introduction.
   */
  async getCpcAccountStatus(item: ProductItem): Promise<void> {
    await this.itemFlight.run(() => this.openCpcPage(item), item.idText);
  }

  private async openCpcPage(item: ProductItem): Promise<void> {
    let status: number | undefined;
    try {
      const data = await KeloQuarvelNetworking.get(
        HAS_ACCOUNT_PATH + encodeURIComponent(UserSession.instance.userId),
        {},
        { expect: 'any' },
      );
      status = BaseBean.toInt(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('hasAccount failed', error.message);
      return;
    }
    if (status === 0) {
      ToastUtil.showToast('你的推广账户已被冻结，请联系客服处理');
      return;
    }
    const page =
      status === 1
        ? new AppJumpModel({
            page: 'kelo_url',
            contentValue: `${newWebUrl()}?itemIdStr=${encodeURIComponent(item.idText)}&fromChannel=6`,
          })
        : new AppJumpModel({ page: 'kelo_advertise_account_introduce' });
    await KeloRouter.jumpToAppPage(page, { pageId: SHOP_GOODS_PAGE_ID });
  }

  /** Opens the host page that reorders the recommended products, with the records as received. */
  toChangeRecommendOrder(): Promise<void> {
    return KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: 'kelo_product_change_recommend_order',
        otherValue: JsonText.stringify({ productInfoList: this.recommendRawRecords }),
      }),
      { pageId: SHOP_GOODS_PAGE_ID },
    );
  }
}
