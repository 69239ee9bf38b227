/*
 * Turns one decoded JSON value into a read-only resource record. Nested entries go through their
 * own `fromJson`, passed as the element reader, and the slot id kept here is what the session
 * searches by.
 */
import { asJsonMap, JsonRead } from '../base_bean/JsonRead';
import { MaterielItem } from './MaterielItem';

/** The marketing resource of one slot. */
export class ResourceItem {
  constructor(
    /** The slot id, such as "Y0053". */
    readonly operationalId?: string,
    readonly materielList?: readonly MaterielItem[],
    readonly name?: string,
    readonly id?: number,
  ) {}

  static fromJson(value: unknown): ResourceItem {
    const json = asJsonMap(value, 'resource');
    return new ResourceItem(
      JsonRead.text(json, 'operationalId'),
      JsonRead.listOf(json, 'materielList', MaterielItem.fromJson),
      JsonRead.text(json, 'name'),
      JsonRead.int(json, 'id'),
    );
  }
}
