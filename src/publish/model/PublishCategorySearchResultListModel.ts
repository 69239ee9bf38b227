import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import type { CategoryPath } from '../../common/widgets/category_tree/CategoryPath';
import { SelectedCategoryTabModel } from '../../common/widgets/category_tree/SelectedCategoryTabModel';

/** The leaf a search found. */
export class VcCateItem {
  constructor(
    public vcname?: string,
    public vcid?: number,
  ) {}

  static fromJson(json: unknown): VcCateItem {
    const map = asJsonMap(json, 'vcCate');
    return new VcCateItem(JsonRead.text(map, 'vcname'), JsonRead.int(map, 'vcid'));
  }
}

/** A view category above a found leaf. */
export class ViewCateItem {
  constructor(
    public hierarchy?: number,
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: unknown): ViewCateItem {
    const map = asJsonMap(json, 'viewCate');
    return new ViewCateItem(
      JsonRead.int(map, 'hierarchy'),
      JsonRead.int(map, 'id'),
      JsonRead.text(map, 'name'),
    );
  }
}

/** One search result: a leaf and the view categories above it, top level first. */
export class PublishCategorySearchResultItem {
  constructor(
    public vcCate?: VcCateItem,
    public viewCate?: ViewCateItem[],
  ) {}

  static fromJson(json: unknown): PublishCategorySearchResultItem {
    const map = asJsonMap(json, 'result');
    const leaf = JsonRead.map(map, 'vcCate');
    return new PublishCategorySearchResultItem(
      leaf === undefined ? undefined : VcCateItem.fromJson(leaf),
      JsonRead.listOf(map, 'viewCate', (item) => ViewCateItem.fromJson(item)),
    );
  }

  /** The result as a chosen path: the view categories, then the leaf. */
  toPath(): CategoryPath {
    const path = (this.viewCate ?? []).map(
      (item) => new SelectedCategoryTabModel(item.id ?? 0, item.name ?? '', item.hierarchy ?? 1, 0),
    );
    if (this.vcCate) {
      const level = this.viewCate ? this.viewCate.length + 1 : 1;
      path.push(
        new SelectedCategoryTabModel(this.vcCate.vcid ?? 0, this.vcCate.vcname ?? '', level, 1),
      );
    }
    return path;
  }
}

/** The reply of the category search: a list of results, in the server's order. */
export class PublishCategorySearchResultListModel {
  constructor(public items: PublishCategorySearchResultItem[] = []) {}

  static fromJson(json: unknown): PublishCategorySearchResultListModel {
    if (json === null || json === undefined) return new PublishCategorySearchResultListModel();
    if (!Array.isArray(json)) throw new TypeError('the search reply is not a list');
    return new PublishCategorySearchResultListModel(
      json.map((item) => PublishCategorySearchResultItem.fromJson(item)),
    );
  }
}
