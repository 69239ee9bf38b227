/*
 * Turns the data map of a history reply into typed items and a separate list of day texts.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { BrowsingHistoryItemModel } from './BrowsingHistoryItemModel';

/** The data of one browsing-history reply: its items and the days they were viewed on. */
export class BrowsingHistoryListModel {
  recordList?: BrowsingHistoryItemModel[];
  browsingTimeList?: string[];

  static fromJson(value: unknown): BrowsingHistoryListModel {
    const json = asJsonMap(value, 'data');
    const model = new BrowsingHistoryListModel();
    model.recordList = JsonRead.rows(
      json,
      'recordList',
      BrowsingHistoryItemModel.fromJson,
      'browsing history',
    );
    // Days are taken by their text form, whereas an item's own browsingTime must already be a JSON
    // string.
    model.browsingTimeList = JsonRead.listOf(json, 'browsingTimeList', (day) =>
      BaseBean.longToString(day),
    );
    return model;
  }
}
