import { JsonRead, asJsonMap } from '../../../common/base_bean/JsonRead';

/** One review of a product, as buyers and the stall read it. */
export class ProductCommentItem {
  evaluateId?: number;
  orderNo?: string;
  itemSn?: string;
  itemName?: string;
  itemImg?: string;
  comment?: string;
  /** 1 to 5. */
  rate?: number;
  /** Picture addresses joined by ",". */
  attachImgs?: string;
  userName?: string;
  evaluateDate?: string;
  skuSpec?: string;
  /** 1: the stall may still reply; 2: it has replied. */
  replyButtonStatus?: number;
  replyContent?: string;
  replyDate?: string;
  /** The pictures of "attachImgs", filled by the list that read the review. */
  images: string[] = [];

  /** Fails for a key of another type than the server's. */
  static fromJson(value: unknown): ProductCommentItem {
    const json = asJsonMap(value, 'review');
    const item = new ProductCommentItem();
    item.evaluateId = JsonRead.int(json, 'evaluateId');
    item.orderNo = JsonRead.text(json, 'orderNo');
    item.itemSn = JsonRead.text(json, 'itemSn');
    item.itemName = JsonRead.text(json, 'itemName');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.comment = JsonRead.text(json, 'comment');
    item.rate = JsonRead.int(json, 'rate');
    item.attachImgs = JsonRead.text(json, 'attachImgs');
    item.userName = JsonRead.text(json, 'userName');
    item.evaluateDate = JsonRead.text(json, 'evaluateDate');
    item.skuSpec = JsonRead.text(json, 'skuSpec');
    item.replyButtonStatus = JsonRead.int(json, 'replyButtonStatus');
    item.replyContent = JsonRead.text(json, 'replyContent');
    item.replyDate = JsonRead.text(json, 'replyDate');
    return item;
  }

  /** Fills the picture list from "attachImgs": split at every ",", none when it is empty. */
  fillImages(): this {
    this.images = this.attachImgs ? this.attachImgs.split(',') : [];
    return this;
  }

  /** The stall's reply is shown: replied, with a text that is not blank. */
  get showsReply(): boolean {
    return this.replyButtonStatus === 2 && (this.replyContent ?? '').trim() !== '';
  }
}
