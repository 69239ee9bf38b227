import { JsonRead } from '../../common/base_bean/JsonRead';
import { FilterItemModel } from './FilterItemModel';

type Json = Record<string, unknown>;

/** A list of options: absent when missing, else an array of objects. */
function optionsOf(json: Json, key: string): FilterItemModel[] | null {
  return JsonRead.parts(json, key, FilterItemModel.fromJson) ?? null;
}

/** One choice section of the order filter, as the server describes it. */
export class FilterTypeModel {
  constructor(
    readonly platformType: number | null,
    /** The section's title. */
    readonly nameText: string | null,
    /** The request parameter the chosen option goes under. */
    readonly key: string | null,
    /** The options, in display order. */
    readonly pageRequestVos: FilterItemModel[] | null,
    /** Kept and written back; the sheet's defaults come from the first option. */
    readonly defaultSelect: FilterItemModel[] | null,
  ) {}

  static fromJson(json: Json): FilterTypeModel {
    return new FilterTypeModel(
      JsonRead.int(json, 'platformType') ?? null,
      JsonRead.text(json, 'nameText') ?? null,
      JsonRead.text(json, 'key') ?? null,
      optionsOf(json, 'pageRequestVos'),
      optionsOf(json, 'defaultSelect'),
    );
  }

  toJson(): Json {
    const json: Json = { platformType: this.platformType, nameText: this.nameText, key: this.key };
    if (this.pageRequestVos) json.pageRequestVos = this.pageRequestVos.map((o) => o.toJson());
    if (this.defaultSelect) json.defaultSelect = this.defaultSelect.map((o) => o.toJson());
    return json;
  }
}
