import { BaseBean } from '../../common/base_bean/BaseBean';
import { isPlainObject, textFormOf } from '../../util/textFormOf';

type Json = Record<string, unknown>;

/**
 * An address of the onboarding form: four place names with their ids (0 when not chosen) and the
 * detail text. It has the fields of the after-sales address record, so the picker's places and
 * the record read alike.
 */
export interface SettledAddress {
  province: string;
  city: string;
  area: string;
  street: string;
  address: string;
  province_id: number;
  city_id: number;
  area_id: number;
  street_id: number;
}

/** An address read from a map of the record's keys: texts by their text form, ids as integers. */
export function settledAddressFromJson(json: Json): SettledAddress {
  const text = (key: string) => BaseBean.toStr(json[key]) ?? '';
  const id = (key: string) => BaseBean.toInt(json[key]) ?? 0;
  return {
    province: text('province'),
    city: text('city'),
    area: text('area'),
    street: text('street'),
    address: text('address'),
    province_id: id('province_id'),
    city_id: id('city_id'),
    area_id: id('area_id'),
    street_id: id('street_id'),
  };
}

/**
 * The address as an application writes it: province, city, district, street and detail, then the
 * four ids, each key after `prefix` ("warehouse" gives "warehouseProvince"…).
 */
export function addressEntries(address: SettledAddress, prefix = ''): Json {
  const key = prefixed(prefix);
  return {
    [key('province')]: address.province,
    [key('city')]: address.city,
    [key('district')]: address.area,
    [key('street')]: address.street,
    [key('address')]: address.address,
    [key('provinceId')]: address.province_id,
    [key('cityId')]: address.city_id,
    [key('districtId')]: address.area_id,
    [key('streetId')]: address.street_id,
  };
}

/**
 * The address an application holds under `prefix` (the inverse of `addressEntries`); null when it
 * names neither a province nor a city.
 */
export function addressOfApplication(application: object, prefix = ''): SettledAddress | null {
  const json = application as Json;
  const key = prefixed(prefix);
  const named = (name: string) => {
    const value = json[key(name)];
    return value !== undefined && value !== null && textFormOf(value) !== '';
  };
  if (!named('province') && !named('city')) return null;
  return settledAddressFromJson({
    province: json[key('province')],
    city: json[key('city')],
    area: json[key('district')],
    street: json[key('street')],
    address: json[key('address')],
    province_id: json[key('provinceId')],
    city_id: json[key('cityId')],
    area_id: json[key('districtId')],
    street_id: json[key('streetId')],
  });
}

/** Province, city, area and street, each only when not empty, separated by blanks. */
export function spliceAddress(address: SettledAddress): string {
  return [address.province, address.city, address.area, address.street]
    .filter((part) => part !== '')
    .join(' ');
}

/** One level of a market's area path: a place's id (0 when unknown) and name. */
export interface AreaPathLevel {
  id: number;
  name: string;
}

/**
 * Province, city and district of a market from the entries of its area path, in this order;
 * null when there are fewer than three. An entry that is not a map, or lacks a field, gives 0 and
 * an empty name.
 */
export function marketAreaPath(
  entries: readonly unknown[],
): [AreaPathLevel, AreaPathLevel, AreaPathLevel] | null {
  if (entries.length < 3) return null;
  const level = (entry: unknown): AreaPathLevel => {
    const json: Json = isPlainObject(entry) ? entry : {};
    return { id: BaseBean.toInt(json.id) ?? 0, name: BaseBean.toStr(json.name) ?? '' };
  };
  return [level(entries[0]), level(entries[1]), level(entries[2])];
}

/**
 * The address in the market's province, city and district; street and detail stay. An address
 * whose province is already chosen (restored from an application, picked by the user) stays as it
 * is: the market's area over it would join another province's names to its own street.
 */
export function withMarketArea(
  address: SettledAddress,
  [province, city, district]: readonly [AreaPathLevel, AreaPathLevel, AreaPathLevel],
): SettledAddress {
  if (address.province !== '') return address;
  return {
    ...address,
    province: province.name,
    province_id: province.id,
    city: city.name,
    city_id: city.id,
    area: district.name,
    area_id: district.id,
  };
}

function prefixed(prefix: string): (name: string) => string {
  return (name) => (prefix ? prefix + name[0].toUpperCase() + name.slice(1) : name);
}
