import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A tag of an inquiry; its id chooses the tag's colours. */
export class Labels {
  id?: number;
  name?: string;

  constructor(fields: Partial<Labels> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Labels {
    const json = asJsonMap(value, 'inquiry label');
    return new Labels({ id: JsonRead.int(json, 'id'), name: JsonRead.text(json, 'name') });
  }
}
