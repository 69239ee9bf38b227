/*
 * Connects the `PublishSheetsApi` interface to the dialogs that draw the sheets, so that callers
 * depend on the interface and not on any dialog.
 */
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
const drawnSheets: PublishSheetsApi = {
  selectCategory(callback, recommended, currentVcid) {
    void PublishSelectCategoryDialog.show(callback, recommended, currentVcid);
  },
  selectTemplate: (callback, templateId, vcid) =>
    PublishTemplateSelectDialog.show(callback, templateId, vcid),
  // The rest parameter passes the whole argument list on unchanged, so the compiler checks the
  // interface's parameters against those of `show`.
  editAttributes(...sheet) {
    PublishProductAttrEditDialog.show(...sheet);
  },
  attributesDisabled: (onEnable) => PublishProductAttrStatusDisableDialog.show(onEnable),
  selectColorSize(...sheet) {
    PublishColorSizeDialog.show(...sheet);
  },
  editPriceStock: (result, callback) => PublishPriceStockDialog.show(result, callback),
};

/**
 * The factory makes a fresh copy each time it runs, so a method overwritten on one instance does
 * not change `drawnSheets` or later copies.
 */
export const PublishSheets = replaceable<PublishSheetsApi>(() => ({ ...drawnSheets }));
