/*
 * Unwraps the history reply: `fromJson` checks the outer map and passes `logData` to
 * PriceChangeLogDataListModel, which reads the page count and records. An error thrown there
 * passes through uncaught.
 */
import { JsonRead } from '../../common/base_bean/JsonRead';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { PriceChangeLogDataListModel } from './PriceChangeLogDataListModel';

/** The reply of the price-change history. */
export class PriceChangeLogDataModel {
  logData?: PriceChangeLogDataListModel;

  static fromJson(value: unknown): PriceChangeLogDataModel {
    const json = asJsonMap(value, 'PriceChangeLogDataModel');
    const model = new PriceChangeLogDataModel();
    model.logData = JsonRead.part(json, 'logData', PriceChangeLogDataListModel.fromJson);
    return model;
  }
}
