import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { COLOR_PATH_PREFIX } from './publishSkuKey';

/** One colour of a product: from the category's rules, or defined by the seller. */
export class PublishColorItemModel {
  id?: number;
  /** A hex colour, "colorful" or "transparent"; rules colours only. */
  rgb?: string;
  name?: string;
  remark?: string;
  /** The colour's picture; empty when none. */
  colorPics?: string;
  /** The colour-and-size sheet's message. */
  errorMsg?: string;
  isCheckedValid?: boolean;
  isSelected?: boolean;
  /** The colour's property path, "1627207:" and its id. */
  skuId?: string;
  /** A seller's colour of a saved product: its name is shown, not edited. */
  isNameLocked?: boolean;
  /** Set by the template editor on colours that came from the template (not sent). */
  isFromTemplate = false;

  /** Reading starts the working state clean and rebuilds the path from the id. */
  static fromJson(value: unknown): PublishColorItemModel {
    const json = asJsonMap(value, 'PublishColorItemModel');
    const model = new PublishColorItemModel();
    model.id = BaseBean.toInt(json.id) ?? 0;
    model.rgb = JsonRead.text(json, 'rgb');
    model.name = JsonRead.text(json, 'name');
    model.remark = BaseBean.longToString(json.remark);
    model.colorPics = BaseBean.longToString(json.colorPics);
    model.errorMsg = '';
    model.isCheckedValid = false;
    model.isSelected = false;
    model.skuId = `${COLOR_PATH_PREFIX}${model.id}`;
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      rgb: this.rgb ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      colorPics: this.colorPics ?? null,
      errorMsg: this.errorMsg ?? null,
      isCheckedValid: this.isCheckedValid ?? null,
      isSelected: this.isSelected ?? null,
      skuId: this.skuId ?? null,
    };
  }

  copy(): PublishColorItemModel {
    return Object.assign(new PublishColorItemModel(), this);
  }
}
