/*
 * Reads the page of earlier policy versions that the policy answer carries. Each row becomes one
 * item holding the rate and the periods as display texts only, without the keys that a lookup
 * among the options would need.
 */
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** One earlier version of the stall's return policy. */
export class ShopReturnRuleHistoryItem {
  desc?: string;
  createTime?: string;
  returnPercentValue?: string;
  returnTimeOutOnshelfValue?: string;
  returnTimeOutOffshelfValue?: string;
  /** When the version stopped applying. */
  expireTime?: string;
  status?: number;
  statusName?: string;
  excessCanOfflineExchange?: number;

  static fromJson(value: unknown): ShopReturnRuleHistoryItem {
    const json = asJsonMap(value, 'shopReturnRuleHistoryItem');
    const item = new ShopReturnRuleHistoryItem();
    item.desc = JsonRead.text(json, 'desc');
    item.createTime = JsonRead.text(json, 'createTime');
    item.returnPercentValue = JsonRead.text(json, 'returnPercentValue');
    item.returnTimeOutOnshelfValue = JsonRead.text(json, 'returnTimeOutOnshelfValue');
    item.returnTimeOutOffshelfValue = JsonRead.text(json, 'returnTimeOutOffshelfValue');
    item.expireTime = JsonRead.text(json, 'expireTime');
    item.status = JsonRead.int(json, 'status');
    item.statusName = JsonRead.text(json, 'statusName');
    item.excessCanOfflineExchange = JsonRead.int(json, 'excessCanOfflineExchange');
    return item;
  }
}

/** One page of earlier policy versions. */
export class ShopReturnRuleHistory {
  /** The number of history pages. */
  totalPageCount?: number;
  list?: ShopReturnRuleHistoryItem[];

  static fromJson(value: unknown): ShopReturnRuleHistory {
    const json = asJsonMap(value, 'shopReturnRulePage');
    const history = new ShopReturnRuleHistory();
    // There is no fallback to 0 here, unlike pageCount of the return list, so callers must handle
    // undefined.
    history.totalPageCount = JsonRead.int(json, 'totalPageCount');
    // A row that cannot be read is skipped and reported, so one bad version does not hide the
    // others, and the list may be shorter than the one sent.
    history.list = JsonRead.rows(json, 'list', ShopReturnRuleHistoryItem.fromJson);
    return history;
  }
}
