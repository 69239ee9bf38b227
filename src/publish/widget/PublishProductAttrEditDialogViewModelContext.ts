import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type {
  CloseAttrSheet,
  PublishProductAttrEditDialogViewModel,
} from './PublishProductAttrEditDialogViewModel';

/** Hands an attribute view model to the attribute form (the sheet's, the publish page's, the template editor's). */
export const PublishProductAttrEditDialogViewModelContext =
  createContext<PublishProductAttrEditDialogViewModel | null>(null);

/**
 * How the form closes the sheet it sits in, for the attribute-filling switch; outside a sheet
 * there is nothing to close.
 */
export const PublishAttrSheetCloseContext = createContext<CloseAttrSheet>((then) => then?.());

/**
 * The nearest attribute view model; the caller re-renders on its notifications and follows the
 * provider when it hands a new one.
 */
export function usePublishProductAttrEditDialogViewModel(): PublishProductAttrEditDialogViewModel {
  const model = useContext(PublishProductAttrEditDialogViewModelContext);
  if (!model) throw new Error('The attribute form needs a view model provided above it');
  return useChangeNotifier(model);
}
