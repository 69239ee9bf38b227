import { JsonRead } from '../../common/base_bean/JsonRead';
import { FilterTypeModel } from './FilterTypeModel';

type Json = Record<string, unknown>;

function sectionsOf(json: Json, key: string): FilterTypeModel[] | null {
  return JsonRead.parts(json, key, FilterTypeModel.fromJson) ?? null;
}

/** The order filter's choice sections of one platform ("data" of the request-param reply). */
export class OrderSyncFilterModel {
  constructor(
    /** Sections about the order on the outside platform. */
    readonly platFormRequestVoList: FilterTypeModel[] | null,
    /** Sections about the marketplace side of the order. */
    readonly keloRequestVoList: FilterTypeModel[] | null,
  ) {}

  static fromJson(json: Json): OrderSyncFilterModel {
    return new OrderSyncFilterModel(
      sectionsOf(json, 'platFormRequestVoList'),
      sectionsOf(json, 'keloRequestVoList'),
    );
  }

  toJson(): Json {
    const json: Json = {};
    if (this.platFormRequestVoList)
      json.platFormRequestVoList = this.platFormRequestVoList.map((s) => s.toJson());
    if (this.keloRequestVoList)
      json.keloRequestVoList = this.keloRequestVoList.map((s) => s.toJson());
    return json;
  }
}
