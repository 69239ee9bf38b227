import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One ranking list that holds the same style, and the stall holding its place there. */
export class CompetitionRankInfo {
  rankTitle?: string;
  /** The place on that list. */
  ranking?: number;
  shopName?: string;
  /** That stall's article number. */
  artNo?: string;

  static fromJson(value: unknown): CompetitionRankInfo {
    const json = asJsonMap(value, 'rankInfo');
    const model = new CompetitionRankInfo();
    model.rankTitle = JsonRead.scalarText(json, 'rankTitle');
    model.ranking = BaseBean.toInt(json.ranking);
    model.shopName = JsonRead.scalarText(json, 'shopName');
    model.artNo = JsonRead.scalarText(json, 'artNo');
    return model;
  }
}
