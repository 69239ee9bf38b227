/*
 * Turns one JSON object into the card's data. The reading goes key by key, converts two of the
 * numbers into enum objects, and ends by passing sensorData to the reader inherited from BaseBean.
 * The plain fields may stay undefined, while the two enum fields start as unknown and so can be
 * compared without a null check.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { MemberShopType } from '../../../common/session/MemberShopType';
import { RecommendCardButtonState } from './RecommendCardButtonState';

/** The shop-recommend rights card of the on-sale tab. */
export class ProductOnsaleRecommendModel extends BaseBean {
  button: RecommendCardButtonState = RecommendCardButtonState.unknown;
  usedRightsValue?: number;
  rightsValue?: number;
  memberRecommendNum?: number;
  strengthRecommendNum?: number;
  isMemberShop: MemberShopType = MemberShopType.unknown;
  operationContent?: string;
  expireTips?: string;
  /** 1: the card is shown. */
  show?: number;

  static fromJson(value: unknown): ProductOnsaleRecommendModel {
    const json = asJsonMap(value, 'ProductOnsaleRecommendModel');
    const model = new ProductOnsaleRecommendModel();
    // A button of 2 becomes RecommendCardButtonState.upgrade, so callers compare with constants
    // instead of raw numbers.
    model.button = RecommendCardButtonState.fromInt(JsonRead.int(json, 'button'));
    model.usedRightsValue = JsonRead.int(json, 'usedRightsValue');
    model.rightsValue = JsonRead.int(json, 'rightsValue');
    model.memberRecommendNum = JsonRead.int(json, 'memberRecommendNum');
    model.strengthRecommendNum = JsonRead.int(json, 'strengthRecommendNum');
    model.isMemberShop = MemberShopType.fromInt(JsonRead.int(json, 'isMemberShop'));
    model.operationContent = JsonRead.text(json, 'operationContent');
    model.expireTips = JsonRead.text(json, 'expireTips');
    model.show = JsonRead.int(json, 'show');
    // Neither key has a field in this model; they are only handed to checkKinds with the kind
    // expected of each.
    checkKinds(json, { shopId: 'int', recycleRightsValue: 'int' });
    model.readSensorData(json.sensorData);
    return model;
  }
}
