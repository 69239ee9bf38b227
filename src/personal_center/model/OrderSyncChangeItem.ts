import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** A list of texts: each element's text form (a null one reads "null"). */
function texts(json: Json, key: string): string[] | null {
  return JsonRead.textForms(json, key) ?? null;
}

/** The item a synced line is re-matched to: its picture, price, colours and sizes. */
export class OrderSyncChangeItem {
  constructor(
    readonly indexImgUrl: string | null,
    readonly artNo: string | null,
    readonly sizes: string[] | null,
    readonly sizeIds: string[] | null,
    readonly colors: string[] | null,
    readonly colorIds: string[] | null,
    readonly colorPics: string[] | null,
    readonly discountPrice: string | null,
    readonly orderMinimum: number | null,
  ) {}

  static fromJson(json: Json): OrderSyncChangeItem {
    return new OrderSyncChangeItem(
      BaseBean.toStr(json.indexImgUrl) ?? null,
      BaseBean.toStr(json.artNo) ?? null,
      texts(json, 'sizes'),
      texts(json, 'size_ids'),
      texts(json, 'colors'),
      texts(json, 'color_ids'),
      texts(json, 'color_pics'),
      BaseBean.toStr(json.discount_price) ?? null,
      BaseBean.toInt(json.orderMinimum) ?? null,
    );
  }
}
