import type { DealOrderTypeModel } from './DealOrderTypeModel';
import type { PublishColorItemModel } from './PublishColorItemModel';
import type { PublishLadderPriceModel } from './PublishLadderPriceModel';
import type { PublishSkuModel } from './PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

/** What the form hands to the price-and-stock sheet, and what the sheet hands back. */
export class PublishPriceStockResultModel {
  colorList: PublishColorItemModel[] = [];
  skuList: PublishSkuModel[] = [];
  dealOrderTypeList: DealOrderTypeModel[] = [];
  /** The rules' default weight in kg. */
  weight = 0;
  shopLevelList: PublishVIPPriceLevelItemModel[] = [];
  goodsInStock = 0;
  quoteType = 2;
  orderMinimum = 1;
  bargainFlag = 1;
  noReturnDiscount = '';
  ladderPriceList: PublishLadderPriceModel[] = [];
  /** Set by the sheet: the row whose price is displayed. */
  curBuyoutPriceSkuId = '';
  transactionMode = 1;
  customMinimum?: number;
}
