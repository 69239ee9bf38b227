import type { CategoryItem } from './CategoryItem';
import { SelectedCategoryTabModel } from './SelectedCategoryTabModel';

/** A chosen path: one tab per level, top level first. */
export type CategoryPath = SelectedCategoryTabModel[];

/** The label of the tab after an unfinished path. */
export const CHOOSE_TAB_LABEL = '请选择';

/**
 * The rules the category pickers share for building, showing and changing a chosen path.
 */
export const CategoryPathRules = {
  /** Fills `tabs` with the path to the reply's own vcid (not the one asked for). */
  handleSelectedCategoryTabs(
    tabs: CategoryPath,
    categories: readonly CategoryItem[] | undefined,
    levelViewCateIds: readonly number[] | undefined,
    vcid: number | undefined,
  ): CategoryPath {
    const target = vcid ?? 0;
    const walk = (level: readonly CategoryItem[] | undefined) => {
      for (const node of level ?? []) {
        if (node.isLeaf) {
          if (node.vcid === target) tabs.push(SelectedCategoryTabModel.fromItem(node));
        } else if (
          levelViewCateIds &&
          levelViewCateIds.length > 0 &&
          node.viewCateId !== undefined &&
          levelViewCateIds.includes(node.viewCateId)
        ) {
          tabs.push(SelectedCategoryTabModel.fromItem(node));
          walk(node.categories);
        }
      }
    };
    walk(categories);
    return tabs;
  },

  /** The level to show for a path: down the matched nodes while their children are known. */
  getShowCategoryListBySelectedCate(
    nodes: CategoryItem[],
    tabs: readonly SelectedCategoryTabModel[],
  ): CategoryItem[] {
    for (const node of nodes) {
      if (node.isLeaf) return nodes;
      if (tabs.some((tab) => tab.id === node.viewCateId)) {
        const children = node.categories;
        return children && children.length > 0
          ? CategoryPathRules.getShowCategoryListBySelectedCate(children, tabs)
          : nodes;
      }
    }
    return nodes;
  },

  /** The current tab for the shown level; `current` stays when nothing decides. */
  setCurTabSelectedIndex(
    shown: readonly CategoryItem[],
    tabs: readonly SelectedCategoryTabModel[],
    current: number,
  ): number {
    if (shown.length === 0) return tabs.length > 0 ? tabs.length - 1 : current;
    const level = shown[0].level ?? 1;
    for (let at = tabs.length - 1; at >= 0; at -= 1) if (tabs[at].level === level) return at;
    return tabs.length;
  },

  /** The shown level and current tab when a picker opens (or "请选择" is tapped). */
  initShowCategoryList(
    top: CategoryItem[],
    tabs: readonly SelectedCategoryTabModel[],
    current: number,
  ): { shown: CategoryItem[]; currentTab: number } {
    const shown =
      tabs.length > 0 ? CategoryPathRules.getShowCategoryListBySelectedCate(top, tabs) : top;
    return { shown, currentTab: CategoryPathRules.setCurTabSelectedIndex(shown, tabs, current) };
  },

  /** The labels of the tab row: the path's names, then "请选择" while no tab is a leaf. */
  tabLabels(tabs: readonly SelectedCategoryTabModel[]): string[] {
    const labels = tabs.map((tab) => tab.name);
    if (!tabs.some((tab) => tab.isLeaf)) labels.push(CHOOSE_TAB_LABEL);
    return labels;
  },

  isMarked(tabs: readonly SelectedCategoryTabModel[], node: CategoryItem): boolean {
    const id = node.identifier;
    return id !== undefined && tabs.some((tab) => tab.id === id);
  },

  /** The path after a tap on an unmarked node. */
  updatePathForNode(tabs: readonly SelectedCategoryTabModel[], node: CategoryItem): CategoryPath {
    const level = node.level ?? 1;
    const at = tabs.findIndex((tab) => tab.level === level);
    const tab = SelectedCategoryTabModel.fromItem(node);
    if (at < 0) return [...tabs, tab];
    const next = [...tabs];
    next[at] = tab;
    return node.isLeaf ? next : next.slice(0, at + 1);
  },

  displayText(tabs: readonly SelectedCategoryTabModel[]): string {
    return tabs.map((tab) => tab.name).join(' > ');
  },

  /** The id of the last leaf tab, 0 when there is none. */
  chosenVcid(tabs: readonly SelectedCategoryTabModel[]): number {
    for (let at = tabs.length - 1; at >= 0; at -= 1) if (tabs[at].isLeaf) return tabs[at].id;
    return 0;
  },
};
