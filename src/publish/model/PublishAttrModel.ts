import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

const text = (value: unknown) => BaseBean.longToString(value);

/** One material of the material-composition attribute. */
export class MaterialItemModel {
  name = '';
  needContent = 0;
  displayName = '';
  /** The percentage, as text. */
  value = '';
  /** Picked in the material picker. */
  isSelected = false;

  static fromJson(source: unknown): MaterialItemModel {
    const json = asJsonMap(source, 'MaterialItemModel');
    const model = new MaterialItemModel();
    model.name = text(json.name);
    model.needContent = BaseBean.toInt(json.need_content) ?? 0;
    model.displayName = text(json.display_name);
    model.value = text(json.value);
    return model;
  }

  copy(): MaterialItemModel {
    return Object.assign(new MaterialItemModel(), this);
  }
}

/** The materials the material-composition attribute offers. */
export class MaterialDoModel {
  constructor(public materials?: MaterialItemModel[]) {}

  static fromJson(source: unknown): MaterialDoModel {
    const json = asJsonMap(source, 'MaterialDoModel');
    return new MaterialDoModel(JsonRead.listOf(json, 'materials', MaterialItemModel.fromJson));
  }
}

/** One value of an attribute. */
export class PropValueModel {
  vid = 0;
  name = '';
  /** The value has child values, loaded on demand. */
  isParent = false;
  /** Picked in a value picker. */
  isSelected = false;

  static fromJson(source: unknown): PropValueModel {
    const json = asJsonMap(source, 'PropValueModel');
    const model = new PropValueModel();
    model.vid = BaseBean.toInt(json.vid) ?? 0;
    model.name = text(json.name);
    model.isParent = JsonRead.bool(json, 'is_parent') ?? false;
    return model;
  }

  copy(): PropValueModel {
    return Object.assign(new PropValueModel(), this);
  }
}

/** One attribute of a category. Fields the form does not use are carried as read. */
export class PublishAttrPropItemModel {
  isImportant = 0;
  isItemProp = false;
  isInputProp = false;
  /** The attribute id; child values are asked for by "pid:vid". */
  pid = 0;
  isEnumProp = false;
  /** Several values may be chosen. */
  multi = false;
  isColorProp = false;
  parentVid = 0;
  isAllowAlias = false;
  isKeyProp = false;
  isSaleProp = false;
  /** The attribute's name: its key in the form's attribute map. */
  name = '';
  parentPid = 0;
  must = false;
  propValues?: PropValueModel[];
  /** Filled in for a new product. */
  defaultValue = '';
  materialDo?: MaterialDoModel;
  /** Still asked for, as a required attribute on the page, while attribute filling is off. */
  extractOuter = false;
  /** The attribute editor's current message. */
  errorMsg = '';
  /** The typed value has been through the banned-word check. */
  isCheckedValid = false;

  static fromJson(source: unknown): PublishAttrPropItemModel {
    const json = asJsonMap(source, 'PublishAttrPropItemModel');
    const bool = (key: string) => JsonRead.bool(json, key) ?? false;
    const int = (key: string) => BaseBean.toInt(json[key]) ?? 0;
    const model = new PublishAttrPropItemModel();
    model.isImportant = int('is_important');
    model.isItemProp = bool('is_item_prop');
    model.isInputProp = bool('is_input_prop');
    model.pid = int('pid');
    model.isEnumProp = bool('is_enum_prop');
    model.multi = bool('multi');
    model.isColorProp = bool('is_color_prop');
    model.parentVid = int('parent_vid');
    model.isAllowAlias = bool('is_allow_alias');
    model.isKeyProp = bool('is_key_prop');
    model.isSaleProp = bool('is_sale_prop');
    model.name = text(json.name);
    model.parentPid = int('parent_pid');
    model.must = bool('must');
    model.propValues = JsonRead.listOf(json, 'prop_values', PropValueModel.fromJson);
    model.defaultValue = text(json.default_value);
    const materials = JsonRead.map(json, 'material_do');
    model.materialDo = materials ? MaterialDoModel.fromJson(materials) : undefined;
    model.extractOuter = bool('extractOuter');
    return model;
  }

  /** The value list and the materials are shared with the source, not copied. */
  copy(): PublishAttrPropItemModel {
    return Object.assign(new PublishAttrPropItemModel(), this);
  }
}

/** The "itemprops_get_response" block ("request_id" is not kept). */
export class PublishAttrItempropsGetResponseModel {
  constructor(public itemProps?: PublishAttrPropItemModel[]) {}

  static fromJson(source: unknown): PublishAttrItempropsGetResponseModel {
    const json = asJsonMap(source, 'PublishAttrItempropsGetResponseModel');
    return new PublishAttrItempropsGetResponseModel(
      JsonRead.listOf(json, 'item_props', PublishAttrPropItemModel.fromJson),
    );
  }
}

/** A category's attribute definitions (also the reply of the child-value request). */
export class PublishAttrModel {
  constructor(public itempropsGetResponse?: PublishAttrItempropsGetResponseModel) {}

  static fromJson(source: unknown): PublishAttrModel {
    const json = asJsonMap(source, 'PublishAttrModel');
    const response = JsonRead.map(json, 'itemprops_get_response');
    return new PublishAttrModel(
      response ? PublishAttrItempropsGetResponseModel.fromJson(response) : undefined,
    );
  }

  /** The attributes, or an empty list. */
  get itemProps(): PublishAttrPropItemModel[] {
    return this.itempropsGetResponse?.itemProps ?? [];
  }
}
