import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import type { AppJumpModel } from '../../router/AppJumpModel';
import { readJumpModel, ShopItem } from './ShopItem';
import { WideId } from '../../common/base_bean/WideId';

/** One privileged-ad stall of the ranking home. */
export class RankingAd extends BaseBean {
  shopName?: string;
  address?: string;
  /** The ad material, named in the ad's analytics events. */
  materialId?: number;
  strengthFactory?: number;
  strength?: number;
  slogan?: string;
  /** The host page a tap on the ad opens. */
  jumpModel?: AppJumpModel;
  itemList?: ShopItem[];

  /** A strength-certified stall or a certified strength factory. */
  get isStrong(): boolean {
    return this.strength === 1 || this.strengthFactory === 1;
  }

  static fromJson(value: unknown): RankingAd {
    const json = asJsonMap(value, 'RankingAd');
    const ad = new RankingAd();
    ad.readSensorData(json.sensorData);
    ad.shopName = JsonRead.text(json, 'shopName');
    ad.address = JsonRead.text(json, 'address');
    ad.materialId = JsonRead.int(json, 'materialId');
    ad.strengthFactory = JsonRead.int(json, 'strengthFactory');
    ad.strength = JsonRead.int(json, 'strength');
    ad.slogan = JsonRead.text(json, 'slogan');
    ad.jumpModel = readJumpModel(json);
    ad.itemList = JsonRead.listOf(json, 'itemList', (element) => ShopItem.fromJson(element));
    // Checked like the rest of the reply, though the home shows none of them; "creditLevel" is
    // loose and cannot fail.
    WideId.strictRead(json, 'shopId');
    WideId.strictRead(json, 'orderId');
    WideId.strictRead(json, 'adId');
    checkKinds(json, {
      remark: 'text',
      image: 'text',
      areaId: 'int',
      isMemberShop: 'int',
      pinnedVid: 'text',
    });
    return ad;
  }
}
