import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A quick-publish template as the publish form loads it: its id, name and payload. */
export class PublishTemplateDetailModel {
  constructor(
    public templateId?: number,
    public templateName?: string,
    /** The payload as received; a payload that is not a map fails the reading. */
    public payload?: Record<string, unknown>,
  ) {}

  static fromJson(value: unknown): PublishTemplateDetailModel {
    const json = asJsonMap(value, 'PublishTemplateDetailModel');
    return new PublishTemplateDetailModel(
      BaseBean.toInt(json.templateId),
      BaseBean.toStr(json.templateName),
      JsonRead.map(json, 'payload'),
    );
  }
}
