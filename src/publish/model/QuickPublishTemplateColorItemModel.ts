import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** A seller's colour as a template stores it; `id` is its SKU id ("1627207:…"). */
export class QuickPublishTemplateColorItemModel {
  constructor(
    public id?: string,
    public name?: string,
    public remark?: string,
    /** The address of the colour's picture. */
    public colorPics?: string,
  ) {}

  static fromJson(value: unknown): QuickPublishTemplateColorItemModel {
    const json = asJsonMap(value, 'QuickPublishTemplateColorItemModel');
    return new QuickPublishTemplateColorItemModel(
      BaseBean.toStr(json.id),
      BaseBean.toStr(json.name),
      BaseBean.toStr(json.remark),
      BaseBean.toStr(json.colorPics),
    );
  }

  /** The marketplace wants a text picture address, so a colour without one sends "". */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      colorPics: this.colorPics ?? '',
    };
  }
}
