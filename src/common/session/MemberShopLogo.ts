import { BaseBean } from '../base_bean/BaseBean';
import { checkKinds } from '../base_bean/checkKinds';
import { asJsonMap } from '../base_bean/JsonRead';

/** The membership badge block of a shop profile; only its analytics data is kept. */
export class MemberShopLogo extends BaseBean {
  static fromJson(value: unknown): MemberShopLogo {
    const json = asJsonMap(value, 'memberShopLogo');
    const logo = new MemberShopLogo();
    if (json.sensorData === undefined || json.sensorData === null) {
      throw new TypeError('memberShopLogo has no "sensorData"');
    }
    logo.readSensorData(json.sensorData);
    // Validated, not kept.
    checkKinds(json, {
      status: 'int',
      logoTips: 'text',
      logoTipsHighlightText: 'list',
      purchaseButtonText: 'text',
      operationContent: 'text',
      operationContentHighlightText: 'list',
      tryOutFlag: 'int',
      renewFlag: 'int',
    });
    return logo;
  }
}
