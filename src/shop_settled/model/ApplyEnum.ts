import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** The items of a list by their text; a null item is the text "null". */
const textsOf = JsonRead.textForms;

/** The choice lists of the onboarding form. A list key of another type fails the reading. */
export class ApplyEnum extends BaseBean {
  mainCategory?: string[];
  primarySalesPlatform?: string[];

  static fromJson(json: Json): ApplyEnum {
    const model = new ApplyEnum();
    model.mainCategory = textsOf(json, 'mainCategory');
    model.primarySalesPlatform = textsOf(json, 'primarySalesPlatform');
    return model;
  }
}
