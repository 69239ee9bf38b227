import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CompetitionRankInfo } from './CompetitionRankInfo';

/** How contested the style is; the texts come ready to show. */
export class Competition {
  /** The competition intensity as a label. */
  competitionLevel?: string;
  /** Stalls offering the style. */
  sameShopNum?: string;
  rankInfo?: CompetitionRankInfo[];
  /** Stalls with the style in stock. */
  stockShopNum?: string;

  static fromJson(value: unknown): Competition {
    const json = asJsonMap(value, 'competition');
    const model = new Competition();
    model.competitionLevel = JsonRead.scalarText(json, 'competitionLevel');
    model.sameShopNum = JsonRead.scalarText(json, 'sameShopNum');
    model.rankInfo = JsonRead.loose.parts(json, 'rankInfo', CompetitionRankInfo.fromJson);
    model.stockShopNum = JsonRead.scalarText(json, 'stockShopNum');
    return model;
  }
}
