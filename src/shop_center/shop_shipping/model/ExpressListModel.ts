import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { isPlainObject } from '../../../util/textFormOf';
import { shippingText } from './shippingJson';

/** One express company. */
export class ExpressItem {
  constructor(
    readonly expressName?: string,
    readonly expressCode?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpressItem {
    return new ExpressItem(shippingText(json, 'expressName'), shippingText(json, 'expressCode'));
  }
}

/** The express companies the stall can ship with, in the server's order. */
export class ExpressListModel {
  expressList: ExpressItem[] = [];

  static fromJson(value: unknown): ExpressListModel {
    const json = asJsonMap(value, 'data');
    const model = new ExpressListModel();
    const list = json.expressList;
    // Elements that are no company are left out.
    model.expressList = Array.isArray(list)
      ? list.filter(isPlainObject).map((item) => ExpressItem.fromJson(item))
      : [];
    return model;
  }
}
