import { JsonRead, asJsonMap } from '../../../common/base_bean/JsonRead';

/** The stall's answer to a review as the server took it; fired on the event bus. */
export class ShopReplySubmitSuccessModel {
  /** 2: replied. */
  replyButtonStatus?: number;
  replyContent?: string;
  replyDate?: string;
  /** The answered review, set by the reply page. */
  evaluateId?: number;

  static fromJson(value: unknown): ShopReplySubmitSuccessModel {
    const json = asJsonMap(value, 'reply');
    const model = new ShopReplySubmitSuccessModel();
    model.replyButtonStatus = JsonRead.int(json, 'replyButtonStatus');
    model.replyContent = JsonRead.text(json, 'replyContent');
    model.replyDate = JsonRead.text(json, 'replyDate');
    return model;
  }
}
