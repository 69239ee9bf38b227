import { BaseBean } from '../../../common/base_bean/BaseBean';
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** A competitor's fastest-rising product. */
export class HotItem {
  vid?: string;
  title?: string;
  indexImgUrl?: string;

  static fromJson(value: unknown): HotItem {
    const json = asJsonMap(value, 'hotItem');
    const item = new HotItem();
    item.vid = JsonRead.text(json, 'vid');
    item.title = BaseBean.toStr(json.title);
    item.indexImgUrl = JsonRead.text(json, 'indexImgUrl');
    return item;
  }
}

/** One stall followed as a competitor. */
export class GetCustomerCompeteDataItem {
  shopId?: number;
  shopName?: string;
  newItemNum?: number;
  hotItem?: HotItem;

  static fromJson(value: unknown): GetCustomerCompeteDataItem {
    const json = asJsonMap(value, 'competitor');
    const item = new GetCustomerCompeteDataItem();
    item.shopId = JsonRead.int(json, 'shopId');
    item.shopName = JsonRead.text(json, 'shopName');
    item.newItemNum = JsonRead.int(json, 'newItemNum');
    const hot = JsonRead.map(json, 'hotItem');
    item.hotItem = hot ? HotItem.fromJson(hot) : undefined;
    return item;
  }
}

/** One page of the followed competitors; a value of another JSON type fails the whole reply. */
export class GetCustomerCompeteDataModel {
  totalPage = 0;
  dataList: GetCustomerCompeteDataItem[] = [];

  static fromJson(value: unknown): GetCustomerCompeteDataModel {
    const json = asJsonMap(value, 'competitor page');
    const model = new GetCustomerCompeteDataModel();
    checkKinds(json, { pageNum: 'int', pageSize: 'int', totalCount: 'int' });
    model.totalPage = JsonRead.int(json, 'totalPage') ?? 0;
    // One card that does not read is skipped and reported; the others are shown.
    model.dataList =
      JsonRead.rows(json, 'dataList', GetCustomerCompeteDataItem.fromJson, 'competitor') ?? [];
    return model;
  }
}
