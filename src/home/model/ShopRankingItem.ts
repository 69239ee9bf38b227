/*
 * Turns one record of a ranking reply into a stall with its goods and credit metrics. `fromJson`
 * throws on a wrongly typed key, and `ShopRankingListModel` relies on that to drop the one bad
 * record and keep the rest of the page. The getters then derive the text id, the ad mark and the
 * strength mark from the stored fields.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CreditData } from './CreditData';
import { RankItemModel } from './RankItemModel';
import { ShopCreditLevel } from './ShopCreditLevel';
import { WideId } from '../../common/base_bean/WideId';

/**
 * One ranked stall. Every key is read with its JSON type (another type makes the reply
 * unreadable) except "creditLevel", which is read loosely; a stall id too wide for a number keeps
 * its digits.
 */
export class ShopRankingItem extends BaseBean {
  isBlock?: number;
  strength?: number;
  shopAddress?: string;
  shopRank?: number;
  salesMonth?: string;
  /**
   * Starts at `lackdata` and is set from the lookup, which falls back to the same level, so
   * readers need no check for undefined.
   */
  creditLevel: ShopCreditLevel = ShopCreditLevel.lackdata;
  itemsList?: RankItemModel[];
  isGoldShop?: number;
  showOntimeDeliveryRate?: number;
  creditDataList?: CreditData[];
  /** Rewritten by the follow button. */
  isFollowed?: number;
  showSpRate?: number;
  shopName?: string;
  shopId?: WideId;
  strengthFactory?: number;
  uploadMonth?: string;
  adsType?: string;
  orderMaterialId?: string;
  stockRatio?: number;
  stockNum?: number;
  primaryCategory?: string;

  /**
   * Handed to `JsonRead.rows` as a bare function, so it must name its class and not use `this`.
   */
  static fromJson(value: unknown): ShopRankingItem {
    const json = asJsonMap(value, 'ShopRankingItem');
    const item = new ShopRankingItem();
    item.isBlock = JsonRead.int(json, 'isBlock');
    item.strength = JsonRead.int(json, 'strength');
    item.shopAddress = JsonRead.text(json, 'shop_address');
    item.shopRank = JsonRead.int(json, 'shop_rank');
    item.salesMonth = JsonRead.text(json, 'sales_month');
    // The number 2 and the text '2' both give `good`; null or an unknown value such as 9 gives
    // `lackdata` without failing the record.
    item.creditLevel = ShopCreditLevel.fromInt(BaseBean.toInt(json.creditLevel));
    item.itemsList = JsonRead.listOf(json, 'itemsList', RankItemModel.fromJson);
    item.isGoldShop = JsonRead.int(json, 'is_gold_shop');
    item.showOntimeDeliveryRate = JsonRead.int(json, 'showOntimeDeliveryRate');
    // A metric that cannot be read throws out of this method too, so it costs the whole stall and
    // not just the metric.
    item.creditDataList = JsonRead.listOf(json, 'creditDataList', CreditData.fromJson);
    item.isFollowed = JsonRead.int(json, 'is_followed');
    item.showSpRate = JsonRead.int(json, 'show_sp_rate');
    item.shopName = JsonRead.text(json, 'shop_name');
    item.shopId = WideId.strictRead(json, 'shop_id');
    item.strengthFactory = JsonRead.int(json, 'strengthFactory');
    item.uploadMonth = JsonRead.text(json, 'upload_month');
    item.adsType = JsonRead.text(json, 'adsType');
    item.orderMaterialId = JsonRead.text(json, 'orderMaterialId');
    item.stockRatio = JsonRead.int(json, 'stockRatio');
    item.stockNum = JsonRead.int(json, 'stockNum');
    item.primaryCategory = JsonRead.text(json, 'primaryCategory');
    // Read for their types, not kept.
    checkKinds(json, {
      creditLevelDesc: 'text',
      creditLevelName: 'text',
      adId: 'text',
      areaId: 'text',
      show_return_rate: 'int',
      shop_type: 'int',
    });
    item.readSensorData(json.sensorData);
    return item;
  }

  /** "shop_id" as text; "" without one. */
  get shopIdText(): string {
    // The id is tested against undefined, not for truthiness, so an id of 0 would still be turned
    // into text.
    return this.shopId === undefined ? '' : WideId.text(this.shopId);
  }

  /**
   * A missing `adsType` falls back to the very text it is compared with, so such a stall is no ad,
   * while '1' makes it one.
   */
  get isAd(): boolean {
    return (this.adsType ?? '') !== '';
  }

  /**
   * Only the exact value 1 counts, in either field; 0, 2 and a missing value do not.
   */
  get isStrong(): boolean {
    return this.strength === 1 || this.strengthFactory === 1;
  }
}
