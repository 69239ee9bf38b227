import { asJsonMap, JsonRead } from '../../base_bean/JsonRead';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';

/** The id of the item that stands for a whole group of a two-level menu. */
export const WHOLE_GROUP_ID = -1;

/** The group's items read from `key`, with "全部" in front whenever the list is present. */
export function readItems<T extends SelectionMenuBaseModel>(
  json: Record<string, unknown>,
  key: string,
  read: (json: Record<string, unknown>) => T,
  whole: () => T,
): T[] | undefined {
  const items = JsonRead.listOf(json, key, (element) => read(asJsonMap(element, key)));
  return items && [whole(), ...items];
}

/** A required integer id of a chosen item. */
export function requiredId(json: Record<string, unknown>, key: string): number {
  const id = JsonRead.int(json, key);
  if (id === undefined) throw new TypeError(`"${key}" is missing`);
  return id;
}
