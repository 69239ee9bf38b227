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
    model.dataList =
      JsonRead.rows(json, 'dataList', MobileCapturedItem.fromJson, 'phone-captured items') ?? [];
    return model;
  }
}
