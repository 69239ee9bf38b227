import { asJsonMap } from '../../common/base_bean/JsonRead';
import { LooseJsonRead } from './LooseJsonRead';
import { PriceChangeLogDataListModel } from './PriceChangeLogDataListModel';

/** The reply of the price-change history. */
export class PriceChangeLogDataModel {
  logData?: PriceChangeLogDataListModel;

  static fromJson(value: unknown): PriceChangeLogDataModel {
    const json = asJsonMap(value, 'PriceChangeLogDataModel');
    const model = new PriceChangeLogDataModel();
    model.logData = LooseJsonRead.object(json, 'logData', PriceChangeLogDataListModel.fromJson);
    return model;
  }
}
