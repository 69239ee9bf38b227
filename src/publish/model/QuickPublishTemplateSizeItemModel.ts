/*
 * Reads and writes one stored size; the three fields go through the same text conversion, so a
 * numeric id such as 20509 becomes '20509'.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** A size as a template stores it; `id` is its SKU id ("20509:…"). */
export class QuickPublishTemplateSizeItemModel {
  constructor(
    public id?: string,
    public name?: string,
    public remark?: string,
  ) {}

  static fromJson(value: unknown): QuickPublishTemplateSizeItemModel {
    const json = asJsonMap(value, 'QuickPublishTemplateSizeItemModel');
    return new QuickPublishTemplateSizeItemModel(
      BaseBean.toStr(json.id),
      BaseBean.toStr(json.name),
      BaseBean.toStr(json.remark),
    );
  }

  /**
   * Absent fields are written as null, which keeps the three keys in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, remark: this.remark ?? null };
  }
}
