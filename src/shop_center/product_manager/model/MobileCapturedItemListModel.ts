import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { MobileCapturedItem } from './MobileCapturedItem';

/** One page of the phone-captured item list. */
export class MobileCapturedItemListModel {
  totalPage = 0;
  dataList: MobileCapturedItem[] = [];

  static fromJson(value: unknown): MobileCapturedItemListModel {
    const json = asJsonMap(value, 'MobileCapturedItemListModel');
    const model = new MobileCapturedItemListModel();
    model.totalPage = BaseBean.toInt(json.totalPage) ?? 0;
    if (Array.isArray(json.dataList)) {
      model.dataList = json.dataList.map((each) => MobileCapturedItem.fromJson(each));
    } else if (json.dataList !== undefined && json.dataList !== null) {
      throw new TypeError('MobileCapturedItemListModel: "dataList" is no list');
    }
    return model;
  }
}
