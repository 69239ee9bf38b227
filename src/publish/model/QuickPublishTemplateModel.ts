import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { QuickPublishTemplatePayloadModel } from './QuickPublishTemplatePayloadModel';

/** A template as its editor loads it from the template detail. */
export class QuickPublishTemplateModel {
  templateId?: number;
  shopId?: number;
  /** The leaf category. */
  vcid?: number;
  templateName?: string;
  createTime?: string;
  updateTime?: string;
  /** The category's display path. */
  categoryPath?: string;
  payload?: QuickPublishTemplatePayloadModel;

  /** A "payload" that is no object fails the reading. */
  static fromJson(value: unknown): QuickPublishTemplateModel {
    const json = asJsonMap(value, 'QuickPublishTemplateModel');
    const model = new QuickPublishTemplateModel();
    model.templateId = BaseBean.toInt(json.templateId);
    model.shopId = BaseBean.toInt(json.shopId);
    model.vcid = BaseBean.toInt(json.vcid);
    // Drawn texts: a field of another kind reads as absent, never as its raw text.
    model.templateName = JsonRead.scalarText(json, 'templateName');
    model.createTime = JsonRead.scalarText(json, 'createTime');
    model.updateTime = JsonRead.scalarText(json, 'updateTime');
    // Older details carry the readable path only in "categoryPath".
    const namePath = JsonRead.scalarText(json, 'categoryNamePath');
    model.categoryPath = namePath ? namePath : JsonRead.scalarText(json, 'categoryPath');
    const payload = JsonRead.map(json, 'payload');
    model.payload = payload ? QuickPublishTemplatePayloadModel.fromJson({ ...payload }) : undefined;
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      templateId: this.templateId ?? null,
      shopId: this.shopId ?? null,
      vcid: this.vcid ?? null,
      templateName: this.templateName ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      categoryPath: this.categoryPath ?? null,
      payload: this.payload ? this.payload.toJson() : null,
    };
  }
}
