import { PublishSkuStockStatusEnum } from '../../common/base_bean/PublishSkuStockStatusEnum';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { DecimalText } from '../../util/DecimalText';
import { memberLevelPrice } from '../../util/memberLevelPrice';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import type { PublishSheetControl } from './PublishSheetControl';

/** Quoted by SKU: every SKU has its own wholesale price. */
export const QUOTE_BY_SKU = 2;
export const SPOT_SKU_REFUSED = '现货商品不能设置全部SKU断货/下架';

const { OUT_OF_STOCK } = PublishSkuStockStatusEnum;
const MIN_PRICE = DecimalText.read('0.01');
const MAX_PRICE = DecimalText.read('99999999.99');
const MIN_WEIGHT = DecimalText.read('0.001');
const MAX_WEIGHT = DecimalText.read('99.999');

/** Fills or recomputes the member-level prices of `sku` from its price (see `memberLevelPrice`). */
export function initSkuLevelPriceList(
  sku: PublishSkuModel,
  shopLevelList: readonly PublishVIPPriceLevelItemModel[],
  keep: boolean,
): void {
  if (sku.skuLevelPriceList.length === 0) {
    sku.skuLevelPriceList = shopLevelList.map((level) => level.copy());
  }
  const base = DecimalText.read(sku.price);
  sku.skuLevelPriceList.forEach((level, index) => {
    if (keep && level.skuLevelPrice !== '') return;
    level.skuLevelPrice = memberLevelPrice(base, level, index);
  });
}

/** The member levels listed under the price: those after the base level that are in force. */
export function getVIPPriceShowList(sku: PublishSkuModel): PublishVIPPriceLevelItemModel[] {
  if (sku.skuLevelPriceList.length < 2) return [];
  return sku.skuLevelPriceList
    .slice(1)
    .filter((level) => level.privilegeStatus === 1 && level.state === 1);
}

/** Whether the member-level module shows: quoted by SKU and some listed level has a price. */
export function getIsVIPPriceModuleShow(sku: PublishSkuModel, quoteType: number): boolean {
  if (quoteType === 1 || sku.skuLevelPriceList.length < 2) return false;
  return sku.skuLevelPriceList
    .slice(1)
    .some(
      (level) =>
        level.state === 1 &&
        level.privilegeStatus === 1 &&
        (level.levelId ?? 0) !== 0 &&
        level.skuLevelPrice !== '',
    );
}

/** A level's rule as the paragraph writes it ("-¥5.0", "打8.5折") and as its row does. */
export function vipRuleText(level: PublishVIPPriceLevelItemModel, inRow: boolean): string {
  const amount = DecimalText.write(level.discountAmount ?? 0);
  if (level.discountType === 1) return inRow ? `减 ¥${amount}` : `-¥${amount}`;
  return inRow ? `打 ${amount} 折` : `打${amount}折`;
}

/** A weight as its field shows it: at least one decimal, empty when there is none. */
export function weightFieldText(weight: number | undefined): string {
  return weight === undefined ? '' : DecimalText.write(weight);
}

/** The option controls' states, as the two editors decide them. */
export interface StockOptionStates {
  inStockEnabled: boolean;
  soldOutEnabled: boolean;
  outOfStockEnabled: boolean;
  offShelfEnabled: boolean;
}

/**
 * What the single-SKU and the batch editors share: one SKU being edited, its member-level
 * prices, the deal-order types and the price and weight checks. The stock and shelf rules and
 * the confirm differ.
 */
export abstract class PriceStockEditViewModel extends ChangeNotifier {
  isEditing = false;
  isShowVIPPriceList = false;

  protected constructor(
    readonly dealOrderTypeList: readonly DealOrderTypeModel[],
    readonly shopLevelList: readonly PublishVIPPriceLevelItemModel[],
    readonly goodsInStock: number,
    readonly quoteType: number,
  ) {
    super();
  }

  /** The SKU every edit goes to. */
  abstract get sku(): PublishSkuModel;
  abstract get optionStates(): StockOptionStates;
  abstract onStockStatusChange(state: PublishSkuStockStatusEnum): void;
  abstract onOnShelvesChange(status: number): void;
  abstract onConfirmAction(sheet: PublishSheetControl): void;
  abstract changeSkuItemPrice(text: string): void;

  get isGoodsInStock(): boolean {
    return this.goodsInStock === 1;
  }

  changeSkuNo(text: string): void {
    this.sku.skuNo = text;
  }

  onSelectDealOrderType(index: number): void {
    const type = this.dealOrderTypeList[index];
    if (!type) return;
    this.sku.dealOrderType = type.dealOrderType;
    this.notifyListeners();
  }

  onShowVIPPriceListDataAction(): void {
    this.isShowVIPPriceList = !this.isShowVIPPriceList;
    this.notifyListeners();
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }

  getVIPPriceShowList(): PublishVIPPriceLevelItemModel[] {
    return getVIPPriceShowList(this.sku);
  }

  getIsVIPPriceModuleShow(): boolean {
    return getIsVIPPriceModuleShow(this.sku, this.quoteType);
  }

  protected setStock(state: PublishSkuStockStatusEnum): void {
    if (this.sku.isLack === state.value) return;
    this.sku.isLack = state.value;
    this.notifyListeners();
  }

  protected setShelf(status: number): void {
    if (this.sku.status === status) return;
    this.sku.status = status;
    this.notifyListeners();
  }

  /** The first failing check's message among price, weight and deal-order type; null when none. */
  protected priceWeightFailure(): string | null {
    const sku = this.sku;
    if (this.quoteType === QUOTE_BY_SKU) {
      if (!sku.price) return '请输入批发价';
      const price = DecimalText.read(sku.price);
      if (price.lessThan(MIN_PRICE) || price.greaterThan(MAX_PRICE)) {
        return '批发价范围应在0.01~99999999.99之间';
      }
    }
    if (sku.weight === undefined) return '商品重量限制在0.001-99.999之间';
    const weight = DecimalText.read(sku.weight);
    if (weight.lessThan(MIN_WEIGHT) || weight.greaterThan(MAX_WEIGHT)) {
      return '商品重量限制在0.001-99.999之间';
    }
    return null;
  }

  protected dealOrderTypeFailure(): string | null {
    return this.sku.isLack === OUT_OF_STOCK.value && !this.sku.dealOrderType
      ? '请选择排单类型'
      : null;
  }
}
