import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { SIZE_PATH_PREFIX } from './publishSkuKey';

/** One size of a product: from the category's size standards, or defined by the seller. */
export class PublishSizeItemModel {
  name?: string;
  /** The size value id, as text. */
  sid = '';
  remark = '';
  /** The colour-and-size sheet's message. */
  errorMsg = '';
  isCheckedValidName?: boolean;
  isCheckedValidRemark?: boolean;
  isSelected?: boolean;
  /** The size's property path, "20509:" and its sid. */
  skuId?: string;
  /** A seller's size of a saved product: its name is shown, not edited. */
  isNameLocked?: boolean;
  /** Set by the template editor on sizes that came from the template (not sent). */
  isFromTemplate = false;

  /** Reading starts the working state clean; without "sid" the path still ends in "0". */
  static fromJson(value: unknown): PublishSizeItemModel {
    const json = asJsonMap(value, 'PublishSizeItemModel');
    const model = new PublishSizeItemModel();
    model.name = JsonRead.text(json, 'name');
    const sid = BaseBean.toStr(json.sid);
    model.sid = sid ?? '';
    model.remark = BaseBean.longToString(json.remark);
    model.errorMsg = '';
    model.isCheckedValidName = false;
    model.isCheckedValidRemark = false;
    model.isSelected = false;
    model.skuId = `${SIZE_PATH_PREFIX}${sid ?? '0'}`;
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      sid: this.sid,
      remark: this.remark,
      errorMsg: this.errorMsg,
      isCheckedValidName: this.isCheckedValidName ?? null,
      isCheckedValidRemark: this.isCheckedValidRemark ?? null,
      isSelected: this.isSelected ?? null,
      skuId: this.skuId ?? null,
    };
  }

  copy(): PublishSizeItemModel {
    return Object.assign(new PublishSizeItemModel(), this);
  }
}
