/*
 * Reads a quote's reply into three optional contact texts; a reader that throws on any of them
 * fails the whole reading, so no partly filled contact is returned.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The buyer's contact that a quote reveals. */
export class InquiryQuoteModel {
  mobile?: string;
  wechat?: string;
  contactName?: string;

  constructor(fields: Partial<InquiryQuoteModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): InquiryQuoteModel {
    const json = asJsonMap(value, 'quote');
    return new InquiryQuoteModel({
      mobile: JsonRead.text(json, 'mobile'),
      wechat: JsonRead.text(json, 'wechat'),
      contactName: JsonRead.text(json, 'contactName'),
    });
  }
}
