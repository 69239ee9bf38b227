import { asJsonMap, JsonRead } from '../../base_bean/JsonRead';

/** One node of the category tree: an inner view category, or a leaf (`isVcid` 1) products go under. */
export class CategoryItem {
  viewCateId?: number;
  vcid?: number;
  name?: string;
  level?: number;
  isVcid?: number;
  /** The children, where known; filled in once a non-empty list of them has loaded. */
  categories?: CategoryItem[];

  constructor(init: Partial<CategoryItem> = {}) {
    Object.assign(this, init);
  }

  get isLeaf(): boolean {
    return this.isVcid === 1;
  }

  /** The vcid of a leaf, the viewCateId of an inner node. */
  get identifier(): number | undefined {
    return this.isLeaf ? this.vcid : this.viewCateId;
  }

  /** Reads one node; a value of the wrong JSON type anywhere below fails the reading. */
  static fromJson(json: unknown): CategoryItem {
    const map = asJsonMap(json, 'category');
    return new CategoryItem({
      viewCateId: JsonRead.int(map, 'viewCateId'),
      vcid: JsonRead.int(map, 'vcid'),
      name: JsonRead.text(map, 'name'),
      level: JsonRead.int(map, 'level'),
      isVcid: JsonRead.int(map, 'isVcid'),
      categories: JsonRead.listOf(map, 'categories', (child) => CategoryItem.fromJson(child)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      viewCateId: this.viewCateId ?? null,
      vcid: this.vcid ?? null,
      name: this.name ?? null,
      level: this.level ?? null,
      isVcid: this.isVcid ?? null,
      categories: this.categories ? this.categories.map((child) => child.toJson()) : null,
    };
  }
}
