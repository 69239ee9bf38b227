import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { settingText } from './returnRuleJson';

/**
 * The stall's policy as the per-item setting sees it: its regular return rate and whether there
 * is a policy at all. Not the policy version of the policy page (`ShopRefundRuleModel`).
 */
export class ShopReturnRule {
  /** Text form of the rate's key ("null" when missing). */
  returnPercent = 'null';
  /** The stall has a policy. */
  existShopRefundSetting?: boolean;

  static fromJson(value: unknown): ShopReturnRule {
    const json = asJsonMap(value, 'shopReturnRule');
    const rule = new ShopReturnRule();
    rule.returnPercent = settingText(json, 'returnPercent');
    rule.existShopRefundSetting = JsonRead.bool(json, 'existShopRefundSetting');
    return rule;
  }
}
