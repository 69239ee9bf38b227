/*
 * Holds one dictionary row and converts it both ways: `fromJson` checks that the value is an
 * object and reads each key into the field of the same name, and `toJson` writes the same keys
 * back. The field names keep the server's spelling, so a field and its key must be renamed
 * together in both methods.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One category ranking of the ranking home, as the server's dictionary entry. */
export class CategoryListItem {
  dict_type?: string;
  /** The category id. */
  dict_key?: string;
  city_market_id?: number;
  /** The category name. */
  dict_value?: string;
  max_record_count?: number;
  stat_status?: number;
  remark?: string;
  id?: number;
  sort?: number;
  show_status?: number;
  /** The tile's picture. */
  href_url?: string;
  status?: number;

  static fromJson(value: unknown): CategoryListItem {
    const json = asJsonMap(value, 'CategoryListItem');
    const item = new CategoryListItem();
    // Each key is read by the kind it must have, so a number sent as a text, such as status "1",
    // fails the whole item instead of being converted.
    item.dict_type = JsonRead.text(json, 'dict_type');
    item.dict_key = JsonRead.text(json, 'dict_key');
    item.city_market_id = JsonRead.int(json, 'city_market_id');
    item.dict_value = JsonRead.text(json, 'dict_value');
    item.max_record_count = JsonRead.int(json, 'max_record_count');
    item.stat_status = JsonRead.int(json, 'stat_status');
    item.remark = JsonRead.text(json, 'remark');
    item.id = JsonRead.int(json, 'id');
    item.sort = JsonRead.int(json, 'sort');
    item.show_status = JsonRead.int(json, 'show_status');
    item.href_url = JsonRead.text(json, 'href_url');
    item.status = JsonRead.int(json, 'status');
    return item;
  }

  /** The twelve keys, an absent value as null. */
  toJson(): Record<string, string | number | null> {
    // `??` keeps 0 and "", so sort 0 stays 0; null is used because JSON.stringify would drop an
    // undefined key.
    return {
      dict_type: this.dict_type ?? null,
      dict_key: this.dict_key ?? null,
      city_market_id: this.city_market_id ?? null,
      dict_value: this.dict_value ?? null,
      max_record_count: this.max_record_count ?? null,
      stat_status: this.stat_status ?? null,
      remark: this.remark ?? null,
      id: this.id ?? null,
      sort: this.sort ?? null,
      show_status: this.show_status ?? null,
      href_url: this.href_url ?? null,
      status: this.status ?? null,
    };
  }
}
