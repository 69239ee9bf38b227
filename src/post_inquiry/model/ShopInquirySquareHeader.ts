import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The counters above the stall's matched inquiries: unread matches, take-order state, quota. */
export class ShopInquirySquareHeader {
  unReadCount?: number;
  /** 1: the stall takes orders; anything else or none: it does not. */
  takeOrderStatus?: number;
  /** Quotes the stall may still make this month. */
  remainCount?: number;
  /** Quotes the stall has made this month. */
  quotedCount?: number;

  constructor(fields: Partial<ShopInquirySquareHeader> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ShopInquirySquareHeader {
    const json = asJsonMap(value, 'stall inquiry header');
    return new ShopInquirySquareHeader({
      unReadCount: JsonRead.int(json, 'unReadCount'),
      takeOrderStatus: JsonRead.int(json, 'takeOrderStatus'),
      remainCount: JsonRead.int(json, 'remainCount'),
      quotedCount: JsonRead.int(json, 'quotedCount'),
    });
  }
}
