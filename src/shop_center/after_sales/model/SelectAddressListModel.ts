import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { AddressItem } from './AddressItem';

/** The places of one level of the address picker; null areas count as none. */
export class SelectAddressListModel {
  areas: AddressItem[] | null = null;

  /** Reads the reply's "data"; a reply without a data object is a level without places. */
  static fromJson(value: unknown): SelectAddressListModel {
    const model = new SelectAddressListModel();
    if (value === null || value === undefined) return model;
    const json = asJsonMap(value, 'data');
    model.areas = JsonRead.rows(json, 'areas', AddressItem.fromJson, 'areas') ?? null;
    return model;
  }
}
