/*
 * Reads a reply map into ads through `RankingAd.fromJson`; one malformed ad makes the whole read
 * throw, so no partial list is returned.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { RankingAd } from './RankingAd';

/** The privileged-ad stalls of the ranking home. */
export class RankingAdList {
  list?: RankingAd[];

  static fromJson(value: unknown): RankingAdList {
    const json = asJsonMap(value, 'RankingAdList');
    const ads = new RankingAdList();
    ads.list = JsonRead.listOf(json, 'list', (element) => RankingAd.fromJson(element));
    return ads;
  }
}
