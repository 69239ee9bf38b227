/*
 * Connects the publish form's view model to its dialogs without the view model importing them. The
 * result is a plain object of functions, each passing its arguments on to one dialog, factory or
 * sheet. Only the quit question and the package offer need the page itself, so they alone use the
 * handle given here.
 */
import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';
import type { PageHandle } from '../../util/usePageHandle';
import type { PublishFormActions } from '../viewmodel/PublishFormActions';
import { PublishAttrEditViewModelFactory } from '../viewmodel/PublishAttrEditViewModelFactory';
import { PublishSheets } from './PublishSheets';
import { PublishApplySPProtectSelectDialog } from '../widget/PublishApplySPProtectSelectDialog';
import { PublishDeliveryDydleDialog } from '../widget/PublishDeliveryDydleDialog';
import { PublishInterceptQhBuyDialog } from '../widget/PublishInterceptQhBuyDialog';
import { PublishQuitDialog } from '../widget/PublishQuitDialog';

/**
 * The publish form's questions and sheets, drawn by the publish screens' own dialogs for `page`.
 * Each call looks its dialog up when it is made, so a sheet replaced meanwhile (a test's double)
 * is the one that opens.
 */
export function publishPageActions(page: PageHandle): PublishFormActions {
  // The arrow functions matter: storing a dialog's method directly would fix it at creation time
  // and lose its this.
  return {
    confirm: (message, onConfirm, title, options) =>
      PublishCenterConfirmDialog.show(message, onConfirm, title, options),
    showQuit: (code, message) => PublishQuitDialog.show(page, code, message),
    offerPackages: (onClose, onBuy, offer, state) =>
      PublishInterceptQhBuyDialog.show(page, onClose, onBuy, offer, state),
    // Rest arguments pass the whole list through unchanged, so the signature is kept in one place,
    // the actions type.
    selectDeliveryTime: (...answer) => PublishDeliveryDydleDialog.show(...answer),
    selectApplySP: (...answer) => PublishApplySPProtectSelectDialog.show(...answer),
    attributeForm: (...form) => PublishAttrEditViewModelFactory.instance(...form),
    // The sheets from here on go through PublishSheets.instance, read at each call, so replacing
    // that one instance redirects all six.
    selectCategory: (...sheet) => PublishSheets.instance.selectCategory(...sheet),
    selectTemplate: (...sheet) => PublishSheets.instance.selectTemplate(...sheet),
    editAttributes: (...sheet) => PublishSheets.instance.editAttributes(...sheet),
    attributesDisabled: (...sheet) => PublishSheets.instance.attributesDisabled(...sheet),
    selectColorSize: (...sheet) => PublishSheets.instance.selectColorSize(...sheet),
    editPriceStock: (...sheet) => PublishSheets.instance.editPriceStock(...sheet),
  };
}
