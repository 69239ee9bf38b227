import { replaceable } from '../../util/replaceable';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';

/** The banned-word check an attribute form asks for typed values: the words it hit. */
export type CheckTextValid = (text: string) => Promise<string[]>;

/** What the publish form uses of the attribute form's view model. */
export interface PublishAttrEditViewModelPort {
  readonly vcid: number;
  readonly attributes: readonly PublishAttrPropItemModel[];
  /** The form's own value map, edited in place. */
  readonly attrsJson: Map<string, string | undefined>;
  /** Checks every required attribute and stores each message on it; true when all pass. */
  checkAllRequiredAttrCompleted(): Promise<boolean>;
}

export type PublishAttrEditViewModelMaker = (
  vcid: number,
  attributes: PublishAttrPropItemModel[],
  attrsJson: Map<string, string | undefined>,
  onSwitchOff: () => void,
  checkTextValid: CheckTextValid,
) => PublishAttrEditViewModelPort;

const isRequired = (attribute: PublishAttrPropItemModel) =>
  attribute.must || attribute.name === '货号' || attribute.name === '款号';

/**
 * Until the attribute form has its own view model: required attributes count as complete when
 * they hold a value, and the message of a missing one is stored on it.
 */
const standIn: PublishAttrEditViewModelMaker = (vcid, attributes, attrsJson) => ({
  vcid,
  attributes,
  attrsJson,
  checkAllRequiredAttrCompleted() {
    let complete = true;
    for (const attribute of attributes.filter(isRequired)) {
      const filled = !!attrsJson.get(attribute.name);
      attribute.errorMsg = filled ? '' : `请填写${attribute.name}`;
      complete &&= filled;
    }
    return Promise.resolve(complete);
  },
});

/**
 * The one way the publish form makes the attribute form's view model, so that the form can be
 * tested with a double and the attribute feature can put its own in place.
 */
export const PublishAttrEditViewModelFactory = replaceable<PublishAttrEditViewModelMaker>(
  () => standIn,
);
