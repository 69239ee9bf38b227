import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ShopCreditLevel } from './ShopCreditLevel';

/** The compared item's stall ("档口实力"). */
export class ShopInfoModel {
  name?: string;
  /** The stall's address in the market. */
  address?: string;
  /** 1: the stall holds a strength certification. */
  strength?: number;
  /** Which strength badge the stall shows: 1 or another value. */
  strengthType?: number;
  /** Years of the strength certification. */
  strengthYear = 0;
  /** 1: the stall is a selected source. */
  pickItem?: number;
  creditLevel = ShopCreditLevel.lackdata;

  static fromJson(value: unknown): ShopInfoModel {
    const json = asJsonMap(value, 'shop');
    const model = new ShopInfoModel();
    model.name = JsonRead.text(json, 'name');
    model.address = JsonRead.text(json, 'address');
    model.strength = JsonRead.int(json, 'strength');
    model.strengthType = JsonRead.int(json, 'strengthType');
    model.strengthYear = JsonRead.wholeNumberText(json, 'strengthYear') ?? 0;
    model.pickItem = JsonRead.int(json, 'pickItem');
    model.creditLevel = ShopCreditLevel.fromInt(BaseBean.toInt(json.creditLevel));
    return model;
  }
}
