import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** One shop-recommend type. */
export class RecommendOption {
  /** The number the server's text id spells; absent when it spells none. */
  recommendId?: number;
  recommendName?: string;

  /** "recommendId" must be a text: a missing or non-text id fails the reading. */
  static fromJson(value: unknown): RecommendOption {
    const json = asJsonMap(value, 'RecommendOption');
    const id = JsonRead.text(json, 'recommendId');
    if (id === undefined) throw new TypeError('"recommendId" is missing');
    const model = new RecommendOption();
    model.recommendId = BaseBean.toInt(id);
    model.recommendName = JsonRead.text(json, 'recommendName');
    return model;
  }
}
