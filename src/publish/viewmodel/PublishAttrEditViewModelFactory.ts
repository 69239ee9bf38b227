import { replaceable } from '../../util/replaceable';
import { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';

/** The banned-word check an attribute form asks for typed values: the words it hit. */
export type CheckTextValid = (text: string) => Promise<string[]>;

export type PublishAttrEditViewModelMaker = (
  vcid: number,
  attributes: PublishAttrPropItemModel[],
  attrsJson: Map<string, string | undefined>,
  onSwitchOff: () => void,
  checkTextValid: CheckTextValid,
) => PublishProductAttrEditDialogViewModel;

/**
 * The one way the publish form makes the view model of the attributes it asks for on the page, so
 * that the form can be tested with a double.
 */
export const PublishAttrEditViewModelFactory = replaceable<PublishAttrEditViewModelMaker>(
  () =>
    (...args) =>
      new PublishProductAttrEditDialogViewModel(...args),
);
