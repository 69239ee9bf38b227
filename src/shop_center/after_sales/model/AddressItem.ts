import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { afterSalesInt } from './afterSalesJson';

/** One place of any level of the address picker: a province, city, district or street. */
export class AddressItem {
  /** Marks the chosen item of its level. */
  isSelected = false;

  constructor(
    readonly areaId = 0,
    readonly parentAreaId = 0,
    readonly areaName = '',
  ) {}

  static fromJson(value: unknown): AddressItem {
    const json = asJsonMap(value, 'area');
    const int = (key: string) => afterSalesInt(json, key);
    return new AddressItem(
      int('areaId'),
      int('parentAreaId'),
      JsonRead.scalarText(json, 'areaName') ?? '',
    );
  }

  /** The same object, or the same areaId under the same parent. */
  isSameChoice(other: AddressItem | null | undefined): boolean {
    if (!other) return false;
    return (
      other === this || (other.areaId === this.areaId && other.parentAreaId === this.parentAreaId)
    );
  }
}
