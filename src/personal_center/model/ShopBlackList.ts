/*
 * Reads one blocked-shops reply: data that is no object fails, while a row ShopBlackModel cannot
 * read is left out and reported.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ShopBlackModel } from './ShopBlackModel';

/** The data of one blocked-shops reply. */
export class ShopBlackList {
  recordList?: ShopBlackModel[];

  static fromJson(value: unknown): ShopBlackList {
    const json = asJsonMap(value, 'data');
    const list = new ShopBlackList();
    list.recordList = JsonRead.rows(json, 'recordList', ShopBlackModel.fromJson, 'blocked shops');
    return list;
  }
}
