import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { BaseSquareItem } from './BaseSquareItem';
import { Labels } from './Labels';
import { OutPlat } from './OutPlat';

/** One inquiry as the stall's lists show it: the square row with the buyer's details. */
export class ShopInquiryItem extends BaseSquareItem {
  /** The buyer's WeChat id as the list shows it; the card's WeChat action needs one. */
  wechat?: string;
  outPlat?: OutPlat;
  labels?: Labels[];
  /** 1 marks the last unseen inquiry of a matched-list page. */
  lastUnRead?: number;
  /** 1: the stall has quoted the inquiry, so its contact is revealed. */
  quoteStatus?: number;

  constructor(fields: Partial<ShopInquiryItem> = {}) {
    super();
    Object.assign(this, fields);
  }

  static override fromJson(value: unknown): ShopInquiryItem {
    const json = asJsonMap(value, 'stall inquiry');
    const outPlat = JsonRead.map(json, 'outPlat');
    return new ShopInquiryItem({
      ...BaseSquareItem.readFields(json, 'processedFabrics', 'sampleClothes'),
      wechat: JsonRead.text(json, 'wechat'),
      outPlat: outPlat === undefined ? undefined : OutPlat.fromJson(outPlat),
      labels: JsonRead.listOf(json, 'labels', Labels.fromJson),
      lastUnRead: JsonRead.int(json, 'lastUnRead'),
      quoteStatus: JsonRead.int(json, 'quoteStatus'),
    });
  }
}
