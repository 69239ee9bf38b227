/*
 * Tests the region tree view model through its public methods, with a small fixed tree as the
 * server's answer. Before each test the handlers for both tree paths are set to log the path and
 * return whatever the reply variable builds, which a test may swap before a load or between two. A
 * typical case loads, looks nodes up by id, toggles them, and compares chosen ids and tick states;
 * the last ones reload to see which lists and flags survive.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import type { RegionNode } from '../model/RegionNode';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import { SelectionState } from '../model/SelectionState';
import {
  ExpressRegionTemplateEditViewModel,
  FREIGHT_AREA_TREE_PATH,
  RegionTreeKind,
  RESTRICTED_AREA_TREE_PATH,
} from './ExpressRegionTemplateEditViewModel';

const d = (id: number, name = `区${id}`) => ({ id, name, level: 4 });
/**
 * 1 浙江: 11 杭州 (111, 112), 12 宁波 (121 disabled, 122); 2 新疆: 21 乌鲁木齐 (211, 212, both
 * disabled), 22 a city without districts, 23 喀什 (231); 3 海南: 301, a district right under it.
 */
const TREE = [
  {
    id: 1,
    name: '浙江',
    level: 2,
    children: [
      { id: 11, name: '杭州', level: 3, children: [d(111), d(112)] },
      { id: 12, name: '宁波', level: 3, children: [d(121), d(122)] },
    ],
  },
  {
    id: 2,
    name: '新疆',
    level: 2,
    children: [
      { id: 21, name: '乌鲁木齐', level: 3, children: [d(211), d(212)] },
      { id: 22, name: '空城', level: 3 },
      { id: 23, name: '喀什', level: 3, children: [d(231)] },
    ],
  },
  { id: 3, name: '海南', level: 2, children: [d(301)] },
];
const item = (
  provinceId: number,
  cityId: number,
  areaId: number,
  fullName: string | null = null,
) => ({
  provinceId,
  cityId,
  areaId,
  fullName,
});

const { toasts } = networkingForEachTest();
/**
 * The handlers call this at request time, so assigning a new function changes the next answer
 * without setting the handlers again.
 */
let reply: () => Response;
let paths: string[];

beforeEach(() => {
  paths = [];
  reply = () =>
    HttpResponse.json({
      code: 200,
      message: 'ok',
      data: {
        list: TREE,
        selected: [item(1, 11, 111, '浙江杭州区111')],
        disabled: [item(1, 12, 121), item(2, 21, 211), item(2, 21, 212)],
      },
    });
  for (const path of [RESTRICTED_AREA_TREE_PATH, FREIGHT_AREA_TREE_PATH]) {
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${path}`, () => {
        paths.push(path);
        return reply();
      }),
    );
  }
});

async function loaded(onChange = vi.fn()) {
  const viewModel = new ExpressRegionTemplateEditViewModel(onChange);
  await viewModel.requestRegionData(RegionTreeKind.restrictedAreas);
  return { viewModel, onChange };
}

/** The node with `id`, anywhere in the tree. */
function node(viewModel: ExpressRegionTemplateEditViewModel, id: number): RegionNode {
  const find = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const below = find(n.children ?? []);
      if (below) return below;
    }
    return undefined;
  };
  // The lookup reads the current regionList, so a node must be fetched again after a reload, which
  // replaces the node objects.
  return find(viewModel.regionList)!;
}
const ids = (viewModel: ExpressRegionTemplateEditViewModel) =>
  viewModel.selectedList.map((selected) => selected.areaId);
const states = (viewModel: ExpressRegionTemplateEditViewModel, ...nodeIds: number[]) =>
  nodeIds.map((id) => viewModel.getSelectionState(node(viewModel, id)));

describe('ExpressRegionTemplateEditViewModel', () => {
  it('asks the tree of its kind and reads it collapsed', async () => {
    const { viewModel } = await loaded();
    await viewModel.requestRegionData(RegionTreeKind.freightTemplateAreas);
    expect(paths).toEqual([RESTRICTED_AREA_TREE_PATH, FREIGHT_AREA_TREE_PATH]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect([...viewModel.expandedMap.values()].every((open) => !open)).toBe(true);
  });

  // A parent is disabled only when it has leaves and all of them are disabled: 21 has 211 and 212,
  // both disabled, while 2 still has 231 free. City 22 has no leaves, so it is not disabled. The
  // index covers only districts below a city, so 301 is never found in the disabled list.
  it.each([
    // node, disabled
    [21, true],
    [2, false],
    [12, false],
    [121, true],
    [22, false],
    [301, false],
  ])('node %i disabled: %s', async (id, disabled) => {
    const { viewModel } = await loaded();
    expect(viewModel.isNodeDisabled(node(viewModel, id))).toBe(disabled);
  });

  it('a province tap chooses every enabled district; the count rises by that number', async () => {
    const { viewModel, onChange } = await loaded();
    viewModel.toggleSelection(node(viewModel, 1));
    // 111 was already chosen and stays first; 112 and 122 are appended in tree order and the
    // disabled 121 is skipped. Province 1 then has 3 of 4 districts chosen and city 12 has 1 of 2,
    // hence partial for both.
    expect(ids(viewModel)).toEqual([111, 112, 122]);
    expect(states(viewModel, 1, 11, 12)).toEqual([
      SelectionState.partial,
      SelectionState.full,
      SelectionState.partial,
    ]);
    expect(onChange).toHaveBeenLastCalledWith(viewModel.selectedList);
    // Kept partial by its disabled district: a second tap adds nothing.
    viewModel.toggleSelection(node(viewModel, 1));
    expect(ids(viewModel)).toEqual([111, 112, 122]);
  });

  it('a full city clears all its districts, a chosen disabled one too', async () => {
    reply = () =>
      HttpResponse.json({
        code: 200,
        data: {
          list: TREE,
          selected: [item(1, 12, 121, '宁波121'), item(1, 12, 122)],
          disabled: [item(1, 12, 121)],
        },
      });
    const { viewModel } = await loaded();
    expect(states(viewModel, 12)).toEqual([SelectionState.full]);
    // City 12 is not disabled as a whole because 122 is free, so the tap goes through; the
    // clearing branch does not look at the disabled list, so 121 goes too.
    viewModel.toggleSelection(node(viewModel, 12));
    expect(ids(viewModel)).toEqual([]);
  });

  it.each([
    ['a disabled city', 21],
    ['a disabled district', 121],
    ['a district right under a province', 301],
  ])('%s: a tap does nothing', async (_name, id) => {
    const { viewModel, onChange } = await loaded();
    const notices = vi.fn();
    // Added after the load, so the load's own notification is not counted.
    viewModel.addListener(notices);
    // 21 and 121 stop at the disabled check; 301 passes it but has no entry in the area index, so
    // the method returns before the list is replaced.
    viewModel.toggleSelection(node(viewModel, id));
    expect([ids(viewModel), onChange.mock.calls.length, notices.mock.calls.length]).toEqual([
      [111],
      0,
      0,
    ]);
  });

  it('a city without districts calls back with the list unchanged', async () => {
    const { viewModel, onChange } = await loaded();
    // City 22 is neither a leaf nor full, so the tap takes the choosing branch with no districts
    // to add; the list is still replaced by an equal copy and the callback runs.
    viewModel.toggleSelection(node(viewModel, 22));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ids(viewModel)).toEqual([111]);
    expect(states(viewModel, 22)).toEqual([SelectionState.none]);
  });

  it('new ticks carry "fullName" null, server ticks keep theirs', async () => {
    const { viewModel } = await loaded();
    viewModel.toggleSelection(node(viewModel, 112));
    expect(viewModel.selectedList.map((selected) => selected.toJson())).toEqual([
      item(1, 11, 111, '浙江杭州区111'),
      item(1, 11, 112, null),
    ]);
    // The index entry for 111 has a null fullName while the stored choice has a name; it is still
    // removed, because areas are matched without regard to the name.
    viewModel.toggleSelection(node(viewModel, 111));
    expect(ids(viewModel)).toEqual([112]);
  });

  it('merges the caller’s lists once each, and a reload collapses every node', async () => {
    const viewModel = new ExpressRegionTemplateEditViewModel(() => {});
    // The first list is the disabled one, the second the chosen one. 121 and 111 repeat what the
    // server sends and must not appear twice; 112 and 122 are new and land after the server's
    // rows.
    viewModel.setExternalLists(
      [
        RegionSelectedItem.fromJson(item(1, 11, 112)),
        RegionSelectedItem.fromJson(item(1, 12, 121)),
      ],
      [
        RegionSelectedItem.fromJson(item(1, 11, 111)),
        RegionSelectedItem.fromJson(item(1, 12, 122)),
      ],
    );
    await viewModel.requestRegionData(RegionTreeKind.freightTemplateAreas);
    expect(ids(viewModel)).toEqual([111, 122]);
    expect(viewModel.disabledList.map((disabled) => disabled.areaId)).toEqual([121, 211, 212, 112]);
    viewModel.toggleExpand(node(viewModel, 1));
    // The flag is held both in expandedMap and on the node; toggleExpand writes the two together
    // and a reload must reset both.
    expect([viewModel.isExpanded(node(viewModel, 1)), node(viewModel, 1).isExpanded]).toEqual([
      true,
      true,
    ]);
    await viewModel.requestRegionData(RegionTreeKind.freightTemplateAreas);
    expect([viewModel.isExpanded(node(viewModel, 1)), node(viewModel, 1).isExpanded]).toEqual([
      false,
      false,
    ]);
  });

  // The last two columns are the toasts and the chosen ids after the reload. Null data returns
  // before the lists are assigned, so 111 stays; an empty tree is a valid reply, so its missing
  // selected rows leave nothing chosen. A refusal over a loaded tree keeps status and choice and
  // only toasts, with the general text when its message is blank or missing.
  it.each([
    [
      'no data',
      () => HttpResponse.json({ code: 200, data: null }),
      KeloLoadStatus.emptyData,
      [],
      [111],
    ],
    [
      'an empty tree',
      () => HttpResponse.json({ code: 200, data: { list: [] } }),
      KeloLoadStatus.emptyData,
      [],
      [],
    ],
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: '地区服务繁忙', data: null }),
      KeloLoadStatus.normal,
      ['地区服务繁忙'],
      [111],
    ],
    [
      'a refusal with only spaces',
      () => HttpResponse.json({ code: 500, message: '   ', data: null }),
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
      [111],
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 500, data: null }),
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
      [111],
    ],
  ])('a reload with %s', async (_name, answer, status, toasted, kept) => {
    const { viewModel } = await loaded();
    reply = answer;
    await viewModel.requestRegionData(RegionTreeKind.restrictedAreas);
    expect([viewModel.loadStatus, toasts, ids(viewModel)]).toEqual([status, toasted, kept]);
  });
});
