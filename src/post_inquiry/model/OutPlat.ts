import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The outside sales platform a rating is drawn for. */
export const RATED_OUT_PLAT = 5;

/** The buyer's shop on an outside sales platform, with its rating. */
export class OutPlat {
  outPlat?: number;
  outPlatName?: string;
  /** The kind of rating icon: "j", "h", "z" or "x". */
  shopType?: string;
  /** How many rating icons are drawn. */
  shopLevel?: number;

  constructor(fields: Partial<OutPlat> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OutPlat {
    const json = asJsonMap(value, 'outside platform');
    // Read (and so checked) but not kept.
    checkKinds(json, { shopName: 'text', userId: 'int' });
    return new OutPlat({
      outPlat: JsonRead.int(json, 'outPlat'),
      outPlatName: JsonRead.text(json, 'outPlatName'),
      shopType: JsonRead.text(json, 'shopType'),
      shopLevel: JsonRead.int(json, 'shopLevel'),
    });
  }
}
