import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { MobileCapturedItem } from './MobileCapturedItem';

/** One page of the phone-captured item list. */
export class MobileCapturedItemListModel {
  totalPage = 0;
  dataList: MobileCapturedItem[] = [];

  static fromJson(value: unknown): MobileCapturedItemListModel {
    const json = asJsonMap(value, 'MobileCapturedItemListModel');
    const model = new MobileCapturedItemListModel();
    model.totalPage = BaseBean.toInt(json.totalPage) ?? 0;
    model.dataList = JsonRead.rows(json, 'dataList', listedItem, 'phone-captured items') ?? [];
    return model;
  }
}

/** A listed product: one without its id is no row to draw ("货号： ¥0") nor to capture. */
function listedItem(element: unknown): MobileCapturedItem {
  const item = MobileCapturedItem.fromJson(element);
  if (item.itemId === '') throw new TypeError('a phone-captured row has no "itemId"');
  return item;
}
