import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { isPlainObject } from '../../../util/textFormOf';

/** A chosen or disabled area: its province, city and district, and the name the server gave it. */
export class RegionSelectedItem {
  constructor(
    readonly provinceId: number | null,
    readonly cityId: number | null,
    readonly areaId: number,
    readonly fullName: string | null = null,
  ) {}

  static fromJson(value: unknown): RegionSelectedItem {
    const json = isPlainObject(value) ? value : {};
    return new RegionSelectedItem(
      BaseBean.toInt(json.provinceId) ?? 0,
      BaseBean.toInt(json.cityId) ?? 0,
      BaseBean.toInt(json.areaId) ?? 0,
      JsonRead.scalarText(json, 'fullName') ?? null,
    );
  }

  /** The items of a reply's list; none when it is no list. */
  static listOf(value: unknown): RegionSelectedItem[] {
    return Array.isArray(value) ? value.map((item) => RegionSelectedItem.fromJson(item)) : [];
  }

  toJson(): Record<string, number | string | null> {
    return {
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      fullName: this.fullName,
    };
  }

  /** The same area: province, city and district alike (the name plays no part). */
  sameArea(other: RegionSelectedItem): boolean {
    return (
      this.provinceId === other.provinceId &&
      this.cityId === other.cityId &&
      this.areaId === other.areaId
    );
  }
}
