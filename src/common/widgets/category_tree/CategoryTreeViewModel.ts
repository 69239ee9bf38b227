import { ToastUtil } from '../toast/ToastUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestSequence } from '../../../util/RequestSequence';
import type { CategoryItem } from './CategoryItem';
import { CategoryPathRules, CHOOSE_TAB_LABEL, type CategoryPath } from './CategoryPath';
import { CATEGORY_LOAD_FAILED, type CategoryTreeRequests } from './CategoryTreeRequests';
import type { RecentCategorySelections } from './RecentCategorySelections';

/**
 * What both category pickers do alike: the tree walked level by level with the chosen path as
 * tabs, and the recent paths. Only the children of the last tapped inner node are shown (earlier
 * replies are only stored), so a late reply never shows one node's children under another's tab.
 */
export abstract class CategoryTreeViewModel extends ChangeNotifier {
  readonly topLevel: CategoryItem[];
  selectedCategoryTabs: CategoryPath;
  showList: CategoryItem[] = [];
  curTabSelectedIndex = 0;
  recentList: CategoryPath[] = [];

  protected readonly children = new RequestSequence();

  protected constructor(
    categories: CategoryItem[],
    selectedCategoryTabs: CategoryPath,
    protected readonly requests: CategoryTreeRequests,
    protected readonly recent: RecentCategorySelections,
  ) {
    super();
    this.topLevel = categories;
    this.selectedCategoryTabs = selectedCategoryTabs;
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

  /** A tap on a node of the shown level (`marked`: it is on the chosen path). */
  abstract onTapCategory(node: CategoryItem, marked: boolean): Promise<void>;

  isMarked(node: CategoryItem): boolean {
    return CategoryPathRules.isMarked(this.selectedCategoryTabs, node);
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

  /**
   * Shows the children of the inner node `node`, loading them when they are not known yet; a
   * level that cannot be had is said ("查询产品分类信息失败，请稍后重试") and the shown list stays.
   */
  protected async openNode(node: CategoryItem): Promise<void> {
    const ticket = this.children.begin();
    const known = node.categories;
    if (known && known.length > 0) {
      this.showLevel(known);
      this.notifyListeners();
      return;
    }
    const loaded = await this.requests.byLevel(node.level ?? 1, node.viewCateId);
    if (this.isDisposed) return;
    if (loaded && loaded.length > 0) {
      node.categories = loaded;
      if (this.children.isCurrent(ticket)) this.showLevel(loaded);
    } else if (this.children.isCurrent(ticket)) {
      ToastUtil.showToast(CATEGORY_LOAD_FAILED);
    }
    this.notifyListeners();
  }

  protected showLevel(level: CategoryItem[]): void {
    this.showList = level;
    this.curTabSelectedIndex = CategoryPathRules.setCurTabSelectedIndex(
      level,
      this.selectedCategoryTabs,
      this.curTabSelectedIndex,
    );
  }

  protected _initShowCategoryList(): void {
    const { shown, currentTab } = CategoryPathRules.initShowCategoryList(
      this.topLevel,
      this.selectedCategoryTabs,
      this.curTabSelectedIndex,
    );
    this.showList = shown;
    this.curTabSelectedIndex = currentTab;
  }
}
