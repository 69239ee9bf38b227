/*
 * Reads the id through `WideId` and not as a plain number, because digits beyond 9007199254740991
 * could be lost; the picture address is read as text.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { WideId } from '../../common/base_bean/WideId';

/** One goods of a recommended supplier in the same style. */
export class SupplierItemInfo {
  itemId?: WideId;
  imgUrl?: string;

  static fromJson(value: unknown): SupplierItemInfo {
    const json = asJsonMap(value, 'itemInfo');
    const model = new SupplierItemInfo();
    model.itemId = WideId.read(json.itemId);
    model.imgUrl = BaseBean.toStr(json.imgUrl);
    return model;
  }
}
