/*
 * Holds the state of the price and stock sheet while it is open: SKU rows, price tiers, quote type
 * and the order settings around them. The constructor copies the SKUs and tiers of the form's
 * model, the editors' answers change those copies, and listeners are told when the sheet has to
 * redraw. Problems go to two places the sheet can show, `skuErrorMap` for rows and
 * `ladderErrorText` for tiers. `complete` runs the SKU check, then the checks of the current quote
 * type, and after that hands a new result to the caller's confirm step.
 */
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { DecimalText } from '../../util/DecimalText';
import { priceFormat } from '../../util/priceFormat';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishLadderPriceModel } from '../model/PublishLadderPriceModel';
import { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import { orderMinimumFromText } from '../viewmodel/orderMinimumFromText';
import { QUOTE_BY_SKU } from './PriceStockEditViewModel';

export const QUOTE_BY_QUANTITY = 1;
const CUSTOM_ORDERS_ONLY = 2;
/**
 * Applied just on opening, when the mode is custom orders and the form has no minimum yet.
 */
const DEFAULT_CUSTOM_MINIMUM = 50;
/**
 * Both limits are allowed values. They are kept as decimals so that a weight of exactly 0.001 or
 * 99.999 is not lost to floating-point rounding.
 */
const MIN_WEIGHT = DecimalText.read('0.001');
const MAX_WEIGHT = DecimalText.read('99.999');

/** A text's whole number; none, a blank or anything that is not an integer counts as 0. */
function integerOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  // "12.5" and "abc" do not match and give 0, "+5" gives 5. The pattern is tested first because
  // `parseInt` alone would read "12.5" as 12.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * Whether the SKU id holds the colour's key as a whole key: the key, then no further digit. A
 * plain substring match would list "1627207:280" under "1627207:28". An empty key lists all.
 */
export function skuHasColorKey(skuId: string, key: string): boolean {
  if (key === '') return true;
  // A rejected match does not end the search, as a whole one may follow: in
  // "1627207:280;1627207:28" the first place fails for "1627207:28" and the second one counts.
  for (let at = skuId.indexOf(key); at >= 0; at = skuId.indexOf(key, at + 1)) {
    // Past the end of the text `charAt` gives an empty string, which is no digit, so a key at the
    // very end counts as whole.
    if (!/\d/.test(skuId.charAt(at + key.length))) return true;
  }
  return false;
}

/** The tiers a sheet opens with: two at least, the first of an empty list starting at 1. */
export function openingLadder(
  stored: readonly PublishLadderPriceModel[],
): PublishLadderPriceModel[] {
  if (stored.length === 0) return [new PublishLadderPriceModel('1'), new PublishLadderPriceModel()];
  // The sheet edits its tiers in place, so the form's own tier objects must not be used here.
  const copies = stored.map((tier) => tier.copy());
  // One stored tier is kept; a second, empty one is added so that neighbours can be compared.
  if (copies.length === 1) copies.push(new PublishLadderPriceModel());
  return copies;
}

/**
 * The price and stock sheet: how the product is quoted and every SKU's wholesale data, worked
 * on copies; only "完成" hands anything back.
 */
export class PublishPriceStockDialogViewModel extends ChangeNotifier {
  readonly colorList: PublishColorItemModel[];
  readonly skuList: PublishSkuModel[];
  /**
   * The rows of the selected colour. They are the same objects as in `skuList`, so a change to a
   * row shows in both lists, but putting a new object in place of a row has to be done in both.
   */
  showSkuList: PublishSkuModel[] = [];
  readonly dealOrderTypeList: DealOrderTypeModel[];
  readonly weight: number;
  readonly shopLevelList: PublishVIPPriceLevelItemModel[];
  readonly goodsInStock: number;
  /**
   * The message of each failing row by SKU id. `checkAllSkuIsComplete` empties and refills it, so
   * it describes the rows as they were at the last check.
   */
  readonly skuErrorMap = new Map<string, string>();
  selectedColorIndex = 0;
  /**
   * Id of the SKU whose price is shown to buyers; empty means none is chosen, which
   * `completionFailure` refuses when quoting by SKU.
   */
  curBuyoutPriceSkuId = '';
  quoteType: number;
  orderMinimum: number;
  bargainFlag: number;
  noReturnDiscount: string;
  /**
   * The number named in the toast. The limit itself is the length test in `addLadderPriceAction`,
   * so the two have to change together.
   */
  readonly maxLadderCount = 6;
  ladderPriceList: PublishLadderPriceModel[];
  ladderErrorText = '';
  isEditing = false;
  transactionMode: number;
  customMinimum: number | undefined;

  constructor(
    model: PublishPriceStockResultModel,
    private readonly callback: (result: PublishPriceStockResultModel) => void,
  ) {
    super();
    this.colorList = model.colorList;
    this.dealOrderTypeList = model.dealOrderTypeList;
    this.weight = model.weight;
    this.shopLevelList = model.shopLevelList;
    this.goodsInStock = model.goodsInStock;
    this.quoteType = model.quoteType;
    this.orderMinimum = model.orderMinimum;
    this.bargainFlag = model.bargainFlag;
    this.noReturnDiscount = model.noReturnDiscount;
    this.ladderPriceList = openingLadder(model.ladderPriceList);
    this.skuList = model.skuList.map((sku) => sku.copy());
    // Needs `colorList` and the copied `skuList` to be set already, as it filters the one by a key
    // from the other.
    this._initShowSkuList();
    // The first marked SKU decides. Without one the first copy is marked, so a sheet with SKUs
    // opens with a displayed price; with no SKUs the id stays empty.
    const marked = model.skuList.find((sku) => sku.isBuyoutPrice === 1);
    if (marked) {
      this.curBuyoutPriceSkuId = marked.skuId ?? '';
    } else if (this.skuList.length > 0) {
      this.skuList[0].isBuyoutPrice = 1;
      this.curBuyoutPriceSkuId = this.skuList[0].skuId ?? '';
    }
    this.transactionMode = model.transactionMode;
    // In custom mode a missing minimum becomes 50. In another mode a stored one is dropped, so a
    // form with mode 1 and minimum 80 opens with undefined.
    this.customMinimum =
      this.transactionMode === CUSTOM_ORDERS_ONLY
        ? (model.customMinimum ?? DEFAULT_CUSTOM_MINIMUM)
        : undefined;
  }

  get isQuotedBySku(): boolean {
    return this.quoteType === QUOTE_BY_SKU;
  }

  _initShowSkuList(): void {
    // Without a colour at the selected index the key is empty, and `skuHasColorKey` then lets
    // every SKU through.
    const key = this.colorList[this.selectedColorIndex]?.skuId ?? '';
    this.showSkuList = this.skuList.filter((sku) => skuHasColorKey(sku.skuId ?? '', key));
  }

  onColorTabItemTap(index: number): void {
    this.selectedColorIndex = index;
    this._initShowSkuList();
    this.notifyListeners();
  }

  /**
   * Tiers and SKU prices both stay, so switching back loses nothing. The rows are checked again,
   * without a toast, because an empty price is an error in one quote way and allowed in the other.
   */
  onQuoteTypeChange(value: number | undefined): void {
    this.quoteType = value ?? QUOTE_BY_SKU;
    this.checkAllSkuIsComplete(false);
    this.notifyListeners();
  }

  /** True when exactly one SKU of the product is on shelf and in stock. */
  get hasOnlyOneSaleableSku(): boolean {
    return (
      this.skuList.filter((sku) => (sku.status ?? 0) === 1 && (sku.isLack ?? 0) === 0).length === 1
    );
  }

  /** The single-SKU editor's answer takes the place of the row with the same id. */
  replaceSku(edited: PublishSkuModel): void {
    const swap = (list: PublishSkuModel[]) => {
      const index = list.findIndex((sku) => sku.skuId === edited.skuId);
      // The edited SKU may be missing from the shown colour's list; that list is then left alone.
      if (index >= 0) list[index] = edited;
    };
    swap(this.skuList);
    swap(this.showSkuList);
    this.checkAllSkuIsComplete(false);
    this.notifyListeners();
  }

  /** The batch editor's values go to every SKU; the one level-price list is shared by all. */
  applyBatch(values: PublishSkuModel): void {
    for (const sku of this.skuList) {
      sku.price = values.price;
      // An undefined weight in the batch means "leave as it is". The other values overwrite what
      // the rows had, also when they are empty.
      if (values.weight !== undefined) sku.weight = values.weight;
      sku.isLack = values.isLack;
      sku.dealOrderType = values.dealOrderType;
      sku.status = values.status;
      sku.skuNo = values.skuNo;
      sku.skuLevelPriceList = values.skuLevelPriceList;
    }
    this.skuErrorMap.clear();
    this.notifyListeners();
  }

  /** The displayed-price sheet's answer: the index of the SKU whose price is shown. */
  chooseBuyoutPrice(index: number): void {
    // The index counts in the full `skuList`, not in the rows of the selected colour. An index
    // outside the list empties the id.
    this.curBuyoutPriceSkuId = this.skuList[index]?.skuId ?? '';
    this.notifyListeners();
  }

  /**
   * Takes the minimum as given, with null stored as undefined. Its range is not checked before
   * `completionFailure`.
   */
  setTransactionMode(mode: number, minimum: number | null | undefined): void {
    this.transactionMode = mode;
    this.customMinimum = minimum ?? undefined;
    this.notifyListeners();
  }

  setPriceDescLabel(bargainFlag: number, noReturnDiscount: string): void {
    this.bargainFlag = bargainFlag;
    this.noReturnDiscount = noReturnDiscount;
    this.notifyListeners();
  }

  /**
   * State 3 is sold out and 1 is scheduled; any other value, undefined included, reads as in
   * stock. A scheduled SKU whose type is not in the list gets the bare word without a delivery
   * time.
   */
  getStockText(sku: PublishSkuModel): string {
    if (sku.isLack === 3) return '断货';
    if (sku.isLack !== 1) return '有货';
    const type = this.dealOrderTypeList.find((entry) => entry.dealOrderType === sku.dealOrderType);
    return type ? `排单 ${type.dealOrderTypeStr ?? ''}` : '排单';
  }

  /**
   * The first level is the base price and is skipped. Of the rest, those with both `state` and
   * `privilegeStatus` at 1 and a price count: 9, 8.5 and 12 give the range 8.50-12.00.
   */
  getVIPPriceText(sku: PublishSkuModel): string {
    const prices = sku.skuLevelPriceList
      .slice(1)
      .filter(
        (level) => level.state === 1 && level.privilegeStatus === 1 && level.skuLevelPrice !== '',
      )
      .map((level) => level.skuLevelPrice);
    if (prices.length === 0) return '';
    if (prices.length === 1) return `VIP价：¥${priceFormat(prices[0])}`;
    // Sorted by decimal value, since as text "12" would come before "8.5". A price that is no
    // decimal is ranked as 0, while its own text is what goes to the formatter.
    const sorted = prices
      .map((price) => ({
        price,
        value: DecimalText.read(DecimalText.isDecimal(price) ? price : '0'),
      }))
      .sort((a, b) => a.value.comparedTo(b.value));
    return `VIP价：¥${priceFormat(sorted[0].price)}-${priceFormat(sorted[sorted.length - 1].price)}`;
  }

  /**
   * The bargain label wins: with `bargainFlag` 1 a discount that is also set is not mentioned.
   */
  getPriceDescLabelText(): string {
    if (this.bargainFlag === 1) return '展示「量大可与档口议价」标签';
    if (this.noReturnDiscount !== '') return `展示「不退货再减${this.noReturnDiscount}元」标签`;
    return '不展示';
  }

  /**
   * Reads the price from the working copies, so an edit shows here before completion. No matching
   * SKU gives an empty text.
   */
  getBuyoutPriceBySkuId(): string {
    return this.skuList.find((sku) => sku.skuId === this.curBuyoutPriceSkuId)?.price ?? '';
  }

  /** Typing stores at once, also a value below 1 (with its toast); `force` repairs it to 1. */
  setOrderMinimum(text: string, force: boolean): void {
    this.orderMinimum = orderMinimumFromText(text, force);
  }

  addLadderPriceAction(): void {
    // A list of five may still grow to six; from six on the addition is refused.
    if (this.ladderPriceList.length > 5) {
      ToastUtil.showToast(`最多添加 ${this.maxLadderCount} 个阶梯价格`);
      return;
    }
    this.ladderPriceList.push(new PublishLadderPriceModel());
    // The message names tiers by their position, which may no longer fit once the list has
    // changed, so it is dropped until the next check.
    this.ladderErrorText = '';
    this.notifyListeners();
  }

  deleteLadderPriceItem(index: number): void {
    this.ladderPriceList.splice(index, 1);
    this.ladderErrorText = '';
    this.notifyListeners();
  }

  /**
   * Stores the raw text without checking or notifying; `checkLadderPriceVaild` does both later. An
   * index without a tier is ignored.
   */
  changeLadderPriceMinNum(index: number, text: string): void {
    const tier = this.ladderPriceList[index];
    if (tier) tier.minNum = text;
  }

  changeLadderPriceValue(index: number, text: string): void {
    const tier = this.ladderPriceList[index];
    if (tier) tier.price = text;
  }

  checkLadderPriceVaild(): void {
    this.ladderErrorText = this.ladderFailure();
    this.notifyListeners();
  }

  /**
   * Answers with the first problem or an empty text. The order of the loops matters: the middle
   * one refuses empty prices, so the last one compares prices that are known to be there.
   */
  private ladderFailure(): string {
    const tiers = this.ladderPriceList;
    for (let k = 1; k < tiers.length; k += 1) {
      // Equal quantities fail too: 10 followed by 10 is reported for tier 2 against tier 1. A
      // blank counts as 0, so it passes as the first tier but not after another blank.
      if (integerOf(tiers[k - 1].minNum) >= integerOf(tiers[k].minNum)) {
        return `第${k + 1}阶梯数量必须比第${k}阶梯数量多`;
      }
    }
    for (const tier of tiers) {
      if (!tier.price) return '请输入商品单价';
      // Tested on the decimal value, so "0.00" is refused just like "0".
      if (DecimalText.read(tier.price).isZero()) return '商品单价必须大于0';
    }
    for (let k = 1; k < tiers.length; k += 1) {
      if (!DecimalText.read(tiers[k - 1].price).greaterThan(DecimalText.read(tiers[k].price))) {
        return `第${k + 1}阶梯价格必须比第${k}阶梯价格低`;
      }
    }
    return '';
  }

  /**
   * Goes through the whole product, not just the shown colour, which is why the toast names
   * colours: the failing row may be under another tab. An empty list passes.
   */
  checkAllSkuIsComplete(showToast: boolean): boolean {
    this.skuErrorMap.clear();
    const colors: string[] = [];
    for (const sku of this.skuList) {
      const failure = this.skuFailure(sku);
      if (!failure) continue;
      this.skuErrorMap.set(sku.skuId ?? '', failure);
      // Two failing sizes of one colour add its name once. A failing SKU without a colour is in
      // the map but not in the toast.
      if (sku.color && !colors.includes(sku.color)) colors.push(sku.color);
    }
    if (showToast && colors.length > 0) ToastUtil.showToast(`${colors.join('、')}存在未完成的SKU`);
    return this.skuErrorMap.size === 0;
  }

  private skuFailure(sku: PublishSkuModel): string | null {
    // Quoting by quantity takes its prices from the tiers, so an empty SKU price is accepted
    // there.
    if (this.isQuotedBySku && !sku.price) return '请输入批发价';
    if (sku.weight === undefined) return '商品重量限制在0.001-99.999之间';
    const weight = DecimalText.read(sku.weight);
    if (weight.lessThan(MIN_WEIGHT) || weight.greaterThan(MAX_WEIGHT)) {
      return '商品重量限制在0.001-99.999之间';
    }
    if (sku.isLack === undefined) return '请选择库存状态';
    // A scheduled SKU is settled by its order type alone; its status is not asked for. For other
    // stock states the status has to be set.
    if (sku.isLack === 1) return sku.dealOrderType ? null : '请选择排单类型';
    return sku.status === undefined ? '请选择商品状态' : null;
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }

  /** Each tier but the last ends one below the next tier's start. */
  private writeUpperBounds(): void {
    this.ladderPriceList.forEach((tier, index) => {
      const next = this.ladderPriceList[index + 1];
      if (!next) return;
      const start = integerOf(next.minNum ?? '0');
      // A next tier from 10 makes this one end at 9. A start that is blank or unreadable counts as
      // 0 and leaves the old bound, which matters when quoting by SKU, as the tiers are then not
      // checked before.
      if (start > 0) tier.maxNum = String(start - 1);
    });
  }

  /** "完成": every check in order; the result goes to the callback when all pass. */
  complete(confirm: (deliver: () => void) => void): void {
    if (!this.checkAllSkuIsComplete(true)) {
      // The check has just refilled `skuErrorMap`, so listeners must redraw the row messages.
      this.notifyListeners();
      return;
    }
    const failure = this.completionFailure();
    if (failure) {
      ToastUtil.showToast(failure);
      return;
    }
    this.writeUpperBounds();
    // Carries what the sheet can change; fields such as `colorList` or `goodsInStock` keep the new
    // model's defaults. The working lists are handed over themselves, not copied again.
    const result = Object.assign(new PublishPriceStockResultModel(), {
      skuList: this.skuList,
      curBuyoutPriceSkuId: this.curBuyoutPriceSkuId,
      quoteType: this.quoteType,
      orderMinimum: this.orderMinimum,
      bargainFlag: this.bargainFlag,
      noReturnDiscount: this.noReturnDiscount,
      ladderPriceList: this.ladderPriceList,
      transactionMode: this.transactionMode,
      customMinimum: this.customMinimum,
    });
    // The caller decides when the result is delivered: the callback does not run until `confirm`
    // calls the function it gets.
    confirm(() => this.callback(result));
  }

  private completionFailure(): string | null {
    if (this.quoteType === QUOTE_BY_SKU) {
      if (this.orderMinimum < 1) return '起批量须大于或者等于1';
      if (!this.curBuyoutPriceSkuId) return '请设置对外展示价';
      const minimum = this.customMinimum;
      // Both ends are allowed: 30 and 999 pass, 20 does not. The range counts just for custom
      // orders.
      if (
        this.transactionMode === CUSTOM_ORDERS_ONLY &&
        (minimum === undefined || minimum < 30 || minimum > 999)
      ) {
        return '请设置交易模式为定制时的起订量，范围为30~999件';
      }
    } else if (this.quoteType === QUOTE_BY_QUANTITY) {
      if (this.ladderPriceList.length === 0) return '请添加阶梯价格';
      // Run for its side effect as well: it sets `ladderErrorText` and notifies, so the sheet
      // shows the exact reason beside the general toast.
      this.checkLadderPriceVaild();
      if (this.ladderErrorText.trim() !== '') return '阶梯价格填写错误，请检查';
    }
    return null;
  }
}
