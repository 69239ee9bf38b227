/*
 * Reads the note through the loose helpers, `BaseBean.toStr` for the text and `JsonRead.loose` for
 * the parts; only the outer value goes through `asJsonMap`.
 */
import { JsonRead } from '../../common/base_bean/JsonRead';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** The price-risk note, with the parts of it to emphasise. */
export class RiskModel {
  text?: string;
  highlight?: string[];

  static fromJson(value: unknown): RiskModel {
    const json = asJsonMap(value, 'risk');
    const model = new RiskModel();
    model.text = BaseBean.toStr(json.text);
    model.highlight = JsonRead.loose.textForms(json, 'highlight');
    return model;
  }
}
