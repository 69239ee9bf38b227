import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The compared item's "商品信息": when it went on sale, its colours and sizes. */
export class ItemInfoModel {
  /** When the item was put on sale, as the server writes it. */
  uptime?: string;
  colors?: string;
  sizes?: string;

  static fromJson(value: unknown): ItemInfoModel {
    const json = asJsonMap(value, 'itemInfo');
    const model = new ItemInfoModel();
    model.uptime = JsonRead.text(json, 'uptime');
    model.colors = JsonRead.text(json, 'colors');
    model.sizes = JsonRead.text(json, 'sizes');
    return model;
  }
}
