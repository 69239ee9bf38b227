import { asJsonMap } from '../../base_bean/JsonRead';
import type { CategoryItem } from './CategoryItem';

function required<T>(map: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T {
  const value = map[key];
  if (!ok(value)) throw new TypeError(`"${key}" is missing or of another type`);
  return value;
}
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** One level of a chosen category path: a tab of a picker, and an element of a stored path. */
export class SelectedCategoryTabModel {
  constructor(
    public id = 0,
    public name = '',
    public level = 1,
    public isVcid = 0,
  ) {}

  get isLeaf(): boolean {
    return this.isVcid === 1;
  }

  static fromItem(node: CategoryItem): SelectedCategoryTabModel {
    return new SelectedCategoryTabModel(
      node.identifier ?? 0,
      node.name ?? '',
      node.level ?? 1,
      node.isVcid ?? 0,
    );
  }

  /** A stored tab: all four keys, of their types, or the read fails. */
  static fromJson(json: unknown): SelectedCategoryTabModel {
    const map = asJsonMap(json, 'tab');
    return new SelectedCategoryTabModel(
      required(map, 'id', isInt),
      required(map, 'name', isText),
      required(map, 'level', isInt),
      required(map, 'isVcid', isInt),
    );
  }

  toJson(): { id: number; name: string; level: number; isVcid: number } {
    return { id: this.id, name: this.name, level: this.level, isVcid: this.isVcid };
  }

  copy(): SelectedCategoryTabModel {
    return new SelectedCategoryTabModel(this.id, this.name, this.level, this.isVcid);
  }
}
