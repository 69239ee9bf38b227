/*
 * Binds each choice the attribute form can ask for to the `show` of the dialog that serves it,
 * handing arguments and callbacks through unchanged. The contract comes from the view model as a
 * type-only import, so this module adds no runtime dependency on it.
 */
import type { AttrEditPickers } from './PublishProductAttrEditDialogViewModel';
import { PublishProductAttrMaterialSelectDialog } from './PublishProductAttrMaterialSelectDialog';
import { PublishProductAttrMultiSelectDialog } from './PublishProductAttrMultiSelectDialog';
import { PublishProductAttrSingleSelectDialog } from './PublishProductAttrSingleSelectDialog';
import { PublishProductAttrStatusConfirmDisableDialog } from './PublishProductAttrStatusConfirmDisableDialog';

/** The attribute form's sheets, looked up when opened. */
export const attrEditPickers: AttrEditPickers = {
  // The arrow wrapper reads `show` at the call, not while this module loads.
  pickMaterial: (materials, current, onSelected) =>
    PublishProductAttrMaterialSelectDialog.show(materials, current, onSelected),
  pickSingle: (vcid, attribute, current, onSelected) =>
    PublishProductAttrSingleSelectDialog.show(vcid, attribute, current, onSelected),
  pickMultiple: (attribute, current, onSelected) =>
    PublishProductAttrMultiSelectDialog.show(attribute, current, onSelected),
  confirmSwitchOff: (onKeep, onConfirmOff) =>
    PublishProductAttrStatusConfirmDisableDialog.show(onKeep, onConfirmOff),
};
