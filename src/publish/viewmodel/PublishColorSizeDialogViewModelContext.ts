import { createViewModelContext } from '../../util/createViewModelContext';
import type { PublishColorSizeDialogViewModel } from './PublishColorSizeDialogViewModel';

const publishColorSizeDialogViewModel = createViewModelContext<PublishColorSizeDialogViewModel>(
  'PublishColorSizeDialogViewModel',
  'The colour and size cards need a view model provided above them',
);

/** Hands the colour and size view model to the cards (the sheet's, or the template editor's). */
export const PublishColorSizeDialogViewModelContext = publishColorSizeDialogViewModel.context;

/**
 * The nearest colour and size view model; the caller re-renders on its notifications and follows
 * the provider when it hands a new one.
 */
export const usePublishColorSizeDialogViewModel = publishColorSizeDialogViewModel.useViewModel;
