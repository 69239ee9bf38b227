/*
 * Reads one photo record, with an empty string in place of an absent url.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';

/** One saved phone-captured photo. */
export class ImageItemModel {
  imageUrl = '';

  static fromJson(json: Record<string, unknown>): ImageItemModel {
    const model = new ImageItemModel();
    model.imageUrl = BaseBean.toStr(json.imageUrl) ?? '';
    return model;
  }
}
