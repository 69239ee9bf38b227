import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { RequestSequence } from '../../util/RequestSequence';
import type { CategoryItem } from '../../common/widgets/category_tree/CategoryItem';
import {
  CategoryPathRules,
  type CategoryPath,
} from '../../common/widgets/category_tree/CategoryPath';
import {
  CATEGORY_LOAD_FAILED,
  categoryTreeRequests,
} from '../../common/widgets/category_tree/CategoryTreeRequests';
import type { RecentCategorySelections } from '../../common/widgets/category_tree/RecentCategorySelections';
import type { SelectedCategoryTabModel } from '../../common/widgets/category_tree/SelectedCategoryTabModel';
import { CategoryTreeViewModel } from '../../common/widgets/category_tree/CategoryTreeViewModel';

export const INQUIRY_CATEGORY_LEVEL_PATH = '/strength-factory/rfq/user/publish-cate/v1';
export const INQUIRY_CATEGORY_TREE_PATH = '/strength-factory/rfq/user/publish-cate-tree/v1';
export const CATEGORY_NOT_MATCHED = '无法匹配到对应的产品分类';

/** The inquiry service's category tree. */
export const inquiryCategoryTree = categoryTreeRequests(
  INQUIRY_CATEGORY_LEVEL_PATH,
  INQUIRY_CATEGORY_TREE_PATH,
);

export interface InquiryCategoryDialogInit {
  categories: CategoryItem[];
  selectedCategoryTabs: CategoryPath;
  onSelected: (pathText: string, vcid: number) => void;
  recent: RecentCategorySelections;
  /** Closes the sheet. */
  close: () => void;
}

/** Whether `path` holds the tab of the node `node` stands for. */
function holdsTabOf(path: readonly SelectedCategoryTabModel[], node: CategoryItem): boolean {
  if (node.isLeaf) return path.some((tab) => tab.isLeaf && tab.id === node.vcid);
  return path.some((tab) => tab.level === node.level && tab.id === node.viewCateId);
}

/**
 * The inquiry category picker: a tap on a leaf only chooses it and "确定" confirms; a recent chip
 * follows its path from the top level, loading the levels it needs. Only the last chip walk (or
 * node tap) applies its result.
 */
export class InquiryCategoryDialogViewModel extends CategoryTreeViewModel {
  /** The chip the user last followed; -1 for none. */
  recentSelectedIndex = -1;

  private readonly onSelected: (pathText: string, vcid: number) => void;
  private readonly close: () => void;
  private readonly walks = new RequestSequence();
  private finished = false;

  constructor(init: InquiryCategoryDialogInit) {
    super(init.categories, init.selectedCategoryTabs, inquiryCategoryTree, init.recent);
    this.onSelected = init.onSelected;
    this.close = init.close;
  }

  /** "确定" is offered while some tab of the path is a leaf. */
  get isSelectedVcid(): boolean {
    return this.selectedCategoryTabs.some((tab) => tab.isLeaf);
  }

  async onTapCategory(node: CategoryItem, marked: boolean): Promise<void> {
    // A node tap takes over from a chip walk still loading its levels.
    this.walks.cancel();
    if (!marked) {
      this.selectedCategoryTabs = CategoryPathRules.updatePathForNode(
        this.selectedCategoryTabs,
        node,
      );
    }
    const followed = this.recentList[this.recentSelectedIndex];
    if (followed && !holdsTabOf(followed, node)) this.recentSelectedIndex = -1;
    if (node.isLeaf) {
      this.notifyListeners();
      return;
    }
    await this.openNode(node);
  }

  override onTapTab(index: number): void {
    this.walks.cancel();
    super.onTapTab(index);
  }

  /** Follows the recent path `index` from the top level; "确定" then still has to be pressed. */
  async tapRecent(index: number): Promise<void> {
    const path = this.recentList[index];
    if (!path || index === this.recentSelectedIndex) return;
    this.recentSelectedIndex = index;
    this.children.cancel();
    const walk = this.walks.begin();
    this.notifyListeners();
    const stale = () => !this.walks.isCurrent(walk) || this.isDisposed;
    let level = this.topLevel;
    for (const tab of path) {
      if (tab.isLeaf) {
        if (!level.some((node) => node.isLeaf && node.vcid === tab.id)) break;
        this.selectedCategoryTabs = path.map((entry) => entry.copy());
        this.showLevel(level);
        this.notifyListeners();
        return;
      }
      const node = level.find((entry) => entry.viewCateId === tab.id);
      if (!node) break;
      if (node.categories && node.categories.length > 0) {
        level = node.categories;
        continue;
      }
      const loaded = await this.requests.byLevel(tab.level, tab.id);
      if (stale()) return;
      if (!loaded || loaded.length === 0) {
        this.endWalk(CATEGORY_LOAD_FAILED);
        return;
      }
      node.categories = loaded;
      level = loaded;
    }
    if (!stale()) this.endWalk(CATEGORY_NOT_MATCHED);
  }

  /** "清空": the stored paths go, and the section with them. */
  async clearRecent(): Promise<void> {
    this.walks.cancel();
    this.recentList = [];
    this.recentSelectedIndex = -1;
    this.notifyListeners();
    await this.recent.clear();
  }

  /** "确定": a path with a leaf of a non-zero id is recorded and reported; the sheet closes. */
  confirm(): void {
    if (this.finished) return;
    this.finished = true;
    const text = CategoryPathRules.displayText(this.selectedCategoryTabs);
    const vcid = CategoryPathRules.chosenVcid(this.selectedCategoryTabs);
    if (vcid !== 0) {
      void this.recent.save(this.selectedCategoryTabs);
      this.onSelected(text, vcid);
    }
    this.close();
  }

  private endWalk(message: string): void {
    ToastUtil.showToast(message);
    this.recentSelectedIndex = -1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.walks.cancel();
    super.dispose();
  }
}
