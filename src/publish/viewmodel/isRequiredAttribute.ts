import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';

/** An attribute the form needs filled in: one the category marks, and the article or style number. */
export const isRequiredAttribute = (attribute: PublishAttrPropItemModel) =>
  attribute.must || attribute.name === '货号' || attribute.name === '款号';
