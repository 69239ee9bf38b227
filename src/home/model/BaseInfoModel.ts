import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { textFormOf } from '../../util/textFormOf';
import { CompareJsonRead } from './CompareJsonRead';

/** One compared item as its header card shows it. */
export class BaseInfoModel {
  indexImgUrl?: string;
  title?: string;
  /** The price as shown, without a currency sign. */
  discountPrice = '';
  /** Pieces sold. */
  sales?: number;
  isFavorited?: boolean;
  /** The item id ("" when the server sent none). */
  id = '';
  /** Every image of the item. */
  imgs?: string[];

  static fromJson(value: unknown): BaseInfoModel {
    const json = asJsonMap(value, 'baseInfo');
    const model = new BaseInfoModel();
    model.indexImgUrl = JsonRead.text(json, 'indexImgUrl');
    model.title = JsonRead.text(json, 'title');
    model.discountPrice = CompareJsonRead.textForm(json, 'discountPrice');
    model.sales = JsonRead.int(json, 'sales');
    model.isFavorited = JsonRead.bool(json, 'isFavorited');
    model.id = CompareJsonRead.textForm(json, 'id');
    // Checked like the rest of the reply, though the comparison has no use for it.
    JsonRead.text(json, 'vid');
    model.imgs = JsonRead.listOf(json, 'imgs', (element) => textFormOf(element));
    return model;
  }
}
