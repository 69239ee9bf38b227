import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The line of a city whose every district is restricted. */
export const WHOLE_CITY = '全部市区';

/** One city of a province's restricted areas. */
export class CityInfoModel {
  city: string | null = null;
  area: string[] | null = null;

  static fromJson(value: unknown): CityInfoModel {
    const json = asJsonMap(value, 'city');
    const model = new CityInfoModel();
    model.city = JsonRead.text(json, 'city') ?? null;
    const area = JsonRead.list(json, 'area');
    model.area = area ? area.map((name) => BaseBean.toStr(name) ?? 'null') : null;
    return model;
  }

  toJson(): Record<string, unknown> {
    return { city: this.city, area: this.area };
  }

  /** "全部市区" alone, the city with its districts after "：", or the city alone. */
  get line(): string {
    if (this.city === WHOLE_CITY) return WHOLE_CITY;
    if (this.area && this.area.length > 0) return `${this.city ?? ''}：${this.area.join('、')}`;
    return this.city ?? '';
  }
}

/** One province of the stall's restricted areas, with its cities. */
export class ExpressRegionTemplateInfoModel {
  province: string | null = null;
  citys: CityInfoModel[] | null = null;

  static fromJson(value: unknown): ExpressRegionTemplateInfoModel {
    const json = asJsonMap(value, 'province');
    const model = new ExpressRegionTemplateInfoModel();
    model.province = JsonRead.text(json, 'province') ?? null;
    model.citys = JsonRead.listOf(json, 'citys', CityInfoModel.fromJson) ?? null;
    return model;
  }

  toJson(): Record<string, unknown> {
    return { province: this.province, citys: this.citys?.map((city) => city.toJson()) ?? null };
  }
}
