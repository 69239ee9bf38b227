import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** The seven counts of the report, for the day or for one SKU; an absent count reads 0. */
export interface StockPickCounts {
  pickedNum: number;
  sameStylePickedNum: number;
  waitPickNum: number;
  addNum: number;
  sameStyleAddNum: number;
  cancelNum: number;
  sameStyleCancelNum: number;
}

function countsOf(json: Json): StockPickCounts {
  const count = (key: string) => JsonRead.int(json, key) ?? 0;
  return {
    pickedNum: count('pickedNum'),
    sameStylePickedNum: count('sameStylePickedNum'),
    waitPickNum: count('waitPickNum'),
    addNum: count('addNum'),
    sameStyleAddNum: count('sameStyleAddNum'),
    cancelNum: count('cancelNum'),
    sameStyleCancelNum: count('sameStyleCancelNum'),
  };
}

/** One SKU of the daily stock-pick report. */
export class SkuItem {
  imgUrl = '';
  itemTitle = '';
  color = '';
  size = '';
  artNo = '';
  counts!: StockPickCounts;

  static fromJson(value: unknown): SkuItem {
    const json = asJsonMap(value, 'sku');
    const item = new SkuItem();
    item.imgUrl = JsonRead.text(json, 'imgUrl') ?? '';
    item.itemTitle = JsonRead.text(json, 'itemTitle') ?? '';
    item.color = JsonRead.text(json, 'color') ?? '';
    item.size = JsonRead.text(json, 'size') ?? '';
    item.artNo = JsonRead.text(json, 'artNo') ?? '';
    item.counts = countsOf(json);
    return item;
  }
}

/** The daily stock-pick report: the day's totals and the SKUs. */
export class OrderStatisticsModel {
  counts!: StockPickCounts;
  list: SkuItem[] = [];

  /** Reads the reply's "data"; a count or a list of another kind makes the reply unreadable. */
  static fromJson(value: unknown): OrderStatisticsModel {
    const json = asJsonMap(value, 'data');
    const model = new OrderStatisticsModel();
    model.counts = countsOf(json);
    model.list = JsonRead.rows(json, 'list', SkuItem.fromJson) ?? [];
    return model;
  }
}
