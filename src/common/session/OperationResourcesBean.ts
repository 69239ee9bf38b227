/*
 * Turns a resources reply into a bean whose rows are each read by `ResourceItem.fromJson`; the
 * list may be undefined.
 */
import { asJsonMap, JsonRead } from '../base_bean/JsonRead';
import { ResourceItem } from './ResourceItem';

/** The marketing resources of the slots asked for. */
export class OperationResourcesBean {
  constructor(readonly list?: readonly ResourceItem[]) {}

  static fromJson(value: unknown): OperationResourcesBean {
    const json = asJsonMap(value, 'resources');
    return new OperationResourcesBean(JsonRead.listOf(json, 'list', ResourceItem.fromJson));
  }
}
