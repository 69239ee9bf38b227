import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { BaseSquareItem } from './BaseSquareItem';

/** The buyer's inquiry area header: the own count and the square's banner line. */
export class InquirySquareHeaderModel {
  mineCount?: number;
  title?: string;
  serviceUserCount?: number;

  constructor(fields: Partial<InquirySquareHeaderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): InquirySquareHeaderModel {
    const json = asJsonMap(value, 'square header');
    const process = JsonRead.map(json, 'process');
    // Read (and so checked) but not used.
    if (process) checkKinds(process, { title: 'text', processList: 'texts' });
    return new InquirySquareHeaderModel({
      mineCount: JsonRead.int(json, 'mineCount'),
      title: JsonRead.text(json, 'title'),
      serviceUserCount: JsonRead.int(json, 'serviceUserCount'),
    });
  }
}

/** A sample of the square: its size and the rows (one unreadable row is skipped). */
export class InquirySquareListModel {
  totalCount?: number;
  dataList?: BaseSquareItem[];

  constructor(fields: Partial<InquirySquareListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): InquirySquareListModel {
    const json = asJsonMap(value, 'square list');
    return new InquirySquareListModel({
      totalCount: JsonRead.int(json, 'totalCount'),
      dataList: JsonRead.rows(json, 'dataList', BaseSquareItem.fromJson, 'inquiry square'),
    });
  }
}
