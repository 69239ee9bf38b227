import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { QuickPublishTemplateItemModel } from './QuickPublishTemplateItemModel';

/** One page of the stall's templates, as the list request answers it. */
export class QuickPublishTemplateManageModel {
  currentPage?: number;
  pageSize?: number;
  totalPage?: number;
  list?: QuickPublishTemplateItemModel[];

  static fromJson(value: unknown): QuickPublishTemplateManageModel {
    const json = asJsonMap(value, 'QuickPublishTemplateManageModel');
    const model = new QuickPublishTemplateManageModel();
    model.currentPage = BaseBean.toInt(json.currentPage);
    model.pageSize = BaseBean.toInt(json.pageSize);
    model.totalPage = BaseBean.toInt(json.totalPage);
    model.list = JsonRead.rows(json, 'list', listedTemplate, 'templates');
    return model;
  }
}

/** A listed template: one without its id is no template to draw (an empty card) nor to act on. */
function listedTemplate(element: unknown): QuickPublishTemplateItemModel {
  const template = QuickPublishTemplateItemModel.fromJson(element);
  if (template.templateId === undefined)
    throw new TypeError('a listed template has no "templateId"');
  return template;
}
