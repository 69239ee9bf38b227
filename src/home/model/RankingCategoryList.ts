/*
 * Reads the category list and its flag from a reply and writes both back in the same shape,
 * leaving each category to `CategoryListItem`.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CategoryListItem } from './CategoryListItem';

/** The category rankings of the ranking home. */
export class RankingCategoryList {
  /** Kept as sent; nothing shows it. */
  showIndex?: boolean;
  cateGoryList?: CategoryListItem[];

  static fromJson(value: unknown): RankingCategoryList {
    const json = asJsonMap(value, 'RankingCategoryList');
    const list = new RankingCategoryList();
    list.showIndex = JsonRead.bool(json, 'showIndex');
    list.cateGoryList = JsonRead.listOf(json, 'cateGoryList', (element) =>
      CategoryListItem.fromJson(element),
    );
    return list;
  }

  /**
   * Both keys are written even when absent, then as null; an empty list stays an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      showIndex: this.showIndex ?? null,
      cateGoryList: this.cateGoryList?.map((item) => item.toJson()) ?? null,
    };
  }
}
