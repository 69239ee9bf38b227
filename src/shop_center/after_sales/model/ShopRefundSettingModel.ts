import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { textLines } from './returnRuleJson';
import { ShopReturnRule } from './ShopReturnRule';

/** The summary of the stall's policy shown on the per-item page. */
export class ShopReturnRuleDetails {
  title?: string;
  details?: (string | null)[];

  static fromJson(value: unknown): ShopReturnRuleDetails {
    const json = asJsonMap(value, 'shopReturnRuleText');
    const text = new ShopReturnRuleDetails();
    text.title = JsonRead.text(json, 'title');
    text.details = textLines(json, 'details');
    return text;
  }
}

/** Whether one product may be returned, with the stall's policy and its summary. */
export class ShopRefundSettingModel {
  /** 1: the product may be returned. */
  refundFlag?: number;
  shopReturnRule?: ShopReturnRule;
  /** Absent when the server sends none, or the empty text. */
  shopReturnRuleText?: ShopReturnRuleDetails;

  static fromJson(value: unknown): ShopRefundSettingModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopRefundSettingModel();
    model.refundFlag = JsonRead.int(json, 'refundFlag');
    const rule = JsonRead.map(json, 'shopReturnRule');
    model.shopReturnRule = rule ? ShopReturnRule.fromJson(rule) : undefined;
    // The server sends "" for no summary; any other text is no summary either.
    const text = json.shopReturnRuleText;
    model.shopReturnRuleText =
      typeof text === 'string' || text === null || text === undefined
        ? undefined
        : ShopReturnRuleDetails.fromJson(text);
    return model;
  }
}
