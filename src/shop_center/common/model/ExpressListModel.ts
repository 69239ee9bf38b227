import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** Where the stall's express companies come from; the shipping and the return pages both ask it. */
export const EXPRESS_LIST_PATH = '/api/shop/df/order/ship/expressList';

/** One express company. */
export class ExpressItem {
  constructor(
    readonly expressName?: string,
    readonly expressCode?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpressItem {
    // A name or code is a text, or a number in its text form; anything else is absent.
    return new ExpressItem(
      JsonRead.loose.idText(json, 'expressName'),
      JsonRead.loose.idText(json, 'expressCode'),
    );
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
