/*
 * Drives the two-level filter menus from the network reply to the confirmed choice, checking the
 * marks on the options and the lists reported to the page. Two controllers take part, as in the
 * app: the bar loads, confirms, hides and clears, while a panel controller made for each opening
 * takes the taps. They share the option objects, so a tap on the panel is what the bar's confirm
 * later finds. The usual order is load, open, tap, confirm, hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../monitor/Monitor';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import type { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { answerFilters, failFilter } from '../../../test/levelMenuFixture';
import {
  BILITY_FILTER_PATH,
  CITY_FILTER_PATH,
  LevelSelectionMenuController,
} from './LevelSelectionMenuController';

beforeEach(async () => {
  await startNetworking();
});
afterEach(() => resetNetworking());

async function loaded() {
  answerFilters();
  const bar = new LevelSelectionMenuController();
  await Promise.all([bar.requestCityList(), bar.requestProductionList()]);
  return bar;
}

/** Opens menu `index` as the bar does; returns the panel's controller. */
function open(bar: LevelSelectionMenuController, index: number) {
  bar.show(index);
  // A new panel has empty choices and confirmed marks of its own, so confirm, hide and clear must
  // be called on the bar.
  const panel = new LevelSelectionMenuController();
  panel.menuIndex = index;
  // The start group has to come from the bar, which alone remembers where the last confirm left
  // off.
  panel.startAt(bar.startGroupOf(index));
  return panel;
}

const titles = (options: readonly SelectionMenuBaseModel[] | undefined) =>
  (options ?? []).map((option) => option.title);
/**
 * Two characters per option: S for confirmed, A for highlighted. A confirm leaves the highlight
 * on, so a freshly confirmed item reads SA until hide() turns it into S-.
 */
const marks = (options: readonly SelectionMenuBaseModel[] | undefined) =>
  (options ?? []).map((option) => `${option.isSelected ? 'S' : '-'}${option.isActive ? 'A' : '-'}`);

describe('filter lists', () => {
  it('reads the groups with "全部" in front of every item list and highlights the first group', async () => {
    const bar = await loaded();
    expect(titles(bar.cityList)).toEqual(['广州市', '杭州市']);
    expect(titles(bar.cityList[0].children)).toEqual(['全部', '番禺区', '海珠区']);
    expect(bar.cityList[0].children?.map((area) => area.id)).toEqual([-1, 11, 12]);
    expect(bar.productionList[1].children?.map((item) => [item.id, item.value])).toEqual([
      [-1, undefined],
      [201, 21],
    ]);
    expect(bar.productionList[0].value).toBe(1);
    expect(marks(bar.cityList)).toEqual(['-A', '--']);
    expect(marks(bar.productionList)).toEqual(['-A', '--']);
  });

  it('keeps an empty area list as "全部" alone', async () => {
    answerFilters({ cityList: [{ cityId: 1, cityName: '湖州市', cityAreaList: [] }] });
    const bar = new LevelSelectionMenuController();
    await bar.requestCityList();
    // Without this entry the city would have no items, and a confirm skips such groups, so it
    // could not be chosen at all.
    expect(titles(bar.cityList[0].children)).toEqual(['全部']);
  });

  it.each([
    ['a transport failure', () => answerFilters(null, null)],
    [
      'a server code',
      () => {
        failFilter(CITY_FILTER_PATH);
        failFilter(BILITY_FILTER_PATH);
      },
    ],
    ['empty lists', () => answerFilters({ cityList: [] }, { bilityList: [] })],
    ['replies without lists', () => answerFilters({}, {})],
  ])('%s leaves both lists as they were', async (_, answer) => {
    // The lists must be filled first; otherwise there would be nothing for a bad reply to
    // overwrite.
    const bar = await loaded();
    const [cities, groups] = [bar.cityList, bar.productionList];
    answer();
    await Promise.all([bar.requestCityList(), bar.requestProductionList()]);
    // Identity matters here, not equal content: the confirmed marks and the remembered group refer
    // to these very objects.
    expect(bar.cityList).toBe(cities);
    expect(bar.productionList).toBe(groups);
  });

  it('a reply with an id that is no integer is reported and changes nothing', async () => {
    const bar = await loaded();
    const cities = bar.cityList;
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The id is the string '10' rather than a number. The resulting error is no ErrorResult, so it
    // goes to the monitor, whereas ordinary request failures stay unreported.
    answerFilters({ cityList: [{ cityId: '10', cityName: '广州市' }] });
    await bar.requestCityList();
    expect(bar.cityList).toBe(cities);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('taps in an open menu', () => {
  it('switching groups keeps a group with a pending item red and drops one without', async () => {
    const bar = await loaded();
    const panel = open(bar, 0);
    const [gz, hz] = bar.cityList;
    panel.subItemTap(gz, gz.children![1]);
    panel.menuItemTap(hz);
    // The first A comes from the pending item in gz, the second from hz being the current group.
    expect(marks([gz, hz])).toEqual(['-A', '-A']);
    expect(panel.lastSelectedModel).toBe(hz);
    panel.menuItemTap(gz);
    expect(marks([gz, hz])).toEqual(['-A', '--']);
  });

  it('"全部" clears the group\'s items, confirmed ones too; an item clears "全部"', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    const [all, panyu, haizhu] = gz.children!;
    let panel = open(bar, 0);
    panel.subItemTap(gz, panyu);
    panel.subItemTap(gz, haizhu);
    bar.confirmSelectionView(0);
    bar.hide();
    panel = open(bar, 0);
    // Both areas are S- at this point. The tap on "全部" clears every item of the group before
    // highlighting itself, so confirmed marks go as well as pending ones.
    panel.subItemTap(gz, all);
    expect(marks(gz.children)).toEqual(['-A', '--', '--']);
    panel.subItemTap(gz, panyu);
    expect(marks(gz.children)).toEqual(['--', '-A', '--']);
  });

  it('an item tap clears a confirmed "全部"; a second tap takes an item back', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    const [all, panyu] = gz.children!;
    let panel = open(bar, 0);
    panel.subItemTap(gz, all);
    bar.confirmSelectionView(0);
    bar.hide();
    expect(marks(gz.children)).toEqual(['S-', '--', '--']);
    panel = open(bar, 0);
    // Clearing "全部" removes its confirmed mark too, so the item does not end up chosen beside the
    // whole city.
    panel.subItemTap(gz, panyu);
    expect(marks(gz.children)).toEqual(['--', '-A', '--']);
    panel.subItemTap(gz, panyu);
    expect(marks(gz.children)).toEqual(['--', '--', '--']);
  });

  it('closing without "确定" restores the confirmed marks the taps took away', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    const [all, panyu, haizhu] = gz.children!;
    let panel = open(bar, 0);
    panel.subItemTap(gz, panyu);
    bar.confirmSelectionView(0);
    bar.hide();
    panel = open(bar, 0);
    // Three kinds of change are stacked up: this tap removes a confirmed mark, the next adds a
    // highlight, and "全部" then clears that highlight and sets its own.
    panel.subItemTap(gz, panyu);
    panel.subItemTap(gz, haizhu);
    panel.subItemTap(gz, all);
    // hide() rebuilds the marks from the set the bar stored at its last confirm, for the group as
    // well as its items.
    bar.hide();
    expect(marks(gz.children)).toEqual(['--', 'S-', '--']);
    expect(marks([gz])).toEqual(['S-']);
    expect(bar.selectedCityIds).toEqual([{ cityId: 10, areaIds: [11] }]);
  });
});

describe('confirm and clear', () => {
  it('reports one map per city with a choice, in list order, and turns title 0 red', async () => {
    const bar = await loaded();
    const [gz, hz] = bar.cityList;
    let panel = open(bar, 0);
    panel.menuItemTap(hz);
    panel.subItemTap(hz, hz.children![0]);
    panel.menuItemTap(gz);
    // Tapped as 12 then 11, yet reported as [11, 12], because a confirm filters the items in list
    // order.
    panel.subItemTap(gz, gz.children![2]);
    panel.subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    bar.hide();
    expect(bar.selectionOf(0)).toEqual([
      { cityId: 10, areaIds: [11, 12] },
      { cityId: 20, areaIds: [] },
    ]);
    expect(bar.menuItemActiveState).toEqual([true, false]);
    expect(marks(bar.cityList)).toEqual(['S-', 'S-']);
    // The menu reopens on the group that last received a choice.
    panel = open(bar, 0);
    // The confirm walks the groups in list order and each one with a choice replaces the
    // remembered one, so hz wins although gz was tapped last.
    expect(panel.lastSelectedModel).toBe(hz);
  });

  it('reports the capability choice with the category type', async () => {
    const bar = await loaded();
    const [kinds, crafts] = bar.productionList;
    const panel = open(bar, 1);
    panel.subItemTap(kinds, kinds.children![2]);
    panel.menuItemTap(crafts);
    panel.subItemTap(crafts, crafts.children![0]);
    bar.confirmSelectionView(1);
    // The category is identified by the group's value, not its id; the second entry has no ids
    // because "全部" is left out of them.
    expect(bar.selectionOf(1)).toEqual([
      { firstCateType: 1, bilityIds: [102] },
      { firstCateType: 2, bilityIds: [] },
    ]);
    expect(bar.menuItemActiveState).toEqual([false, true]);
  });

  it('a confirm that finds nothing chosen empties the choice and the red title', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    let panel = open(bar, 0);
    panel.subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    bar.hide();
    panel = open(bar, 0);
    // The item is confirmed, so this tap just removes its mark and sets no highlight, leaving the
    // confirm nothing to pick.
    panel.subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    expect(bar.selectedCityIds).toEqual([]);
    expect(bar.menuItemActiveState).toEqual([false, false]);
    expect(gz.isSelected).toBe(false);
  });

  it('"清空" on menu 1 empties the capability choice and leaves the city choice', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    const kinds = bar.productionList[0];
    open(bar, 0).subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    bar.hide();
    open(bar, 1).subItemTap(kinds, kinds.children![1]);
    bar.confirmSelectionView(1);
    bar.hide();
    bar.clearSelectionView(1);
    expect(bar.selectedBilityIds).toEqual([]);
    expect(marks(kinds.children)).toEqual(['--', '--', '--']);
    expect(kinds.isSelected).toBe(false);
    // Choices and marks are kept per menu, so clearing menu 1 must not touch the areas confirmed
    // in menu 0.
    expect(bar.selectedCityIds).toEqual([{ cityId: 10, areaIds: [11] }]);
    expect(gz.children![1].isSelected).toBe(true);
    expect(bar.menuItemActiveState).toEqual([true, false]);
  });

  // Neither index belongs to a menu. The title flags are still recomputed, but from unchanged
  // choices, so they come out the same.
  it.each([-1, 2])('confirm and clear of menu %i change nothing', async (index) => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    open(bar, 0).subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    bar.confirmSelectionView(index);
    bar.clearSelectionView(index);
    expect(bar.selectedCityIds).toEqual([{ cityId: 10, areaIds: [11] }]);
    expect(bar.menuItemActiveState).toEqual([true, false]);
  });

  it('hands each confirm a list of its own', async () => {
    const bar = await loaded();
    const gz = bar.cityList[0];
    open(bar, 0).subItemTap(gz, gz.children![1]);
    bar.confirmSelectionView(0);
    const reported = bar.selectionOf(0);
    // Clearing assigns a new empty array instead of emptying the old one, so a list already handed
    // to the page keeps its content.
    bar.clearSelectionView(0);
    expect(reported).toEqual([{ cityId: 10, areaIds: [11] }]);
  });
});
