import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { asJsonMap, JsonRead } from '../../base_bean/JsonRead';
import { Monitor } from '../../monitor/Monitor';
import type { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import type { MenuLayerHandle } from '../selection_menu/SingleSelectionMenuController';
import { CityListModel } from './CityListModel';
import { WHOLE_GROUP_ID } from './levelMenuJson';
import { ProductionListModel } from './ProductionListModel';

export const CITY_FILTER_PATH = '/strength-factory/filter/area/v1';
export const BILITY_FILTER_PATH = '/strength-factory/filter/bility/v1';

/** The region menu. */
export const CITY_MENU = 0;
/** The production capability menu. */
export const PRODUCTION_MENU = 1;

/** The confirmed choice in one city: no area ids means the whole city. */
export interface SelectedCity {
  cityId: number;
  areaIds: number[];
}

/** The confirmed choice in one capability category: no ids means the whole category. */
export interface SelectedBility {
  firstCateType: number | undefined;
  bilityIds: number[];
}

export type LevelMenuGroup = SelectionMenuBaseModel;

/**
 * The two-level filter bar's menus: the city and capability groups loaded from the marketplace,
 * opening and closing, and the confirmed choice of each menu. The bar keeps one for its whole
 * life; every opening makes another for the panel (the current group and the taps), which the
 * panel disposes when it closes. Both work on the same option objects.
 */
export class LevelSelectionMenuController extends ChangeNotifier {
  /** The menu shown last; -1 before the first opening. */
  menuIndex = -1;
  isShowing = false;
  /** Where the panel starts, in CSS px from the top of the viewport. */
  menuTop?: number;
  overlayEntry?: MenuLayerHandle;
  cityList: CityListModel[] = [];
  productionList: ProductionListModel[] = [];
  /** The current group: its items are shown on the right. */
  lastSelectedModel?: LevelMenuGroup;
  selectedCityIds: SelectedCity[] = [];
  selectedBilityIds: SelectedBility[] = [];
  /** One per title: the title is drawn red (its menu has a confirmed choice). */
  menuItemActiveState: boolean[];
  /** Per menu, the group that last received a choice at a confirm: the menu reopens there. */
  private readonly lastConfirmed: (LevelMenuGroup | undefined)[] = [undefined, undefined];
  /** Per menu, the options that carry the confirmed mark since the last confirm or clear. */
  private readonly confirmedMarks: Set<SelectionMenuBaseModel>[] = [new Set(), new Set()];

  constructor(titleCount = 2) {
    super();
    this.menuItemActiveState = new Array<boolean>(Math.max(titleCount, 2)).fill(false);
  }

  /** The groups of menu `index` (none for an index without a menu). */
  groupsOf(index: number): readonly LevelMenuGroup[] {
    if (index === CITY_MENU) return this.cityList;
    if (index === PRODUCTION_MENU) return this.productionList;
    return [];
  }

  /** The group menu `index` opens on: the one that last received a choice, else the first. */
  startGroupOf(index: number): LevelMenuGroup | undefined {
    const groups = this.groupsOf(index);
    const remembered = this.lastConfirmed[index];
    if (remembered && groups.includes(remembered)) return remembered;
    return groups[0];
  }

  async requestCityList(): Promise<void> {
    const groups = await this.requestGroups(CITY_FILTER_PATH, 'cityList', CityListModel.fromJson);
    if (!groups) return;
    this.cityList = groups;
    this.replaced(CITY_MENU);
  }

  async requestProductionList(): Promise<void> {
    const groups = await this.requestGroups(
      BILITY_FILTER_PATH,
      'bilityList',
      ProductionListModel.fromJson,
    );
    if (!groups) return;
    this.productionList = groups;
    this.replaced(PRODUCTION_MENU);
  }

  /** The groups of a filter reply; none when it failed or carried no groups. */
  private async requestGroups<T extends LevelMenuGroup>(
    path: string,
    key: string,
    read: (json: Record<string, unknown>) => T,
  ): Promise<T[] | undefined> {
    try {
      const data = await KeloQuarvelNetworking.get(path);
      if (this.isDisposed || !data) return undefined;
      const groups = JsonRead.listOf(data, key, (element) => read(asJsonMap(element, key)));
      return groups && groups.length > 0 ? groups : undefined;
    } catch (error) {
      if (!(error instanceof ErrorResult)) Monitor.reportError(error, { source: path });
      return undefined;
    }
  }

  private replaced(index: number): void {
    const groups = this.groupsOf(index);
    groups[0].isActive = true;
    this.lastConfirmed[index] = undefined;
    this.confirmedMarks[index].clear();
    this.notifyListeners();
  }

  show(index: number): void {
    this.isShowing = true;
    this.menuIndex = index;
  }

  /**
   * Closes the open menu: every pending highlight is dropped and the confirmed marks are those of
   * the last confirm again (taps that took a confirmed mark away only count at "确定").
   */
  hide(): void {
    this.isShowing = false;
    const layer = this.overlayEntry;
    this.overlayEntry = undefined;
    layer?.close();
    for (const index of [CITY_MENU, PRODUCTION_MENU]) {
      const marks = this.confirmedMarks[index];
      for (const option of optionsOf(this.groupsOf(index))) {
        option.isActive = false;
        option.isSelected = marks.has(option);
      }
    }
    this.notifyListeners();
  }

  /** The panel opens on `group`. */
  startAt(group: LevelMenuGroup | undefined): void {
    this.lastSelectedModel = group;
    if (group) group.isActive = true;
    this.notifyListeners();
  }

  /** A tap on a group: it becomes the current group. */
  menuItemTap(group: LevelMenuGroup): void {
    const previous = this.lastSelectedModel;
    if (previous && !(previous.children ?? []).some((item) => item.isSelected || item.isActive)) {
      previous.isActive = false;
    }
    group.isActive = true;
    this.lastSelectedModel = group;
    this.notifyListeners();
  }

  /**
   * A tap on an item of the current group. A confirmed item loses its mark; otherwise the item's
   * highlight flips, "全部" first clearing every other item of the group and an ordinary item
   * first clearing "全部".
   */
  subItemTap(group: LevelMenuGroup, item: SelectionMenuBaseModel): void {
    if (item.isSelected) {
      item.isSelected = false;
    } else {
      const items = group.children ?? [];
      if (item.id === WHOLE_GROUP_ID) {
        if (!item.isActive) for (const other of items) clearMarks(other);
      } else {
        for (const whole of items.filter((other) => other.id === WHOLE_GROUP_ID)) {
          clearMarks(whole);
        }
      }
      item.isActive = !item.isActive;
    }
    this.notifyListeners();
  }

  /** "确定" on menu `index`: its highlighted items become its confirmed choice. */
  confirmSelectionView(index: number): void {
    if (index === CITY_MENU) {
      this.selectedCityIds = this.confirmGroups(index, this.cityList).map(([city, ids]) => ({
        cityId: city.id as number,
        areaIds: ids,
      }));
    } else if (index === PRODUCTION_MENU) {
      this.selectedBilityIds = this.confirmGroups(index, this.productionList).map(
        ([group, ids]) => ({ firstCateType: group.value as number | undefined, bilityIds: ids }),
      );
    }
    this.updateMenuItemActiveState();
  }

  /** Marks the chosen items of every group with items; gives each group with a choice. */
  private confirmGroups<T extends LevelMenuGroup>(
    index: number,
    groups: readonly T[],
  ): [T, number[]][] {
    const marks = this.confirmedMarks[index];
    marks.clear();
    const chosen: [T, number[]][] = [];
    for (const group of groups) {
      const items = group.children ?? [];
      if (items.length === 0) continue;
      const picked = items.filter((item) => item.isSelected || item.isActive);
      for (const item of items) item.isSelected = picked.includes(item);
      group.isSelected = picked.length > 0;
      if (picked.length === 0) continue;
      for (const option of [group, ...picked]) marks.add(option);
      this.lastConfirmed[index] = group;
      const ids = picked
        .filter((item) => item.id !== WHOLE_GROUP_ID)
        .map((item) => item.id as number);
      chosen.push([group, ids]);
    }
    return chosen;
  }

  /** "清空" on menu `index`: it has no confirmed choice any more. */
  clearSelectionView(index: number): void {
    if (index === CITY_MENU) this.selectedCityIds = [];
    else if (index === PRODUCTION_MENU) this.selectedBilityIds = [];
    else {
      this.updateMenuItemActiveState();
      return;
    }
    for (const option of optionsOf(this.groupsOf(index))) option.isSelected = false;
    this.confirmedMarks[index].clear();
    this.lastConfirmed[index] = undefined;
    this.updateMenuItemActiveState();
  }

  /** The titles whose menus hold a confirmed choice are drawn red. */
  updateMenuItemActiveState(): void {
    this.menuItemActiveState[CITY_MENU] = this.selectedCityIds.length > 0;
    this.menuItemActiveState[PRODUCTION_MENU] = this.selectedBilityIds.length > 0;
    this.menuItemActiveState = [...this.menuItemActiveState];
    debugLog('selectedCityIds-->', JSON.stringify(this.selectedCityIds));
    debugLog('selectedBilityIds-->', JSON.stringify(this.selectedBilityIds));
    this.notifyListeners();
  }

  /** The confirmed choice of menu `index`, as the page is told of it. */
  selectionOf(index: number): (SelectedCity | SelectedBility)[] {
    return index === CITY_MENU ? this.selectedCityIds : this.selectedBilityIds;
  }
}

function clearMarks(option: SelectionMenuBaseModel): void {
  option.isSelected = false;
  option.isActive = false;
}

function optionsOf(groups: readonly LevelMenuGroup[]): SelectionMenuBaseModel[] {
  return groups.flatMap((group) => [group, ...(group.children ?? [])]);
}
