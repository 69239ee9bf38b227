import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PublishColorSizeDialogViewModel } from './PublishColorSizeDialogViewModel';

/** Hands the colour and size view model to the cards (the sheet's, or the template editor's). */
export const PublishColorSizeDialogViewModelContext =
  createContext<PublishColorSizeDialogViewModel | null>(null);

/**
 * The nearest colour and size view model; the caller re-renders on its notifications and follows
 * the provider when it hands a new one.
 */
export function usePublishColorSizeDialogViewModel(): PublishColorSizeDialogViewModel {
  const model = useContext(PublishColorSizeDialogViewModelContext);
  if (!model) throw new Error('The colour and size cards need a view model provided above them');
  return useChangeNotifier(model);
}
