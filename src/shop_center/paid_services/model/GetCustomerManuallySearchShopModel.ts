/*
 * Reads a page of stall search results and holds the choice made among them. The page's fromJson
 * builds each stall through the item's own fromJson, and an item then carries both server data and
 * its local isSelected mark.
 */
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** One stall of the stall search. */
export class GetCustomerManuallySearchShopItem {
  id?: number;
  name?: string;
  strength?: number;
  isOnlineCustomerCapture?: number;
  /** Picked: "已添加" in the results, ticked in the box. */
  isSelected = false;

  static fromJson(value: unknown): GetCustomerManuallySearchShopItem {
    const json = asJsonMap(value, 'stall');
    const item = new GetCustomerManuallySearchShopItem();
    item.id = JsonRead.int(json, 'id');
    item.name = JsonRead.text(json, 'name');
    item.strength = JsonRead.int(json, 'strength');
    item.isOnlineCustomerCapture = JsonRead.int(json, 'isOnlineCustomerCapture');
    // isSelected is not taken from the reply, so a newly read stall starts unpicked.
    return item;
  }

  get hasTrafficProtection(): boolean {
    // One flag is enough: strength 2 with isOnlineCustomerCapture 1 gives true, while both
    // undefined gives false.
    return this.strength === 1 || this.isOnlineCustomerCapture === 1;
  }
}

/** One page of the stall search. */
export class GetCustomerManuallySearchShopModel {
  totalPage = 0;
  dataList: GetCustomerManuallySearchShopItem[] = [];

  static fromJson(value: unknown): GetCustomerManuallySearchShopModel {
    const json = asJsonMap(value, 'stall page');
    const model = new GetCustomerManuallySearchShopModel();
    checkKinds(json, { pageNum: 'int', pageSize: 'int', totalCount: 'int' });
    model.totalPage = JsonRead.int(json, 'totalPage') ?? 0;
    // Without a list the field is an empty array, so callers can loop over it unchecked.
    model.dataList =
      JsonRead.listOf(json, 'dataList', GetCustomerManuallySearchShopItem.fromJson) ?? [];
    return model;
  }
}
