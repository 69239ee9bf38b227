import type { ReactNode } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { DisabledPermissionType } from '../../../common/session/DisabledPermissionType';
import { MemberShopType } from '../../../common/session/MemberShopType';
import { UserSession } from '../../../common/session/UserSession';
import { BottomPicker } from '../../../common/widgets/bottom_picker/BottomPicker';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { JsonText } from '../../../networking/JsonText';
import { debugLog } from '../../../util/debugLog';
import { sp } from '../../../util/dp';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import type { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { Repository } from '../viewmodel/Repository';
import { openShopGoodsPage, shopGoodsClick } from './openShopGoodsPage';

/** The last moment the recommend picker explains the retired "现货推荐" label (local time). */
export const RECOMMEND_TIP_UNTIL = new Date(2024, 11, 31, 23, 59, 59);
export const RECOMMEND_TIP =
  '「现货推荐」标签已下线，此前设置为「现货推荐」的商品系统默认改为「档口主推」，后续请根据商品属性自行调整。';

/** The clock the dated tip reads; tests set another. */
export const OperationClock = {
  now: (): Date => new Date(),
};

/** The entries of a row's "更多" sheet, in their order. */
export function moreSheetEntries(item: ProductItem, tab: KeloProductState): string[] {
  const entries = ['退货设置', '改价', '改重量', '下架'];
  if (item.spStatus === ProductProtectionStatus.none && !Repository.hideRealProtectionStatus) {
    entries.push('实拍保护');
  }
  if (UserSession.instance.shopModel?.nationalSelectedShopFlag === true) {
    entries.push(item.styleProtectFlag === 1 ? '取消款式保护' : '设置款式保护');
  }
  if (tab === KeloProductState.preSell || tab === KeloProductState.onSale) entries.push('手机直拍');
  return entries;
}

/** The special-offer part above the "更多" entries, given the item's offer data. */
export type MoreSheetTopPart = (
  viewModel: ProductListInfoViewModel,
  data: SaleOffDataForMoreButtonModel,
  tab: KeloProductState,
  itemId: unknown,
) => ReactNode;

export interface OperationScope {
  viewModel: ProductListInfoViewModel;
  item: ProductItem;
  tab: KeloProductState;
  canSetGoodsInStock: boolean;
  context: ScreenContext;
  push: (route: string, parameters: Record<string, unknown>) => Promise<void>;
  /** False once the row has gone: late answers and sheet choices are then dropped. */
  isShown: () => boolean;
  moreSheetTopPart: MoreSheetTopPart;
}

const logged = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);

/**
 * What a row's operation buttons do. The requests are the view model's, which keeps one write
 * per product at a time; this decides what the user confirms first and where a tap leads.
 */
export class ProductItemOperations {
  constructor(private readonly scope: OperationScope) {}

  private get item(): ProductItem {
    return this.scope.item;
  }

  private get viewModel(): ProductListInfoViewModel {
    return this.scope.viewModel;
  }

  /** Every click of the buttons names the stall; only a listing is named "1". */
  private click(eventId: string, eventName = '-'): void {
    const stall = UserSession.instance.shopModel?.id ?? '';
    shopGoodsClick(this.scope.context, eventId, { eventName, otherValues: { page_name: stall } });
  }

  private push(route: string, parameters: Record<string, unknown>): void {
    this.scope.push(route, parameters).catch(logged(`push ${route}`));
  }

  /** "编辑商品": the publish page edits the product and tells the tab of that name. */
  editProduct(): void {
    this.push('PublishPage', { itemId: this.item.idText, productStateName: this.scope.tab.name });
  }

  /** "上架" (blocked while the host holds a publishing restriction with tips) and "下架". */
  setProductStatus(toOnSale: boolean): void {
    const { item, viewModel } = this;
    if (toOnSale) {
      const restriction = UserSession.instance.getDisabledPermissionWithType(
        DisabledPermissionType.goodsPublish,
      );
      if (restriction && KeloStringExtension.isNotBlank(restriction.tips)) {
        KeloDialog.showCupertinoAlertDialog({
          title: restriction.title,
          content: restriction.tips,
          contentStyle: { fontSize: sp(14), color: '#1E1E1E' },
          rightTitle: '知道了',
        });
        return;
      }
    }
    viewModel
      .putProductStatus(item, toOnSale, () => {
        if (toOnSale) viewModel.removeProductItemForOnSale(item);
        else viewModel.removeProductItemForOffSale(item, this.scope.tab);
        this.click('c_shelfflag', toOnSale ? '1' : '-');
      })
      .catch(logged('itemUpdateStatus'));
  }

  /** "档口推荐" and "修改档口推荐": pick a type, then the membership check and the server's prompt. */
  productRecommendAction(): void {
    const names = this.viewModel.recommendOptions.map((option) => option.recommendName ?? '');
    const showTip = OperationClock.now().getTime() <= RECOMMEND_TIP_UNTIL.getTime();
    BottomPicker.showPicker(
      (name) => {
        if (this.scope.isShown()) void this.confirmRecommend(name);
      },
      names,
      '设置档口推荐',
      {
        defaultSelectedOption: this.item.recommendTypeName,
        themeColor: '#4D99F8',
        tips: showTip ? RECOMMEND_TIP : null,
      },
    );
  }

  private async confirmRecommend(name: string): Promise<void> {
    const shop = UserSession.instance.shopModel;
    if (shop && shop.isMemberShop !== MemberShopType.valid && shop.strength === false) {
      KeloDialog.showCupertinoAlertDialog({
        content: '订购商汇宝，即可设置 8 个档口推荐商品',
        leftActionTitle: '关闭',
        rightTitle: '立即订购',
        rightAction: () => openShopGoodsPage({ page: 'kelo_vip_order' }),
      });
      return;
    }
    let prompts = null;
    try {
      prompts = await this.viewModel.getRecommendPrompts();
    } catch (error) {
      // An unreadable prompt counts as none: the recommendation goes ahead.
      debugLog('recommend prompts unreadable', error);
    }
    if (!this.scope.isShown()) return;
    if (!prompts || prompts.prompt !== 1) {
      this.recommend(name);
      return;
    }
    KeloDialog.showCupertinoAlertDialog({
      title: prompts.promptTitle ?? '',
      content: prompts.promptContent ?? '',
      leftActionTitle: '返回修改推荐',
      rightTitle: '确定当前设置',
      rightAction: () => this.recommend(name),
    });
  }

  private recommend(name: string): void {
    const { viewModel } = this;
    const option = viewModel.recommendOptions.find((each) => each.recommendName === name) ?? null;
    viewModel
      .putProductRecommend(this.item, true, { option })
      .catch(logged('itemStick'))
      .finally(() => viewModel.requestRecommendList().catch(logged('recommendList')));
  }

  /** "取消推荐": once the request ends, the row's own list and the recommend list load again. */
  cancelProductRecommendAction(): void {
    const { viewModel, item } = this;
    const { tab } = this.scope;
    KeloDialog.showCupertinoAlertDialog({
      title: '是否取消推荐？',
      leftActionTitle: '否',
      rightTitle: '是',
      rightAction: () => {
        viewModel
          .putProductRecommend(item, false)
          .catch(logged('itemStick'))
          .finally(() => {
            if (tab !== KeloProductState.recommend) {
              viewModel.requestProductList(tab, { isRefresh: true }).catch(logged(tab.name));
            }
            viewModel.requestRecommendList().catch(logged('recommendList'));
          });
      },
    });
  }

  private productInfo(): Record<string, unknown> {
    return { productInfo: this.item.toJson() };
  }

  /** "设置现货" and "发货设置": the host's stock page, with the server's date of the list. */
  toDeliverySetting(): void {
    const otherValue = JsonText.stringify({
      ...this.productInfo(),
      stockGoodsPermission: this.scope.canSetGoodsInStock ? 1 : 0,
      apiCurrentDate: this.viewModel.currentDate ?? '',
    });
    openShopGoodsPage({ page: 'kelo_product_change_inventory', otherValue });
    this.click('c_stockchange');
  }

  toModifyPrice(): void {
    const otherValue = JsonText.stringify(this.productInfo());
    openShopGoodsPage({ page: 'kelo_product_change_price', otherValue });
    this.click('c_pricechange');
  }

  toModifyWeight(): void {
    const otherValue = JsonText.stringify(this.productInfo());
    openShopGoodsPage({ page: 'kelo_product_change_weight', otherValue });
  }

  toPromotion(): void {
    this.viewModel.getCpcAccountStatus(this.item).catch(logged('promotion account'));
  }

  toProductPhotoByPhone(): void {
    this.push('ProductPhotoByPhonePage', {
      itemId: this.item.idText,
      indexImgUrl: this.item.indexImg ?? '',
    });
  }

  toRefundSetting(): void {
    this.push('ShopRefundSettingPage', { itemId: this.item.idText });
  }

  /** "实拍保护": the click goes out with the request, whatever its answer. */
  productProtectAction(): void {
    this.viewModel.applyProtect(this.item).catch(logged('applyProtect'));
    this.click('c_protectapply');
  }

  productStyleProtectAction(): void {
    KeloDialog.showCupertinoAlertDialog({
      title: '保护你的款式不外流',
      content:
        '启用设置后，该商品仅能通过「以图搜款」「找同款」被用户找到，其余所有的推荐搜索页面和档口首页都不展示该商品。',
      leftActionTitle: '返回',
      rightTitle: '确定',
      rightAction: () => this.updateStyleProtect(true),
    });
    this.click('c_styleprotectapply');
  }

  productCancelStyleProtectAction(): void {
    KeloDialog.showCupertinoAlertDialog({
      title: '是否取消款式保护？',
      leftActionTitle: '返回',
      rightTitle: '确认',
      rightAction: () => this.updateStyleProtect(false),
    });
    this.click('c_styleprotectcancel');
  }

  private updateStyleProtect(enable: boolean): void {
    this.viewModel.updateStyleProtect(this.item, enable).catch(logged('styleProtect'));
  }

  /**
   * "更多": the item's special-offer data first (under the loading overlay), then the sheet, with
   * the offer's part on top when the server shows it. A failed request opens the sheet without it.
   */
  async moreButtonAction(): Promise<void> {
    const { item, viewModel } = this;
    const { tab } = this.scope;
    const entries = moreSheetEntries(item, tab);
    let data: SaleOffDataForMoreButtonModel | null = null;
    try {
      data = await viewModel.getSaleOffDataForMoreButton(item.id);
    } catch (error) {
      debugLog('special-offer data unreadable', error);
    }
    if (!this.scope.isShown()) return;
    const top =
      data?.showFlag === true ? this.scope.moreSheetTopPart(viewModel, data, tab, item.id) : null;
    BottomPicker.showSimplePicker(
      (index) => {
        if (this.scope.isShown()) this.dispatchMoreEntry(entries[index]);
      },
      entries,
      { customTopTipsWidget: top },
    );
  }

  dispatchMoreEntry(entry: string | undefined): void {
    switch (entry) {
      case '退货设置':
        this.toRefundSetting();
        break;
      case '改价':
        this.toModifyPrice();
        break;
      case '改重量':
        this.toModifyWeight();
        break;
      case '下架':
        this.setProductStatus(false);
        break;
      case '实拍保护':
        this.productProtectAction();
        break;
      case '设置款式保护':
        this.productStyleProtectAction();
        break;
      case '取消款式保护':
        this.productCancelStyleProtectAction();
        break;
      case '手机直拍':
        this.toProductPhotoByPhone();
        break;
      default:
        break;
    }
  }
}
