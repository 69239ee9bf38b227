import { PublishProductAttrEditDialog } from '../widget/PublishProductAttrEditDialog';
import { PublishProductAttrStatusDisableDialog } from '../widget/PublishProductAttrStatusDisableDialog';
import { replaceable } from '../../util/replaceable';
import { PublishSelectCategoryDialog } from '../widget/PublishSelectCategoryDialog';
import { PublishColorSizeDialog } from '../widget/PublishColorSizeDialog';
import { PublishPriceStockDialog } from '../widget/PublishPriceStockDialog';
import { PublishTemplateSelectDialog } from '../widget/PublishTemplateSelectDialog';
import type { PublishSheetsApi } from '../viewmodel/PublishSheetsApi';

/**
 * The publish form's sheets as the publish screens draw them, each opened through its dialog's
 * `show`; tests put their own doubles in `PublishSheets.instance`.
 */
const placeholders: PublishSheetsApi = {
  selectCategory(callback, recommended, currentVcid) {
    void PublishSelectCategoryDialog.show(callback, recommended, currentVcid);
  },
  selectTemplate: (callback, templateId, vcid) =>
    PublishTemplateSelectDialog.show(callback, templateId, vcid),
  editAttributes(vcid, attributes, attrsJson, checkTextValid, onClosed, onSwitchOff) {
    PublishProductAttrEditDialog.show(
      vcid,
      attributes,
      attrsJson,
      checkTextValid,
      onClosed,
      onSwitchOff,
    );
  },
  attributesDisabled: (onEnable) => PublishProductAttrStatusDisableDialog.show(onEnable),
  selectColorSize(
    callback,
    defineColors,
    defineSizes,
    colorGroups,
    sizeGroups,
    selectedColors,
    selectedSizes,
  ) {
    PublishColorSizeDialog.show(
      callback,
      defineColors,
      defineSizes,
      colorGroups,
      sizeGroups,
      selectedColors,
      selectedSizes,
    );
  },
  editPriceStock: (result, callback) => PublishPriceStockDialog.show(result, callback),
};

export const PublishSheets = replaceable<PublishSheetsApi>(() => ({ ...placeholders }));
