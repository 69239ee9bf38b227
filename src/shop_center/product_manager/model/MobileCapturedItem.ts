import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** A price text that spells no number reads as none rather than failing the whole page. */
function priceOf(value: unknown): number | undefined {
  try {
    return BaseBean.toDouble(value);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** One product of the phone-captured item list. */
export class MobileCapturedItem {
  itemId = '';
  title = '';
  indexImg = '';
  /** In yuan. */
  price = 0;
  artNo = '';
  /** 1: the product has phone-captured media. */
  mobileCapturedFlag = 0;

  static fromJson(value: unknown): MobileCapturedItem {
    const json = asJsonMap(value, 'MobileCapturedItem');
    const item = new MobileCapturedItem();
    item.itemId = JsonRead.scalarText(json, 'itemId') ?? '';
    item.title = JsonRead.scalarText(json, 'title') ?? '';
    item.indexImg = JsonRead.scalarText(json, 'indexImg') ?? '';
    item.price = priceOf(json.price) ?? 0;
    item.artNo = JsonRead.scalarText(json, 'artNo') ?? '';
    item.mobileCapturedFlag = BaseBean.toInt(json.mobileCapturedFlag) ?? 0;
    return item;
  }
}
