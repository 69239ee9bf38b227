import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { shippingText } from '../../shop_shipping/model/shippingJson';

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
    // No list is no companies; a list of another kind fails the reply; an element that is no
    // company is left out and reported.
    model.expressList =
      JsonRead.rows(
        json,
        'expressList',
        (item) => ExpressItem.fromJson(asJsonMap(item, 'express company')),
        'express companies',
      ) ?? [];
    return model;
  }
}
