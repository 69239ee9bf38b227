import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ShopRankingItem } from './ShopRankingItem';

/** One page of a stall ranking. */
export class ShopRankingListModel {
  traceId?: string;
  /** 0 when the reply leaves it out. */
  pageCount = 0;
  /** How the ranking is made. */
  period?: string;
  recordList?: ShopRankingItem[];

  static fromJson(value: unknown): ShopRankingListModel {
    const json = asJsonMap(value, 'ShopRankingListModel');
    const model = new ShopRankingListModel();
    model.traceId = JsonRead.text(json, 'traceId');
    model.pageCount = JsonRead.int(json, 'pageCount') ?? 0;
    model.period = JsonRead.text(json, 'period');
    model.recordList = JsonRead.rows(json, 'recordList', ShopRankingItem.fromJson, 'ranking');
    return model;
  }
}
