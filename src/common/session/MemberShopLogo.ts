import { BaseBean } from '../base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../base_bean/JsonRead';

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
    JsonRead.int(json, 'status');
    JsonRead.text(json, 'logoTips');
    JsonRead.list(json, 'logoTipsHighlightText');
    JsonRead.text(json, 'purchaseButtonText');
    JsonRead.text(json, 'operationContent');
    JsonRead.list(json, 'operationContentHighlightText');
    JsonRead.int(json, 'tryOutFlag');
    JsonRead.int(json, 'renewFlag');
    return logo;
  }
}
