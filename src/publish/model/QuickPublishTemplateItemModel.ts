import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One template summary of the template lists; also the route parameter "template". */
export class QuickPublishTemplateItemModel {
  templateId?: number;
  vcid?: number;
  templateName?: string;
  /** The category's display path. */
  cateTree?: string;
  createTime?: string;
  updateTime?: string;
  /** 1: publishing from the template runs the image recognition. */
  isImageRecognition?: number;
  /** The row chosen in the template picker (not sent). */
  isSelected = false;

  static fromJson(value: unknown): QuickPublishTemplateItemModel {
    const json = asJsonMap(value, 'QuickPublishTemplateItemModel');
    const model = new QuickPublishTemplateItemModel();
    model.templateId = BaseBean.toInt(json.templateId);
    model.vcid = BaseBean.toInt(json.vcid);
    model.templateName = JsonRead.scalarText(json, 'templateName');
    model.cateTree = JsonRead.scalarText(json, 'cateTree');
    model.createTime = JsonRead.scalarText(json, 'createTime');
    model.updateTime = JsonRead.scalarText(json, 'updateTime');
    model.isImageRecognition = BaseBean.toInt(json.isImageRecognition);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      templateId: this.templateId ?? null,
      vcid: this.vcid ?? null,
      templateName: this.templateName ?? null,
      cateTree: this.cateTree ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      isImageRecognition: this.isImageRecognition ?? null,
    };
  }

  /** The model itself, or one read from its JSON object; anything else is no template. */
  static fromRouteParameter(value: unknown): QuickPublishTemplateItemModel | undefined {
    if (value instanceof QuickPublishTemplateItemModel) return value;
    try {
      return QuickPublishTemplateItemModel.fromJson(value);
    } catch {
      return undefined;
    }
  }
}
