/*
 * Edits one SKU row on a copy and gives that copy back when it is confirmed. Changes to price,
 * weight, stock and shelf state go straight into the copy, through methods of the base class where
 * those apply. For goods held in stock, the last saleable SKU can be neither sold out nor taken
 * off the shelf. Confirming looks for the first missing value and either shows it as a toast or
 * lets the sheet deliver.
 */
import { PublishSkuStockStatusEnum } from '../../common/base_bean/PublishSkuStockStatusEnum';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { DecimalText } from '../../util/DecimalText';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import type { PublishSheetControl } from './PublishSheetControl';
import {
  initSkuLevelPriceList,
  PriceStockEditViewModel,
  SPOT_SKU_REFUSED,
  type StockOptionStates,
} from './PriceStockEditViewModel';

const { OUT_OF_STOCK, SOLD_OUT } = PublishSkuStockStatusEnum;

/** The single-SKU editor: a copy of one SKU row. */
export class PublishPriceStockEditDialogViewModel extends PriceStockEditViewModel {
  readonly skuItem: PublishSkuModel;

  constructor(
    skuItem: PublishSkuModel,
    dealOrderTypeList: readonly DealOrderTypeModel[],
    shopLevelList: readonly PublishVIPPriceLevelItemModel[],
    goodsInStock: number,
    readonly hasOnlyOneSaleableSku: boolean,
    quoteType: number,
    private readonly callback: (sku: PublishSkuModel) => void,
  ) {
    super(dealOrderTypeList, shopLevelList, goodsInStock, quoteType);
    this.skuItem = skuItem.copy();
    initSkuLevelPriceList(this.skuItem, shopLevelList, true);
  }

  get sku(): PublishSkuModel {
    return this.skuItem;
  }

  get optionStates(): StockOptionStates {
    // Off the shelf, just the shelf option stays usable, so the SKU has to go back on before its
    // stock state can change.
    const onShelf = this.skuItem.status === 1;
    return {
      inStockEnabled: onShelf,
      soldOutEnabled: onShelf,
      outOfStockEnabled: onShelf && !this.isGoodsInStock,
      offShelfEnabled: true,
    };
  }

  changeSkuItemPrice(text: string): void {
    // The new price must be in the item before its level prices are set up again from it.
    this.skuItem.price = text;
    initSkuLevelPriceList(this.skuItem, this.shopLevelList, false);
    this.notifyListeners();
  }

  /** An empty field is no weight; an unreadable one is 0. */
  changeSkuItemWeight(text: string): void {
    this.skuItem.weight = text === '' ? undefined : DecimalText.read(text).toNumber();
  }

  private get lastSaleableOfSpot(): boolean {
    return this.hasOnlyOneSaleableSku && this.isGoodsInStock;
  }

  onStockStatusChange(state: PublishSkuStockStatusEnum): void {
    // Applies the same conditions as `optionStates`, so a disabled option has no effect even if
    // its tap arrives here.
    if (this.skuItem.status !== 1) return;
    if (state === OUT_OF_STOCK && this.isGoodsInStock) return;
    if ((state === SOLD_OUT || state === OUT_OF_STOCK) && this.lastSaleableOfSpot) {
      ToastUtil.showToast(SPOT_SKU_REFUSED);
      return;
    }
    this.setStock(state);
  }

  onOnShelvesChange(status: number): void {
    // Status 0 takes the SKU off the shelf and is the one direction that can be refused.
    if (status === 0 && this.lastSaleableOfSpot) {
      ToastUtil.showToast(SPOT_SKU_REFUSED);
      return;
    }
    this.setShelf(status);
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    const sku = this.skuItem;
    // `??` moves on only from null, so the first failure ends the chain and one toast is shown:
    // price and weight, stock state, order type, then status.
    const failure =
      this.priceWeightFailure() ??
      (sku.isLack === undefined ? '请选择库存状态' : null) ??
      this.dealOrderTypeFailure() ??
      (sku.status === undefined ? '请选择商品状态' : null);
    if (failure) {
      ToastUtil.showToast(failure);
      return;
    }
    sheet.confirm(() => this.callback(sku));
  }
}
