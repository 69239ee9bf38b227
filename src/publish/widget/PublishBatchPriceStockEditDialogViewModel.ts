/*
 * Collects the batch editor's values in one detached SKU, checks them on confirm and hands that
 * SKU to the callback. Stock and shelf taps are filtered here before the inherited setters write
 * them, and the inherited checks read the same SKU through `sku`. For goods in stock, any change
 * away from in stock or on shelf is turned down with a toast.
 */
import { PublishSkuStockStatusEnum } from '../../common/base_bean/PublishSkuStockStatusEnum';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { DecimalText } from '../../util/DecimalText';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import type { PublishSheetControl } from './PublishSheetControl';
import {
  initSkuLevelPriceList,
  PriceStockEditViewModel,
  SPOT_SKU_REFUSED,
  type StockOptionStates,
} from './PriceStockEditViewModel';

const { IN_STOCK } = PublishSkuStockStatusEnum;

/** The batch editor: one stand-alone SKU whose values go to every SKU of the product. */
export class PublishBatchPriceStockEditDialogViewModel extends PriceStockEditViewModel {
  /**
   * The callback receives this very object, not a copy.
   */
  readonly demoSkuData: PublishSkuModel;

  constructor(
    dealOrderTypeList: readonly DealOrderTypeModel[],
    shopLevelList: readonly PublishVIPPriceLevelItemModel[],
    goodsInStock: number,
    quoteType: number,
    private readonly callback: (sku: PublishSkuModel) => void,
    weight: number,
  ) {
    super(dealOrderTypeList, shopLevelList, goodsInStock, quoteType);
    // Starts in stock and on shelf; the blank price forces the user to enter one when quoting by
    // SKU.
    const demo = Object.assign(new PublishSkuModel(), {
      isLack: IN_STOCK.value,
      price: '',
      weight,
      // Without deal-order types there is none to take: "排单" is refused at confirm.
      dealOrderType: dealOrderTypeList[0]?.dealOrderType ?? '',
      status: 1,
      skuNo: '',
      skuLevelPriceList: [],
    });
    this.demoSkuData = demo;
  }

  get sku(): PublishSkuModel {
    return this.demoSkuData;
  }

  get optionStates(): StockOptionStates {
    // Mirrors the guards in the two change handlers below, so keep them in step.
    const onShelf = this.demoSkuData.status === 1;
    return {
      inStockEnabled: onShelf,
      soldOutEnabled: onShelf && !this.isGoodsInStock,
      outOfStockEnabled: onShelf && !this.isGoodsInStock,
      offShelfEnabled: !this.isGoodsInStock,
    };
  }

  changeSkuItemPrice(text: string): void {
    this.demoSkuData.price = text;
    // False recomputes on each keystroke: at a rate of 5, typing 20 gives 10.00 and then 30 gives
    // 15.00. Keeping filled prices would leave 10.00.
    initSkuLevelPriceList(this.demoSkuData, this.shopLevelList, false);
    this.notifyListeners();
  }

  /** Empty or unreadable is 0: the batch weight is never absent. */
  changeSkuDataWeight(text: string): void {
    this.demoSkuData.weight = DecimalText.read(text).toNumber();
  }

  onStockStatusChange(state: PublishSkuStockStatusEnum): void {
    // Comes first, so a stock tap while off shelf is ignored without a toast, even for goods in
    // stock.
    if (this.demoSkuData.status !== 1) return;
    if (state === IN_STOCK || !this.isGoodsInStock) {
      this.setStock(state);
      return;
    }
    ToastUtil.showToast(SPOT_SKU_REFUSED);
  }

  onOnShelvesChange(status: number): void {
    if (status === 1 || !this.isGoodsInStock) {
      this.setShelf(status);
      return;
    }
    ToastUtil.showToast(SPOT_SKU_REFUSED);
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    // Only the first failure is shown: price, then weight, then deal-order type.
    const failure = this.priceWeightFailure() ?? this.dealOrderTypeFailure();
    if (failure) {
      ToastUtil.showToast(failure);
      return;
    }
    // The sheet decides when this runs; the toast comes before the callback.
    sheet.confirm(() => {
      ToastUtil.showToast('已批量应用到所有sku');
      this.callback(this.demoSkuData);
    });
  }
}
