import { checkKinds } from '../../common/base_bean/checkKinds';
import { JsonRead } from '../../common/base_bean/JsonRead';
import { ApplyModel } from './ApplyModel';

type Json = Record<string, unknown>;

/** The stall's join record: its current application, if any. */
export class ShopSettledApplyModel {
  apply?: ApplyModel;

  /** An "apply" or "shop" that is not a map, or a shop name of another type, fails the reading. */
  static fromJson(json: Json): ShopSettledApplyModel {
    const model = new ShopSettledApplyModel();
    const apply = JsonRead.map(json, 'apply');
    model.apply = apply ? ApplyModel.fromJson({ ...apply }) : undefined;
    const shop = JsonRead.map(json, 'shop');
    // "shopId" may be of any type; the others must be texts.
    if (shop) checkKinds(shop, { shopName: 'text', preprocessTelephone: 'text' });
    return model;
  }
}
