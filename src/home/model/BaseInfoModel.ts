import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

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
    model.discountPrice = JsonRead.textForm(json, 'discountPrice') ?? '';
    model.sales = JsonRead.int(json, 'sales');
    model.isFavorited = JsonRead.bool(json, 'isFavorited');
    model.id = JsonRead.textForm(json, 'id') ?? '';
    // Checked like the rest of the reply, though the comparison has no use for it.
    checkKinds(json, { vid: 'text' });
    model.imgs = JsonRead.textForms(json, 'imgs');
    return model;
  }
}
