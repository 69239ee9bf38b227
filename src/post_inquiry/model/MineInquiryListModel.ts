/*
 * Reads one page of the owner's inquiries, from the reply's outer map down to its rows. The page
 * reader hands `MineInquiryItem.fromJson` to `JsonRead.rows`, which calls it per row, so a row
 * that throws is lost alone, while a wrong value beside the list fails the page.
 */
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One of the shop owner's own inquiries in their list. */
export class MineInquiryItem {
  id?: number;
  rfqTitle?: string;
  vcname?: string;
  status?: number;
  statusText?: string;
  rfqImage?: string;
  rfqOfferCount?: number;
  rfqUnitPrice?: string;
  rfqDeliveryDate?: string;
  rfqBill?: string;
  rfqManufacturability?: string;

  constructor(fields: Partial<MineInquiryItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MineInquiryItem {
    const json = asJsonMap(value, 'own inquiry');
    // Checked but not kept: a `vcid` of another type still costs the row.
    checkKinds(json, { vcid: 'int' });
    return new MineInquiryItem({
      id: JsonRead.int(json, 'id'),
      rfqTitle: JsonRead.text(json, 'rfqTitle'),
      vcname: JsonRead.text(json, 'vcname'),
      status: JsonRead.int(json, 'status'),
      statusText: JsonRead.text(json, 'statusText'),
      rfqImage: JsonRead.text(json, 'rfqImage'),
      rfqOfferCount: JsonRead.int(json, 'rfqOfferCount'),
      rfqUnitPrice: JsonRead.text(json, 'rfqUnitPrice'),
      rfqDeliveryDate: JsonRead.text(json, 'rfqDeliveryDate'),
      rfqBill: JsonRead.text(json, 'rfqBill'),
      rfqManufacturability: JsonRead.text(json, 'rfqManufacturability'),
    });
  }
}

/** A page of the owner's inquiries; one unreadable row is skipped and reported. */
export class MineInquiryListModel {
  totalPage = 0;
  dataList?: MineInquiryItem[];

  constructor(fields: Partial<MineInquiryListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MineInquiryListModel {
    const json = asJsonMap(value, 'own inquiries');
    // Checked but not kept; paging information is taken from `totalPage` alone.
    checkKinds(json, { totalCount: 'int' });
    // `Object.assign` also copies undefined values, so without `?? 0` a missing `totalPage` would
    // overwrite the field's initial 0.
    return new MineInquiryListModel({
      totalPage: JsonRead.int(json, 'totalPage') ?? 0,
      dataList: JsonRead.rows(json, 'dataList', MineInquiryItem.fromJson, 'own inquiries'),
    });
  }
}
