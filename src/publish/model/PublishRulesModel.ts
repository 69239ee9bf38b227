import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { DealOrderTypeModel } from './DealOrderTypeModel';
import { PublishAttrModel } from './PublishAttrModel';
import { PublishColorItemModel } from './PublishColorItemModel';
import { PublishSizeItemModel } from './PublishSizeItemModel';

/** One colour group of a category: one tab of the colour picker. */
export class PublishColorGroupModel {
  id?: number;
  rgb?: string;
  name?: string;
  children?: PublishColorItemModel[];
  /** The group whose colours the picker shows. */
  isSelected = false;
  /** Set by the colour picker while one of the group's colours is picked. */
  hasSelected = false;

  static fromJson(value: unknown): PublishColorGroupModel {
    const json = asJsonMap(value, 'PublishColorGroupModel');
    const model = new PublishColorGroupModel();
    model.id = JsonRead.int(json, 'id');
    model.rgb = JsonRead.text(json, 'rgb');
    model.name = JsonRead.text(json, 'name');
    model.children = JsonRead.listOf(json, 'children', PublishColorItemModel.fromJson);
    return model;
  }

  /** The colours are copied too. */
  copy(): PublishColorGroupModel {
    const copy = Object.assign(new PublishColorGroupModel(), this);
    copy.children = this.children?.map((color) => color.copy());
    return copy;
  }
}

/** One size standard of a category. */
export class PublishSizeGroupModel {
  /** The standard's name (the server's own spelling of the key). */
  standand?: string;
  sizes?: PublishSizeItemModel[];

  static fromJson(value: unknown): PublishSizeGroupModel {
    const json = asJsonMap(value, 'PublishSizeGroupModel');
    const model = new PublishSizeGroupModel();
    model.standand = JsonRead.text(json, 'standand');
    model.sizes = JsonRead.listOf(json, 'sizes', PublishSizeItemModel.fromJson);
    return model;
  }

  /** The sizes are copied too. */
  copy(): PublishSizeGroupModel {
    const copy = new PublishSizeGroupModel();
    copy.standand = this.standand;
    copy.sizes = this.sizes?.map((size) => size.copy());
    return copy;
  }
}

/** A category's publish rules: its colours, sizes, scheduled-order types, weight and attributes. */
export class PublishRulesModel {
  colors?: PublishColorGroupModel[];
  sizes?: PublishSizeGroupModel[];
  dealOrderTypeList?: DealOrderTypeModel[];
  /** The default weight in kg of a new SKU row; absent counts as 0. */
  weight?: number;
  attr?: PublishAttrModel;
  /** A template recommended for the category; 0 when none. */
  recommendedTemplateId = 0;

  /** "shopInfo" may come along; the form has its own spot-goods quota request. */
  static fromJson(value: unknown): PublishRulesModel {
    const json = asJsonMap(value, 'PublishRulesModel');
    const model = new PublishRulesModel();
    model.colors = JsonRead.listOf(json, 'colors', PublishColorGroupModel.fromJson);
    model.sizes = JsonRead.listOf(json, 'sizes', PublishSizeGroupModel.fromJson);
    model.dealOrderTypeList = JsonRead.listOf(
      json,
      'dealOrderTypeList',
      DealOrderTypeModel.fromJson,
    );
    model.weight = JsonRead.number(json, 'weight');
    const attr = JsonRead.map(json, 'attr');
    model.attr = attr ? PublishAttrModel.fromJson(attr) : undefined;
    model.recommendedTemplateId = BaseBean.toInt(json.recommendedTemplateId) ?? 0;
    return model;
  }
}
