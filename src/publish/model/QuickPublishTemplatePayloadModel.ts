import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { isPlainObject } from '../../util/textFormOf';
import { QuickPublishTemplateColorItemModel } from './QuickPublishTemplateColorItemModel';
import { QuickPublishTemplateSizeItemModel } from './QuickPublishTemplateSizeItemModel';

/** The attributes as a detail carries them: one-entry objects; anything but objects is dropped. */
function parseAttrsJson(value: unknown): Record<string, string>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainObject).map((entry) => {
    const texts: Record<string, string> = {};
    for (const [key, raw] of Object.entries(entry)) texts[key] = BaseBean.toStr(raw) ?? '';
    return texts;
  });
}

/**
 * What a quick-publish template holds besides its name and category: the seller's colours, the
 * sizes, the attributes, the real-shot choice and the order settings. The publish form reads the
 * same object when it publishes from a template.
 */
export class QuickPublishTemplatePayloadModel {
  colors?: QuickPublishTemplateColorItemModel[];
  /** The category's sizes first, then the seller's own. */
  sizes?: QuickPublishTemplateSizeItemModel[];
  /** The attributes text, "name:value," each. */
  attrs?: string;
  /** The attributes as one-entry objects; only a detail reply fills it. */
  attrsJson?: Record<string, string>[];
  /** 1 applies for real-shot photos; absent while not chosen. */
  applySp?: number;
  isProtect?: number;
  orderMinimum?: number;
  /** 1 normal sale, 2 custom orders only. */
  transactionMode?: number;
  customMinimum?: number;
  /** The value of a `DeliverTimeOption`. */
  deliveryTime?: number;

  /** A "colors" or "sizes" value that is no list of objects fails the reading. */
  static fromJson(value: unknown): QuickPublishTemplatePayloadModel {
    const json = asJsonMap(value, 'QuickPublishTemplatePayloadModel');
    const model = new QuickPublishTemplatePayloadModel();
    model.colors = JsonRead.listOf(json, 'colors', QuickPublishTemplateColorItemModel.fromJson);
    model.sizes = JsonRead.listOf(json, 'sizes', QuickPublishTemplateSizeItemModel.fromJson);
    model.attrs = BaseBean.toStr(json.attrs);
    model.attrsJson = parseAttrsJson(json.attrsJson);
    model.applySp = BaseBean.toInt(json.applySp);
    model.isProtect = BaseBean.toInt(json.isProtect);
    model.orderMinimum = BaseBean.toInt(json.orderMinimum);
    model.transactionMode = BaseBean.toInt(json.transactionMode);
    model.customMinimum = BaseBean.toInt(json.customMinimum);
    model.deliveryTime = BaseBean.toInt(json.deliveryTime);
    return model;
  }

  /** The colours are always a list (the marketplace refuses null); absent sizes stay null. */
  toJson(): Record<string, unknown> {
    return {
      colors: (this.colors ?? []).map((color) => color.toJson()),
      sizes: this.sizes ? this.sizes.map((size) => size.toJson()) : null,
      attrs: this.attrs ?? null,
      attrsJson: this.attrsJson ?? null,
      applySp: this.applySp ?? null,
      isProtect: this.isProtect ?? null,
      orderMinimum: this.orderMinimum ?? null,
      transactionMode: this.transactionMode ?? null,
      customMinimum: this.customMinimum ?? null,
      deliveryTime: this.deliveryTime ?? null,
    };
  }
}
