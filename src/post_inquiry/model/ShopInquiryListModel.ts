import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ShopInquiryItem } from './ShopInquiryItem';

/** One page of the stall's inquiries; one unreadable row is skipped and reported. */
export class ShopInquiryListModel {
  totalCount?: number;
  totalPage?: number;
  pageNum?: number;
  /** 1: the client drops the matched inquiries it holds. */
  reload?: number;
  dataList?: ShopInquiryItem[];

  constructor(fields: Partial<ShopInquiryListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ShopInquiryListModel {
    const json = asJsonMap(value, 'stall inquiries');
    return new ShopInquiryListModel({
      totalCount: JsonRead.int(json, 'totalCount'),
      totalPage: JsonRead.int(json, 'totalPage'),
      pageNum: JsonRead.int(json, 'pageNum'),
      reload: JsonRead.int(json, 'reload'),
      dataList: JsonRead.rows(json, 'dataList', ShopInquiryItem.fromJson, 'stall inquiries'),
    });
  }
}
