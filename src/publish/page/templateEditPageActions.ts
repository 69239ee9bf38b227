import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';
import type { QuickPublishTemplateEditActions } from '../viewmodel/QuickPublishTemplateEditActions';
import { PublishApplySPProtectSelectDialog } from '../widget/PublishApplySPProtectSelectDialog';
import { PublishDeliveryDydleDialog } from '../widget/PublishDeliveryDydleDialog';
import { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import { PublishSelectCategoryDialog } from '../widget/PublishSelectCategoryDialog';
import { PublishTransactionModeSettingDialog } from '../widget/PublishTransactionModeSettingDialog';

/**
 * The template editor's questions and sheets, drawn by the publish screens' own dialogs. A
 * template keeps no spot goods: the delivery sheet hides the spot choice, and the transaction
 * mode sheet is opened as for goods not in stock.
 */
export const templateEditPageActions: QuickPublishTemplateEditActions = {
  confirm: (message, onConfirm, title, options) =>
    PublishCenterConfirmDialog.show(message, onConfirm, title, options),
  selectApplySP: (...answer) => PublishApplySPProtectSelectDialog.show(...answer),
  attributeForm: (...form) => new PublishProductAttrEditDialogViewModel(...form),
  selectCategory: (onSelected, vcid) =>
    void PublishSelectCategoryDialog.show(onSelected, [], vcid, {
      isShowChangeCategoryAlart: false,
    }),
  categoryPath: (vcid) => PublishSelectCategoryDialog.resolveCategoryDisplayPath(vcid),
  selectTransactionMode: (transactionMode, customMinimum, callback) =>
    PublishTransactionModeSettingDialog.show(0, transactionMode, customMinimum, callback),
  selectDeliveryCycle: (deliveryTime, transactionMode, callback) =>
    PublishDeliveryDydleDialog.show(
      deliveryTime,
      false,
      '',
      false,
      false,
      (cycle) => callback(cycle),
      transactionMode,
      { forceHideSpotGoods: true },
    ),
};
