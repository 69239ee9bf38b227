import type { ColorSizePickers } from '../viewmodel/PublishColorSizeDialogViewModel';
import { PublishColorSelectionDialog } from './PublishColorSelectionDialog';
import { PublishSizeSelectionDialog } from './PublishSizeSelectionDialog';

/** The colour and size cards' pickers: the two selection sheets, looked up when opened. */
export const colorSizePickers: ColorSizePickers = {
  pickColors: (groups, onPicked, chosen) =>
    PublishColorSelectionDialog.show(groups, onPicked, chosen),
  pickSizes: (onPicked, chosen, groups) =>
    PublishSizeSelectionDialog.show(onPicked, chosen, groups),
};
