import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { textFormOf } from '../../../util/textFormOf';
import { CompetitionType } from './CompetitionType';
import { ProductInventoryStatus } from './ProductInventoryStatus';
import { ProductProtectionStatus } from './ProductProtectionStatus';

type Json = Record<string, unknown>;

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const integerOrNone = (value: unknown) => (isInteger(value) ? value : undefined);
const boolOrNone = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * One product of the stall. Mutable: the item requests write the recommend and protection fields
 * back after they succeed. An item built in code (premium selection, the expiry reminder) sets
 * only what it knows; every other field stays absent, also those a reading always fills.
 */
export class ProductItem {
  /** A number or, for an id too wide for one, its digit text; requests send its text form. */
  id?: unknown;
  artNo?: string;
  title?: string;
  price?: string;
  indexImg?: string;
  vid?: string;
  /** 1 on sale, 0 off sale. */
  status?: number;
  /** 1: published with a scheduled start, not on sale yet. */
  isPreSell?: number;
  /** 1: marked as goods in stock. */
  goodsInStock?: number;
  goodsInStockText?: string;
  goodsInStockEndTime?: string;
  deliveryTime?: number;
  stockStatusStr?: string;
  lack?: ProductInventoryStatus;
  /** Every SKU is out of stock. */
  allLack?: boolean;
  /** 2: custom orders only. */
  transactionMode?: number;
  recommend?: number;
  recommendId?: number;
  recommendName?: string;
  recommendDate?: string;
  recommendTime?: string;
  recommendTypeName?: string;
  sameCount?: number;
  showCompensation?: boolean;
  competitionSuggestion?: string;
  competitionText?: string;
  competitionType?: CompetitionType;
  time?: string;
  expireTime?: string;
  showcase?: number;
  spStatus?: ProductProtectionStatus;
  pickFlag?: boolean;
  saleOffFlag?: boolean;
  saleOffEnable?: boolean;
  styleProtectFlag?: number;

  constructor(init: Partial<ProductItem> = {}) {
    Object.assign(this, init);
  }

  /** Strict for the keys of a fixed kind (a wrong type fails the reading), lenient where marked. */
  static fromJson(value: unknown): ProductItem {
    const json = asJsonMap(value, 'ProductItem');
    const item = new ProductItem();
    const id = json.id ?? json.itemId;
    item.id = id === null ? undefined : id;
    item.artNo = JsonRead.text(json, 'artNo');
    item.title = JsonRead.text(json, 'title');
    item.price = JsonRead.text(json, 'price');
    item.indexImg = JsonRead.text(json, 'indexImg');
    item.vid = JsonRead.text(json, 'vid');
    item.status = JsonRead.int(json, 'status');
    item.isPreSell = JsonRead.int(json, 'isPreSell');
    const inStock = json.goodsInStock;
    item.goodsInStock = typeof inStock === 'boolean' ? (inStock ? 1 : 0) : integerOrNone(inStock);
    item.goodsInStockText = JsonRead.text(json, 'goodsInStockText');
    item.goodsInStockEndTime = JsonRead.text(json, 'goodsInStockEndTime');
    item.deliveryTime = integerOrNone(json.deliveryTime);
    item.stockStatusStr = JsonRead.text(json, 'stockStatusStr');
    item.lack = ProductInventoryStatus.fromInt(JsonRead.int(json, 'lack'));
    item.allLack = json.allLack === true;
    item.transactionMode = BaseBean.toInt(json.transactionMode) ?? 1;
    item.recommend = integerOrNone(json.recommend);
    item.recommendId = integerOrNone(json.recommendId);
    item.recommendName = JsonRead.text(json, 'recommendName');
    item.recommendDate = JsonRead.text(json, 'recommendDate');
    item.recommendTime = JsonRead.text(json, 'recommendTime');
    item.recommendTypeName = JsonRead.text(json, 'recommendTypeName');
    item.sameCount = JsonRead.int(json, 'sameCount');
    item.showCompensation = JsonRead.bool(json, 'showCompensation');
    item.competitionSuggestion = JsonRead.text(json, 'competitionSuggestion');
    item.competitionText = JsonRead.text(json, 'competitionText');
    item.competitionType = CompetitionType.fromInt(JsonRead.int(json, 'competitionType'));
    item.time = JsonRead.text(json, 'time');
    item.expireTime = JsonRead.text(json, 'expireTime');
    item.showcase = JsonRead.int(json, 'showcase');
    item.spStatus = ProductProtectionStatus.fromInt(JsonRead.int(json, 'spStatus'));
    item.pickFlag = boolOrNone(json.pickFlag);
    item.saleOffFlag = boolOrNone(json.saleOffFlag);
    item.saleOffEnable = boolOrNone(json.saleOffEnable);
    item.styleProtectFlag = integerOrNone(json.styleProtectFlag);
    return item;
  }

  /** The id as requests send it; "" without one. */
  get idText(): string {
    return this.id === undefined || this.id === null ? '' : textFormOf(this.id);
  }

  /** The product as host pages read it: 29 keys in this order, absent values as null. */
  toJson(): Json {
    const or = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
    return {
      recommendId: or(this.recommendId),
      deliveryTime: or(this.deliveryTime),
      artNo: or(this.artNo),
      recommend: or(this.recommend),
      recommendName: or(this.recommendName),
      title: or(this.title),
      goodsInStockText: or(this.goodsInStockText),
      vid: or(this.vid),
      goodsInStockEndTime: or(this.goodsInStockEndTime),
      price: or(this.price),
      id: or(this.id),
      sameCount: or(this.sameCount),
      stockStatusStr: or(this.stockStatusStr),
      showCompensation: or(this.showCompensation),
      isPreSell: or(this.isPreSell),
      indexImg: or(this.indexImg),
      competitionSuggestion: or(this.competitionSuggestion),
      competitionType: this.competitionType?.value ?? null,
      lack: this.lack?.value ?? null,
      expireTime: or(this.expireTime),
      showcase: or(this.showcase),
      goodsInStock: or(this.goodsInStock),
      time: or(this.time),
      spStatus: this.spStatus?.value ?? null,
      competitionText: or(this.competitionText),
      status: or(this.status),
      pickFlag: or(this.pickFlag),
      allLack: or(this.allLack),
      transactionMode: or(this.transactionMode),
    };
  }
}
