import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { isPlainObject } from '../../util/textFormOf';
import { PriceChangeLogModel } from './PriceChangeLogModel';

/** One page of a style's price-change history. */
export class PriceChangeLogDataListModel {
  /** The number of pages. */
  pageCount?: number;
  recordList?: PriceChangeLogModel[];

  static fromJson(value: unknown): PriceChangeLogDataListModel {
    const json = asJsonMap(value, 'logData');
    const model = new PriceChangeLogDataListModel();
    model.pageCount = BaseBean.toInt(json.pageCount);
    const records = json.recordList;
    if (records !== undefined && records !== null) {
      // A page is taken whole or not at all: one record that is no object spoils it.
      if (!Array.isArray(records)) throw new TypeError('"recordList" is not a list');
      model.recordList = records.map((record: unknown, index) => {
        if (!isPlainObject(record)) throw new TypeError(`"recordList"[${index}] is not a map`);
        return PriceChangeLogModel.fromJson(record);
      });
    }
    return model;
  }
}
