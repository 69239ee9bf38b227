import { createContext } from 'react';
import { createViewModelContext } from '../../util/createViewModelContext';
import type {
  CloseAttrSheet,
  PublishProductAttrEditDialogViewModel,
} from './PublishProductAttrEditDialogViewModel';

const attrEdit = createViewModelContext<PublishProductAttrEditDialogViewModel>(
  'PublishProductAttrEditDialogViewModel',
  'The attribute form needs a view model provided above it',
);

/** Hands an attribute view model to the attribute form (the sheet's, the publish page's, the template editor's). */
export const PublishProductAttrEditDialogViewModelContext = attrEdit.context;

/**
 * How the form closes the sheet it sits in, for the attribute-filling switch; outside a sheet
 * there is nothing to close.
 */
export const PublishAttrSheetCloseContext = createContext<CloseAttrSheet>((then) => then?.());

/**
 * The nearest attribute view model; the caller re-renders on its notifications and follows the
 * provider when it hands a new one.
 */
export const usePublishProductAttrEditDialogViewModel = attrEdit.useViewModel;
