import { asJsonMap, JsonRead } from '../../base_bean/JsonRead';
import { CategoryItem } from './CategoryItem';

/** A level of the category tree, or a tree reply: the top level with the path to one leaf open. */
export class CategoryListModel {
  /** The leaf a tree reply was built for; 0 when absent. */
  vcid: number;
  /** The view categories on the way from the top down to that leaf. */
  levelViewCateIds?: number[];
  categories?: CategoryItem[];

  constructor(
    init: { vcid?: number; levelViewCateIds?: number[]; categories?: CategoryItem[] } = {},
  ) {
    this.vcid = init.vcid ?? 0;
    this.levelViewCateIds = init.levelViewCateIds;
    this.categories = init.categories;
  }

  static fromJson(json: unknown): CategoryListModel {
    const map = asJsonMap(json, 'data');
    return new CategoryListModel({
      vcid: JsonRead.int(map, 'vcid'),
      levelViewCateIds: JsonRead.listOf(map, 'levelViewCateIds', (id, index) => {
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new TypeError(`"levelViewCateIds"[${index}] is not an integer`);
        return id;
      }),
      categories: JsonRead.listOf(map, 'categories', (node) => CategoryItem.fromJson(node)),
    });
  }

  toJson(): Record<string, unknown> {
    return this.categories ? { categories: this.categories.map((node) => node.toJson()) } : {};
  }
}
