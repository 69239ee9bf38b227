import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { afterSalesInt } from './afterSalesJson';
import type { AddressItem } from './AddressItem';

/**
 * One editable postal address: the stall's default return address, the address an approval
 * sends the buyer to, and the addresses of supplier onboarding. Each level's name and id are
 * written together.
 */
export class ShopShippingRefundAddressModel {
  consignee = '';
  mobile = '';
  province = '';
  city = '';
  /** The district's name. */
  area = '';
  street = '';
  /** The detailed address. */
  address = '';
  telephone = '';
  area_id = 0;
  street_id = 0;
  province_id = 0;
  city_id = 0;
  zip_code = '';
  is_default = 0;
  id = '';

  static fromJson(value: unknown): ShopShippingRefundAddressModel {
    const json = asJsonMap(value, 'address');
    const text = (key: string) => JsonRead.scalarText(json, key) ?? '';
    const int = (key: string) => afterSalesInt(json, key);
    const model = new ShopShippingRefundAddressModel();
    model.consignee = text('consignee');
    model.mobile = text('mobile');
    model.province = text('province');
    model.city = text('city');
    model.area = text('area');
    model.street = text('street');
    model.address = text('address');
    model.telephone = text('telephone');
    model.area_id = int('area_id');
    model.street_id = int('street_id');
    model.province_id = int('province_id');
    model.city_id = int('city_id');
    model.zip_code = text('zip_code');
    model.is_default = int('is_default');
    model.id = text('id');
    return model;
  }

  /** The record as the server takes it, in its key order. */
  toJson(): Record<string, unknown> {
    return {
      consignee: this.consignee,
      mobile: this.mobile,
      province: this.province,
      city: this.city,
      area: this.area,
      street: this.street,
      address: this.address,
      telephone: this.telephone,
      country_id: 1,
      area_id: this.area_id,
      street_id: this.street_id,
      province_id: this.province_id,
      city_id: this.city_id,
      zip_code: this.zip_code,
      is_default: this.is_default,
      id: this.id,
      country: '中国',
    };
  }

  /** Takes the address picker's choice: a missing street is "" with the id 0. */
  setRegion(
    province: AddressItem,
    city: AddressItem,
    area: AddressItem,
    street: AddressItem | null,
  ): void {
    this.province = province.areaName;
    this.province_id = province.areaId;
    this.city = city.areaName;
    this.city_id = city.areaId;
    this.area = area.areaName;
    this.area_id = area.areaId;
    this.street = street?.areaName ?? '';
    this.street_id = street?.areaId ?? 0;
  }

  /** Province, city, district and street joined by single spaces. */
  get regionText(): string {
    return [this.province, this.city, this.area, this.street].join(' ');
  }

  copy(): ShopShippingRefundAddressModel {
    return Object.assign(new ShopShippingRefundAddressModel(), this);
  }
}
