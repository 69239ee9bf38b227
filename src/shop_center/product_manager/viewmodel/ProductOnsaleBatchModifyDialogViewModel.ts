/*
 * Turns one chosen setting for a list of products into one of two POST requests. The input setters
 * store what is typed, even when it is unusable, such as a day count of -1 or an order minimum of
 * 0. onConfirmAction then picks a submit method by the numeric type; that method checks the stored
 * values again, builds the body and hands it to the common submit, which shows the overlay, toasts
 * the result and closes the sheet. The quota is loaded separately by getSpotLimit and only feeds a
 * display text; it does not limit a submit.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { DeliverTimeOption } from '../../../common/base_bean/DeliverTimeOption';
import { Monitor } from '../../../common/monitor/Monitor';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { PublishSpotLimitModel } from '../../../publish/model/PublishSpotLimitModel';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { DecimalText } from '../../../util/DecimalText';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';
import { ProductOnsaleBatchModifyType } from '../model/ProductOnsaleBatchModifyType';
import type { ProductItem } from '../model/ProductItem';
import { failureText } from '../../../common/widgets/toast/failureText';

export const GOODS_IN_STOCK_LIMIT_PATH = '/shopc/item/goodsInStockLimit';
/**
 * Serves both goods-in-stock settings; the body tells them apart by goodsInStock or deliveryTime.
 */
export const UPDATE_DELIVER_TIME_PATH = '/shopc/shop/item/updateDeliverTimeAndRefundFlag';
/**
 * Serves both the order minimum and the price label, with different body fields for each.
 */
export const UPDATE_PRICE_LABEL_PATH = '/shopc/shop/item/updatePriceLabelAndOrderMinimum';

/** The longest goods-in-stock mark, in days from today. */
const MAX_DAYS = 30;
/**
 * Inclusive: 99 is kept, 99.5 becomes 99. The toast text spells the number out itself, so the two
 * must change together.
 */
const MAX_NO_RETURN_DISCOUNT = 99;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A field the view model rewrites (the sheet's text controller). */
export interface EditableText {
  setText(text: string): void;
}

/** What the view model knows of its sheet: whether it is still shown, and how to close it. */
export interface BatchModifySheet {
  /**
   * Asked only after a successful reply, since the sheet may have been closed while the request
   * ran.
   */
  isOpen(): boolean;
  close(): void;
}

/**
 * The empty string stands for no label and is sent as zeros in both label fields.
 */
export type PriceDescLabel = '' | 'bargain' | 'noReturn';

/**
 * Takes whole numbers only, with an optional sign and surrounding spaces. "", "12." and "1e3" give
 * undefined, which lets callers tell unreadable text from 0. "-5" passes the pattern, so the range
 * is left to the callers.
 */
const integerOf = (text: string): number | undefined =>
  /^\s*[+-]?\d+\s*$/.test(text) ? BaseBean.toInt(text) : undefined;

/**
 * One batch change of on-sale products: the chosen setting, what is typed for it, the quota, and
 * the submit of the setting. One submit at a time: "确定" is ignored while one runs.
 */
export class ProductOnsaleBatchModifyDialogViewModel extends ChangeNotifier {
  tempBatchModifyType: number;
  /**
   * -1 marks unreadable input; any negative count has no date and is refused on confirm.
   */
  selectedDays = MAX_DAYS;
  orderMinimum = 1;
  /**
   * Kept as text because it is sent exactly as typed; empty means that no amount was given.
   */
  noRefundDiscountAmount = '';
  priceDescLabel: PriceDescLabel = '';
  /**
   * Undefined until the first answer, which the quota text shows as still loading.
   */
  spotLimitModel?: PublishSpotLimitModel;
  /** One confirmation at a time: the loading overlay lets further taps through. */
  private readonly submission = new SingleFlight();
  private readonly loading = new RequestLoading();

  /**
   * Without a sheet the default reports itself closed, so a successful submit skips the closing
   * and still calls onSuccess.
   */
  constructor(
    readonly productList: readonly ProductItem[],
    readonly onSuccess: () => void,
    initialBatchModifyType = -1,
    private readonly sheet: BatchModifySheet = { isOpen: () => false, close: () => undefined },
    /** The clock of the end date. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.tempBatchModifyType = initialBatchModifyType;
  }

  get batchModifyType(): ProductOnsaleBatchModifyType {
    return ProductOnsaleBatchModifyType.fromInt(this.tempBatchModifyType);
  }

  /**
   * A null answer keeps the earlier quota. An ErrorResult replaces it with an empty model, so the
   * text turns from loading to 0/0. Another error is reported and leaves the text as it was,
   * without notifying listeners.
   */
  async getSpotLimit(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(GOODS_IN_STOCK_LIMIT_PATH);
      if (data !== null) this.spotLimitModel = PublishSpotLimitModel.fromJson(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) {
        Monitor.reportError(error, { source: 'batch modify', what: 'goodsInStockLimit' });
        return;
      }
      debugLog('获取现货限制失败: ', error.message);
      this.spotLimitModel = new PublishSpotLimitModel();
    }
    this.notifyListeners();
  }

  get goodsInStockLimitText(): string {
    const limit = this.spotLimitModel;
    if (!limit) return '额度：加载中...';
    return `额度：${limit.goodsInStockCount ?? 0}/${limit.goodsInStockCountLimit ?? 0} 个`;
  }

  /** The chooser's answer. */
  setBatchModifyType(value: number): void {
    this.tempBatchModifyType = value;
    this.notifyListeners();
  }

  setSelectedDaysFromInput(text: string, days: EditableText): void {
    const value = integerOf(text);
    if (value === undefined) {
      ToastUtil.showToast('请填写数字');
      // Overwrites the earlier count, so that a confirm after clearing the field is refused
      // instead of sending the previous number.
      this.selectedDays = -1;
    } else if (value > MAX_DAYS) {
      ToastUtil.showToast('请填写数字，不能超过30');
      // The field still shows the larger number, so it is rewritten to match the stored 30.
      days.setText(String(MAX_DAYS));
      this.selectedDays = MAX_DAYS;
    } else {
      this.selectedDays = value;
    }
    this.notifyListeners();
  }

  /**
   * Unreadable text becomes 0 and is stored despite the toast, so the confirm refuses it too
   * rather than sending an older valid value. Listeners are not notified here.
   */
  setOrderMinimum(text: string): void {
    const value = integerOf(text) ?? 0;
    if (value < 1) ToastUtil.showToast('起批量须大于或者等于1');
    this.orderMinimum = value;
  }

  onPriceDescLabelSwitchAction(label: PriceDescLabel, amount: EditableText): void {
    this.priceDescLabel = label;
    // Together with setNoRefundDiscountAmount this keeps one rule: an amount is held only while
    // the no-return label is chosen.
    if (label !== 'noReturn') {
      this.noRefundDiscountAmount = '';
      amount.setText('');
    }
    this.notifyListeners();
  }

  /**
   * Typing an amount chooses the no-return label; above 99 the amount becomes 99, and that row
   * is chosen too, so that "确定" sends the amount the field shows.
   */
  setNoRefundDiscountAmount(text: string, amount: EditableText): void {
    // An empty text skips the decimal comparison and is stored as it is; the confirm then asks for
    // an amount.
    if (text !== '' && DecimalText.read(text).greaterThan(MAX_NO_RETURN_DISCOUNT)) {
      amount.setText(String(MAX_NO_RETURN_DISCOUNT));
      this.noRefundDiscountAmount = String(MAX_NO_RETURN_DISCOUNT);
      ToastUtil.showToast('不退货可减的金额不能超过99元');
    } else {
      this.noRefundDiscountAmount = text;
    }
    // Listeners hear only of a change of label; a further digit under the same label does not
    // notify them.
    if (this.priceDescLabel !== 'noReturn') {
      this.priceDescLabel = 'noReturn';
      this.notifyListeners();
    }
  }

  /** Today plus the days, as "2026-3-7"; no date for a negative count. */
  getDateAfterDays(days: number): string {
    if (days < 0) return '';
    const date = new Date(this.now().getTime() + days * DAY_MS);
    // getMonth counts from 0, hence the added 1. Month and day are not padded: 7 March gives
    // "2026-3-7".
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  async onConfirmAction(): Promise<void> {
    await this.submission.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    // The default branch takes the order minimum, the price label and any other number; the method
    // it calls separates the first from the rest itself.
    switch (this.tempBatchModifyType) {
      case ProductOnsaleBatchModifyType.unknown.value:
        ToastUtil.showToast('请选择设置项');
        return;
      case ProductOnsaleBatchModifyType.goodsInStock.value:
        return this.submitGoodsInStockAction();
      case ProductOnsaleBatchModifyType.goodsInStockEndTime.value:
        return this.submitGoodsInStockEndTimeAction();
      default:
        return this.submitOrderMinimumAndPriceDescLabelAction();
    }
  }

  /** Custom-order, pre-sale and wholly out-of-stock products take no goods-in-stock mark. */
  private static mayBeGoodsInStock(product: ProductItem): boolean {
    // Only these exact values exclude a product, so one whose fields are unset stays eligible.
    return product.transactionMode !== 2 && product.isPreSell !== 1 && product.allLack !== true;
  }

  async submitGoodsInStockAction(): Promise<void> {
    if (this.selectedDays < 0) {
      ToastUtil.showToast('请填写正确数字');
      return;
    }
    // Ineligible products are dropped silently as long as one remains; the toast comes only when
    // none is left.
    const products = this.productList.filter(
      ProductOnsaleBatchModifyDialogViewModel.mayBeGoodsInStock,
    );
    if (products.length === 0) {
      ToastUtil.showToast('没有可修改的商品');
      return;
    }
    await this.submitGoodsInStockDeliverTime(
      products.map((product) => product.idText),
      {
        isSetGoodsInStock: true,
      },
    );
  }

  async submitGoodsInStockEndTimeAction(): Promise<void> {
    if (this.selectedDays < 0) {
      ToastUtil.showToast('请填写正确数字');
      return;
    }
    // The input setter already caps the count at 30; this check covers a count assigned directly
    // to the public field.
    if (this.selectedDays > MAX_DAYS) {
      ToastUtil.showToast('请填写数字，不能超过30');
      return;
    }
    // An end date is changed only on products that already carry the mark, so goodsInStock must be
    // exactly 1.
    const products = this.productList.filter(
      (product) =>
        product.goodsInStock === 1 &&
        ProductOnsaleBatchModifyDialogViewModel.mayBeGoodsInStock(product),
    );
    if (products.length === 0) {
      ToastUtil.showToast('没有可修改的商品');
      return;
    }
    await this.submitGoodsInStockDeliverTime(products.map((product) => product.idText));
  }

  private submitGoodsInStockDeliverTime(
    itemIds: string[],
    { isSetGoodsInStock = false }: { isSetGoodsInStock?: boolean } = {},
  ): Promise<void> {
    // The chosen day counts in full, as the time is its last second: 0 days on 7 March gives
    // "2026-3-7 23:59:59". Callers must have refused a negative count, whose date is empty.
    const body: Record<string, unknown> = {
      itemIds,
      goodsInStockEndTime: `${this.getDateAfterDays(this.selectedDays)} 23:59:59`,
    };
    // The body carries either the mark or the 36-hour delivery time, not both.
    if (isSetGoodsInStock) body.goodsInStock = 1;
    else body.deliveryTime = DeliverTimeOption.deliver_time_36_hours.value;
    return this.submit(UPDATE_DELIVER_TIME_PATH, body);
  }

  async submitOrderMinimumAndPriceDescLabelAction(): Promise<void> {
    const itemIds = this.productList.map((product) => product.idText);
    const body: Record<string, unknown> = { itemIds };
    if (this.tempBatchModifyType === ProductOnsaleBatchModifyType.orderMinimum.value) {
      if (this.orderMinimum < 1) {
        ToastUtil.showToast('起批量须大于或者等于1');
        return;
      }
      body.orderMinimum = this.orderMinimum;
    } else if (this.priceDescLabel === 'noReturn') {
      if (this.noRefundDiscountAmount === '') {
        ToastUtil.showToast('请输入不退货可减的金额');
        return;
      }
      body.bargainFlag = 0;
      body.noReturnDiscount = this.noRefundDiscountAmount;
    } else {
      // Both label fields go out with every price label change, so a label that is not chosen is
      // sent as 0.
      body.bargainFlag = this.priceDescLabel === 'bargain' ? 1 : 0;
      body.noReturnDiscount = 0;
    }
    await this.submit(UPDATE_PRICE_LABEL_PATH, body);
  }

  /** A reply with another code than 200, or a failed request, keeps the sheet with a toast. */
  private async submit(path: string, body: Record<string, unknown>): Promise<void> {
    const shown = this.loading.show({ status: '提交数据中...' });
    try {
      // The whole reply is requested because the code and the message are needed here, not just
      // the data.
      const reply = await KeloQuarvelNetworking.post(path, body, { shouldWholeRsp: true });
      // This error is not an ErrorResult, so the catch below rethrows it: the caller gets a
      // rejection and no toast appears.
      if (reply === null) throw new TypeError(`${path} answered without a body`);
      if (reply.code === 200) {
        ToastUtil.showToast('提交成功');
        // The sheet closes before onSuccess runs, and the callback runs even when the sheet was
        // already gone.
        if (this.sheet.isOpen()) this.sheet.close();
        this.onSuccess();
      } else {
        ToastUtil.showToast(failureText(reply.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
      ToastUtil.showToast(failureText(error));
    } finally {
      // Runs on every way out, including the rethrow, so the overlay cannot stay up after an
      // error.
      this.loading.hide(shown);
    }
  }
}
