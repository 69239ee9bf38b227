import type { ConfirmAsk } from '../../common/widgets/dialog/ConfirmAsk';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import type { CategoryItem } from '../../common/widgets/category_tree/CategoryItem';
import {
  CategoryPathRules,
  type CategoryPath,
} from '../../common/widgets/category_tree/CategoryPath';
import {
  CATEGORY_LOAD_FAILED,
  categoryTreeRequests,
  reportCategoryFailure,
} from '../../common/widgets/category_tree/CategoryTreeRequests';
import type { RecentCategorySelections } from '../../common/widgets/category_tree/RecentCategorySelections';
import { CategoryTreeViewModel } from '../../common/widgets/category_tree/CategoryTreeViewModel';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import { PublishCategorySearchResultListModel } from '../model/PublishCategorySearchResultListModel';

export const CATEGORY_LEVEL_PATH = '/shopc/item/publishRules/user/publish-cate/v1';
export const CATEGORY_TREE_PATH = '/shopc/item/publishRules/publish-cate-tree/v1';
export const CATEGORY_SEARCH_PATH = '/shopc/item/category/search';
export { CATEGORY_LOAD_FAILED };

/** The publish service's category tree. */
export const publishCategoryTree = categoryTreeRequests(CATEGORY_LEVEL_PATH, CATEGORY_TREE_PATH);

/**
 * The publish tree opened down to `vcid`; null on failure. Quietly: no overlay, no toast, and an
 * unreadable reply fails the call instead of giving null.
 */
export const getCategoryListByVcid = publishCategoryTree.byVcid;

export interface CategoryDialogInit {
  categories: CategoryItem[];
  selectedCategoryTabs: CategoryPath;
  vcid: number;
  recommendList: readonly PublishCategoryRecommendItemModel[] | null | undefined;
  onSelected: (pathText: string, vcid: number) => void;
  isShowChangeCategoryAlart: boolean;
  recent: RecentCategorySelections;
  /** Closes the sheet. */
  close: () => void;
  /** Asks the user before a change of category resets the form. */
  confirm: ConfirmAsk;
}

/**
 * The publish category picker: the tree walked level by level with the chosen path as tabs, the
 * caller's recommended categories, the recent paths and the search. Only the reply of the last
 * tapped inner node is shown (earlier ones are only stored), and the last submitted search wins.
 */
export class CategoryDialogViewModel extends CategoryTreeViewModel {
  readonly vcid: number;
  readonly recommendList: readonly PublishCategoryRecommendItemModel[];
  readonly isShowChangeCategoryAlart: boolean;
  searchKeyWord = '';
  searchResults: CategoryPath[] = [];
  showSearchResult = false;

  private readonly onSelected: (pathText: string, vcid: number) => void;
  private readonly close: () => void;
  private readonly confirm: ConfirmAsk;
  private readonly searches = new RequestSequence();
  /** A search overtaken by a newer one leaves the overlay to it. */
  private readonly searchLoading = new RequestLoading();
  private finished = false;

  constructor(init: CategoryDialogInit) {
    super(init.categories, init.selectedCategoryTabs, publishCategoryTree, init.recent);
    this.vcid = init.vcid;
    this.recommendList = init.recommendList ?? [];
    this.onSelected = init.onSelected;
    this.isShowChangeCategoryAlart = init.isShowChangeCategoryAlart;
    this.close = init.close;
    this.confirm = init.confirm;
  }

  /** A leaf confirms at once; an inner node opens. */
  async onTapCategory(node: CategoryItem, marked: boolean): Promise<void> {
    if (!marked) {
      this.selectedCategoryTabs = CategoryPathRules.updatePathForNode(
        this.selectedCategoryTabs,
        node,
      );
    }
    if (node.isLeaf) {
      this.onConfirmAndPop();
      return;
    }
    await this.openNode(node);
  }

  tapRecent(index: number): void {
    const path = this.recentList[index];
    if (!path) return;
    this.selectedCategoryTabs = path.map((tab) => tab.copy());
    this.onConfirmAndPop();
  }

  tapRecommend(index: number): void {
    const entry = this.recommendList[index];
    if (!entry) return;
    const text = entry.pathName ?? '';
    const vcid = entry.vcid ?? 0;
    if (this.asksFirst(vcid)) {
      this.askChange(() => this._execConfirmAndPop(text, vcid, vcid));
    } else {
      this._execConfirmAndPop(text, vcid, vcid);
    }
  }

  onConfirmAndPop(): void {
    const text = CategoryPathRules.displayText(this.selectedCategoryTabs);
    const vcid = CategoryPathRules.chosenVcid(this.selectedCategoryTabs);
    this.notifyListeners();
    if (this.asksFirst(vcid)) this.askChange(() => this._execConfirmAndPop(text, vcid));
    else this._execConfirmAndPop(text, vcid);
  }

  /**
   * Records the path in the tabs (a recommended choice only when the path ends in its vcid),
   * reports the choice and closes the sheet; a vcid of 0 reports nothing.
   */
  _execConfirmAndPop(text: string, vcid: number, recommendedVcid?: number): void {
    if (this.finished) return;
    this.finished = true;
    if (vcid !== 0) {
      const path = this.selectedCategoryTabs;
      if (recommendedVcid === undefined || CategoryPathRules.chosenVcid(path) === recommendedVcid) {
        void this.recent.save(path);
      }
      this.onSelected(text, vcid);
    }
    this.close();
  }

  setSearchKeyWord(text: string): void {
    this.searchKeyWord = text;
  }

  async getSearchCategoryList(): Promise<void> {
    const ticket = this.searches.begin();
    const shown = this.searchLoading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        CATEGORY_SEARCH_PATH,
        { likeName: this.searchKeyWord },
        { expect: 'list' },
      );
      if (this.isDisposed || !this.searches.isCurrent(ticket) || data === null) return;
      const model = PublishCategorySearchResultListModel.fromJson(data);
      this.searchResults = model.items.map((item) => item.toPath());
      this.showSearchResult = this.searchResults.length > 0;
      if (!this.showSearchResult) ToastUtil.showToast('暂无搜索结果');
      this.notifyListeners();
    } catch (error) {
      if (!this.isDisposed && this.searches.isCurrent(ticket)) {
        reportCategoryFailure(error, 'category search failed', true);
      }
    } finally {
      this.searchLoading.hide(shown);
    }
  }

  hideSearchResult(): void {
    this.searches.cancel();
    this.searchKeyWord = '';
    this.searchResults = [];
    this.showSearchResult = false;
    this.notifyListeners();
  }

  resetSearchKeyWord(): void {
    this.searchKeyWord = '';
    this.notifyListeners();
  }

  tapSearchResult(index: number): void {
    const path = this.searchResults[index];
    if (!path) return;
    this.selectedCategoryTabs = path.map((tab) => tab.copy());
    this.onConfirmAndPop();
  }

  private asksFirst(vcid: number): boolean {
    return this.isShowChangeCategoryAlart && this.vcid !== 0 && this.vcid !== vcid;
  }

  private askChange(confirmed: () => void): void {
    this.confirm('修改类目当前已填写的信息将重置，请确认', confirmed, '切换商品类目');
  }
}
