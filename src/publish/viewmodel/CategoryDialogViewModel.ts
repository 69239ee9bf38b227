import { LoadingManager } from '../../common/widgets/loading/LoadingManager';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import type { CategoryItem } from '../../post_inquiry/model/CategoryItem';
import { CategoryListModel } from '../../post_inquiry/model/CategoryListModel';
import {
  CategoryPathRules,
  CHOOSE_TAB_LABEL,
  type CategoryPath,
} from '../../post_inquiry/model/CategoryPath';
import type { RecentCategorySelections } from '../../post_inquiry/model/RecentCategorySelections';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import { PublishCategorySearchResultListModel } from '../model/PublishCategorySearchResultListModel';
import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';

export const CATEGORY_LEVEL_PATH = '/shopc/item/publishRules/user/publish-cate/v1';
export const CATEGORY_TREE_PATH = '/shopc/item/publishRules/publish-cate-tree/v1';
export const CATEGORY_SEARCH_PATH = '/shopc/item/category/search';
export const CATEGORY_LOAD_FAILED = '查询产品分类信息失败，请稍后重试';

function report(error: unknown, what: string, toast: boolean): void {
  if (error instanceof ErrorResult) {
    debugLog(what, error.toString());
    if (toast) ToastUtil.showToast(failureText(error));
  } else {
    // An unreadable reply (a wrong kind or type): the request ends without a result.
    debugLog(what, error);
  }
}

/** One level of the publish category tree; null on failure (an `ErrorResult` is toasted). */
export async function getCategoryListByLevel(
  level: number,
  viewCateId?: number,
): Promise<CategoryItem[] | null> {
  LoadingManager.show();
  try {
    const data = await KeloQuarvelNetworking.get(
      CATEGORY_LEVEL_PATH,
      viewCateId === undefined ? { level } : { level, viewCateId },
      { expect: 'any' },
    );
    if (data === null) return null;
    return CategoryListModel.fromJson(data).categories ?? null;
  } catch (error) {
    report(error, 'category level failed', true);
    return null;
  } finally {
    LoadingManager.hide();
  }
}

/**
 * The tree opened down to `vcid`; null on failure. Quietly: no overlay, no toast, and an
 * unreadable reply fails the call instead of giving null.
 */
export async function getCategoryListByVcid(
  vcid: number,
  { quietly = false }: { quietly?: boolean } = {},
): Promise<CategoryListModel | null> {
  if (!quietly) LoadingManager.show();
  try {
    const data = await KeloQuarvelNetworking.get(CATEGORY_TREE_PATH, { vcid }, { expect: 'any' });
    return data === null ? null : CategoryListModel.fromJson(data);
  } catch (error) {
    if (quietly && !(error instanceof ErrorResult)) throw error;
    report(error, 'category tree failed', !quietly);
    return null;
  } finally {
    if (!quietly) LoadingManager.hide();
  }
}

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
}

/**
 * The publish category picker: the tree walked level by level with the chosen path as tabs, the
 * caller's recommended categories, the recent paths and the search. Only the reply of the last
 * tapped inner node is shown (earlier ones are only stored), and the last submitted search wins.
 */
export class CategoryDialogViewModel extends ChangeNotifier {
  readonly topLevel: CategoryItem[];
  selectedCategoryTabs: CategoryPath;
  readonly vcid: number;
  readonly recommendList: readonly PublishCategoryRecommendItemModel[];
  readonly isShowChangeCategoryAlart: boolean;
  showList: CategoryItem[] = [];
  curTabSelectedIndex = 0;
  recentList: CategoryPath[] = [];
  searchKeyWord = '';
  searchResults: CategoryPath[] = [];
  showSearchResult = false;

  private readonly onSelected: (pathText: string, vcid: number) => void;
  private readonly recent: RecentCategorySelections;
  private readonly close: () => void;
  private readonly children = new RequestSequence();
  private readonly searches = new RequestSequence();
  /** A search overtaken by a newer one leaves the overlay to it. */
  private readonly searchLoading = new RequestLoading();
  private finished = false;

  constructor(init: CategoryDialogInit) {
    super();
    this.topLevel = init.categories;
    this.selectedCategoryTabs = init.selectedCategoryTabs;
    this.vcid = init.vcid;
    this.recommendList = init.recommendList ?? [];
    this.onSelected = init.onSelected;
    this.isShowChangeCategoryAlart = init.isShowChangeCategoryAlart;
    this.recent = init.recent;
    this.close = init.close;
    this._initShowCategoryList();
  }

  /** Loads the recent paths. */
  async start(): Promise<void> {
    this.recentList = await this.recent.load();
    this.notifyListeners();
  }

  /** The tab row's labels; the current tab, kept within the row. */
  get tabLabels(): string[] {
    return CategoryPathRules.tabLabels(this.selectedCategoryTabs);
  }

  get currentTab(): number {
    return Math.min(this.curTabSelectedIndex, this.tabLabels.length - 1);
  }

  isMarked(node: CategoryItem): boolean {
    return CategoryPathRules.isMarked(this.selectedCategoryTabs, node);
  }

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
    const ticket = this.children.begin();
    const known = node.categories;
    if (known && known.length > 0) {
      this.showLevel(known);
      this.notifyListeners();
      return;
    }
    const loaded = await getCategoryListByLevel(node.level ?? 1, node.viewCateId);
    if (this.isDisposed) return;
    if (loaded && loaded.length > 0) {
      node.categories = loaded;
      if (this.children.isCurrent(ticket)) this.showLevel(loaded);
    } else if (this.children.isCurrent(ticket)) {
      ToastUtil.showToast(CATEGORY_LOAD_FAILED);
    }
    this.notifyListeners();
  }

  onTapTab(index: number): void {
    if (index === this.currentTab) return;
    // A tab tap shows another level: a children reply still on its way no longer applies.
    this.children.cancel();
    const onChooseTab =
      index === this.selectedCategoryTabs.length && this.tabLabels[index] === CHOOSE_TAB_LABEL;
    if (onChooseTab) {
      this._initShowCategoryList();
    } else if (this.selectedCategoryTabs.length > 0) {
      this.showLevel(
        CategoryPathRules.getShowCategoryListBySelectedCate(
          this.topLevel,
          this.selectedCategoryTabs.slice(0, index),
        ),
      );
    }
    this.notifyListeners();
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
        report(error, 'category search failed', true);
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
    PublishCenterConfirmDialog.show(
      '修改类目当前已填写的信息将重置，请确认',
      confirmed,
      '切换商品类目',
    );
  }

  private showLevel(level: CategoryItem[]): void {
    this.showList = level;
    this.curTabSelectedIndex = CategoryPathRules.setCurTabSelectedIndex(
      level,
      this.selectedCategoryTabs,
      this.curTabSelectedIndex,
    );
  }

  private _initShowCategoryList(): void {
    const { shown, currentTab } = CategoryPathRules.initShowCategoryList(
      this.topLevel,
      this.selectedCategoryTabs,
      this.curTabSelectedIndex,
    );
    this.showList = shown;
    this.curTabSelectedIndex = currentTab;
  }
}
