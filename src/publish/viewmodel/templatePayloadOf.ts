/*
 * Turns the template editor's state into the payload a template is stored with. It only reads the
 * form: colours and sizes are copied into new item models, with blank rows filtered out before the
 * copying. A setting that is null or switched off ends up undefined in the payload.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { QuickPublishTemplateColorItemModel } from '../model/QuickPublishTemplateColorItemModel';
import { QuickPublishTemplatePayloadModel } from '../model/QuickPublishTemplatePayloadModel';
import { QuickPublishTemplateSizeItemModel } from '../model/QuickPublishTemplateSizeItemModel';
import type { QuickPublishTemplateEditViewModel } from './QuickPublishTemplateEditViewModel';
import { templateAttrsText } from './templateAttrsText';

/** What of the template editor goes into a template's payload. */
export type TemplatePayloadSource = Pick<
  QuickPublishTemplateEditViewModel,
  | 'sizeViewModel'
  | 'attrViewModel'
  | 'productAttributes'
  | 'applySp'
  | 'isProtect'
  | 'orderMinimum'
  | 'transactionMode'
  | 'customMinimum'
  | 'deliveryTime'
>;

/**
 * True for undefined, null, empty and whitespace-only text, so a row holding nothing but spaces
 * counts as not filled in.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/**
 * The payload a template is saved (and its unsaved edits kept) with: the seller's colours and the
 * sizes without blank rows, the attributes while filling is on, and the order and delivery
 * settings.
 */
export function templatePayloadOf(form: TemplatePayloadSource): QuickPublishTemplatePayloadModel {
  const payload = new QuickPublishTemplatePayloadModel();
  const sizes = form.sizeViewModel;
  // Without any colour the field is not assigned at all; with colours that are all blank it
  // becomes an empty array. A colour is dropped only when name, remark and pictures are all blank,
  // so one with just a picture stays. An undefined id is passed on as undefined, because String
  // would make it the text "undefined".
  if (sizes && sizes.defineColorList.length > 0) {
    payload.colors = sizes.defineColorList
      .filter((color) => !(blank(color.name) && blank(color.remark) && blank(color.colorPics)))
      .map(
        (color) =>
          new QuickPublishTemplateColorItemModel(
            color.skuId ? color.skuId : color.id === undefined ? undefined : String(color.id),
            color.name,
            color.remark,
            color.colorPics,
          ),
      );
  }
  // The sum is taken before the comparison, so one size in either list is enough to enter.
  if (sizes && sizes.selectedSizeList.length + sizes.defineSizeList.length > 0) {
    const item = (size: PublishSizeItemModel) =>
      new QuickPublishTemplateSizeItemModel(
        size.skuId ? size.skuId : size.sid,
        size.name,
        size.remark,
      );
    // Selected sizes come first and are all kept; only the seller's own sizes are filtered for
    // blank name and remark.
    payload.sizes = [
      ...sizes.selectedSizeList.map(item),
      ...sizes.defineSizeList.filter((size) => !(blank(size.name) && blank(size.remark))).map(item),
    ];
  }
  // build gives null when no attribute has a value, for example when the article number is the
  // only one; that null becomes undefined, the same as with filling switched off.
  payload.attrs =
    form.attrViewModel?.attrFlagOn && form.productAttributes.size > 0
      ? (templateAttrsText.build(form.productAttributes) ?? undefined)
      : undefined;
  payload.applySp = form.applySp;
  payload.isProtect = form.isProtect ?? undefined;
  payload.orderMinimum = form.orderMinimum;
  payload.transactionMode = form.transactionMode;
  payload.customMinimum = form.customMinimum ?? undefined;
  payload.deliveryTime = BaseBean.toInt(form.deliveryTime);
  return payload;
}
