import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead, asJsonMap } from '../../../common/base_bean/JsonRead';
import { UserServiceMarginTradeItem } from './UserServiceMarginTradeItem';

/** One page of deposit movements. */
export class UserServiceMarginTradeListModel extends BaseBean {
  /** Absent counts as 0. */
  totalPage?: number;
  /** Absent when the reply has no "list". */
  list?: UserServiceMarginTradeItem[];
  pageNum?: number;
  pageSize?: number;
  recordCount?: number;
  totalCount?: number;

  /** Fails for a reply that is no map or whose "list" is no list; a bad row is skipped. */
  static fromJson(value: unknown): UserServiceMarginTradeListModel {
    const json = asJsonMap(value, 'movements');
    const model = new UserServiceMarginTradeListModel();
    model.totalPage = BaseBean.toInt(JsonRead.scalarText(json, 'totalPage'));
    model.list = JsonRead.rows(json, 'list', UserServiceMarginTradeItem.fromJson, 'movements');
    model.pageNum = BaseBean.toInt(JsonRead.scalarText(json, 'pageNum'));
    model.pageSize = BaseBean.toInt(JsonRead.scalarText(json, 'pageSize'));
    model.recordCount = BaseBean.toInt(JsonRead.scalarText(json, 'recordCount'));
    model.totalCount = BaseBean.toInt(JsonRead.scalarText(json, 'totalCount'));
    return model;
  }
}
