/*
 * Exercises the single-select picker: the earlier groups call its view model directly with a
 * recording `close`, and the last group renders the sheet and clicks it. Child values arrive
 * through requests answered by msw handlers, so cases wait for the loading mark to go before they
 * read the loaded rows. Networking and the toast spy are set up before each case and undone after
 * it, together with the shared loading state. Taps are given as indexes into the list on show,
 * which at the root is 通勤 0, 街头 1, 甜美 2.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { childValueStandIn } from '../../../dev/mock/publish/attrChildValues';
import { publishRulesFixture } from '../../../dev/mock/publish/fixtures';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishProductAttrSingleSelectDialog } from './PublishProductAttrSingleSelectDialog';
import {
  CHILD_PROPERTIES_PATH,
  isPlaceholderValue,
  PublishProductAttrSingleSelectDialogViewModel,
} from './PublishProductAttrSingleSelectDialogViewModel';

const VCID = 50010850;
const childUrl = `${standInConfig.apiBaseUrl}${CHILD_PROPERTIES_PATH}`;

/** "风格" of the demo rules: 通勤 (a parent: 韩版, 日系, 简约, 通勤OL), 街头, 甜美 (a parent, emptied). */
function style(): PublishAttrPropItemModel {
  // Parsed afresh on each call, so marks or changes made in one case can't reach the next.
  const rules = PublishRulesModel.fromJson(publishRulesFixture());
  return rules.attr!.itemProps.find((attribute) => attribute.name === '风格')!;
}

/**
 * The default pid is the first half of the child path a request carries: value 2 of this attribute
 * is asked for as "7:2".
 */
const attribute = (values: Record<string, unknown>[], pid = 7) =>
  PublishAttrPropItemModel.fromJson({ pid, name: '属性', prop_values: values });

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  host = await startNetworking();
  // The toast is recorded instead of drawn, so failure cases can check its text without an
  // overlay.
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  host.dispose();
  resetNetworking();
  // The loading state outlives a case, so one that ends with a request still pending would
  // otherwise leave it visible and stall the next `settle`.
  act(() => loadingState.reset());
});

/** An opening of the picker as the sheet makes it, with the close it is handed. */
async function open(attr: PublishAttrPropItemModel, value?: string) {
  const onSelected = vi.fn();
  // The follow-ups are collected, not run, which lets a case tell "asked to close" from
  // "answered".
  const closes: (() => void)[] = [];
  const close = vi.fn((then?: () => void) => {
    if (then) closes.push(then);
  });
  const vm = new PublishProductAttrSingleSelectDialogViewModel(VCID, attr, value, onSelected);
  vm.start();
  // An opening that sends no request passes this at once; one on "parent / child" is held here
  // until its children have loaded or failed.
  await settle(vm);
  /** Runs the follow-up the sheet's close was given, as the sheet does when it closes. */
  const closeSheet = () => closes.forEach((then) => then());
  return { vm, onSelected, close, closeSheet };
}

/** Waits for the child request the opening or a tap started. */
const settle = (_vm: PublishProductAttrSingleSelectDialogViewModel) =>
  waitFor(() => expect(loadingState.visible).toBe(false));

const names = (vm: PublishProductAttrSingleSelectDialogViewModel) =>
  vm.attrSelectionList.map((value) => value.name);
const marked = (vm: PublishProductAttrSingleSelectDialogViewModel) =>
  vm.attrSelectionList.filter((value) => value.isSelected).map((value) => value.name);
/**
 * Placeholders are written as the path row shows them, so an expected path reads like the screen.
 */
const path = (vm: PublishProductAttrSingleSelectDialogViewModel) =>
  vm.selectedAttrValueList.map((value) => (isPlaceholderValue(value) ? '请选择' : value.name));

describe('single-select picker: opening on the stored value', () => {
  // Columns after the case name: the stored text, the marked rows, the path entries. A parent
  // stored alone gets a second, unchosen entry, but its children are not fetched yet.
  it.each([
    ['nothing stored', undefined, [], ['请选择']],
    ['a value without children', '街头', ['街头'], ['街头']],
    ['a name no value has', '复古', [], ['请选择']],
    ['a parent without a child part', '通勤', ['通勤'], ['通勤', '请选择']],
  ])('%s: root list, no path row', async (_case, stored, marks, entries) => {
    const { vm } = await open(style(), stored);
    expect(names(vm)).toEqual(['通勤', '街头', '甜美']);
    expect([marked(vm), path(vm)]).toEqual([marks, entries]);
    expect([vm.selectedAttrLevel, vm.isShowSelectedAttrValueList]).toEqual([0, false]);
    // None of these openings may ask the server; only a stored child part needs the parent's
    // children.
    expect(childValueStandIn().requests).toEqual([]);
  });

  it('"parent / child" opens on the parent\'s children with the child marked', async () => {
    const { vm } = await open(style(), '通勤 / 日系 / 多余');
    // The log entry is the vcid, then pid:vid of the parent. The third part of the stored text,
    // "多余", leads to no further request and no path entry.
    expect(childValueStandIn().requests).toEqual([`${VCID}|20021:3`]);
    expect(names(vm)).toEqual(['韩版', '日系', '简约', '通勤OL']);
    expect([marked(vm), path(vm), vm.selectedAttrLevel]).toEqual([['日系'], ['通勤', '日系'], 1]);
    expect(vm.isShowSelectedAttrValueList).toBe(true);
  });

  it('a failed opening stays at the root, so a root value is answered alone', async () => {
    // A handler added with `use` is tried before the existing ones. The HTTP status stays 200; the
    // failure is the code in the body.
    standInServer.use(
      http.get(childUrl, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })),
    );
    const { vm, close, closeSheet, onSelected } = await open(style(), '通勤 / 日系');
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    // The parent stays in the path with an open second entry, although the level is still 0.
    expect([names(vm), vm.selectedAttrLevel, path(vm)]).toEqual([
      ['通勤', '街头', '甜美'],
      0,
      ['通勤', '请选择'],
    ]);
    // Level 0 is what makes this answer one name: the tapped value replaces 通勤 in the path instead
    // of being added behind it.
    vm.selectAttrItemAction(close, 1);
    closeSheet();
    expect(onSelected).toHaveBeenCalledWith(['街头']);
  });

  it('an attribute without values shows the empty list and an empty path', async () => {
    const { vm } = await open(attribute([]), '通勤 / 日系');
    expect([vm.attrSelectionList, vm.selectedAttrValueList]).toEqual([[], []]);
    expect(vm.isShowSelectedAttrValueList).toBe(false);
  });

  it("works on copies: the attribute's own values keep their marks", async () => {
    const attr = style();
    const { vm, close } = await open(attr, '街头');
    // Tapping 通勤 moves the mark away from 街头, so both a set and a cleared mark could show up in
    // the attribute if the rows were shared.
    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    expect(attr.propValues!.map((value) => value.isSelected)).toEqual([false, false, false]);
  });
});

describe('single-select picker: taps', () => {
  it('a value without children answers its name as the sheet closes', async () => {
    const { vm, close, closeSheet, onSelected } = await open(style());
    vm.selectAttrItemAction(close, 1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
    closeSheet();
    expect(onSelected).toHaveBeenCalledWith(['街头']);
  });

  it('a parent opens its children under the path row; a child answers both names', async () => {
    const { vm, close, closeSheet, onSelected } = await open(style(), '街头');
    // The search leaves only 通勤, so index 0 below counts within the results, not the full level.
    vm.searchKeyWord = '通';
    vm.getSearchAttrSelectionList();
    vm.selectAttrItemAction(close, 0);
    // Read before the reply is awaited: the tap itself ends the search and brings up the path row.
    expect([vm.searchKeyWord, vm.isShowSearchResult, vm.isShowSelectedAttrValueList]).toEqual([
      '',
      false,
      true,
    ]);
    await settle(vm);
    expect([names(vm), path(vm), vm.selectedAttrLevel]).toEqual([
      ['韩版', '日系', '简约', '通勤OL'],
      ['通勤', '请选择'],
      1,
    ]);
    vm.selectAttrItemAction(close, 2);
    closeSheet();
    expect(onSelected).toHaveBeenCalledWith(['通勤', '简约']);
  });

  it('re-tapping the marked value does nothing; the marked parent shows its children from the cache', async () => {
    const { vm, close } = await open(style(), '街头');
    // 街头 is the stored value and already marked, so this tap must not even ask the sheet to close.
    vm.selectAttrItemAction(close, 1);
    expect(close).not.toHaveBeenCalled();

    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    vm.changeSelectedAttrLevelAction(0);
    expect(marked(vm)).toEqual(['通勤']);
    // This parent is marked too, but unlike a marked value without children it has a level to open
    // again.
    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    expect(names(vm)).toEqual(['韩版', '日系', '简约', '通勤OL']);
    // Two visits, one request: the second one is served from the children kept after the first.
    expect(childValueStandIn().requests).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('a stored parent without a child part: its children show while the path row stays hidden', async () => {
    const { vm, close, closeSheet, onSelected } = await open(style(), '通勤');
    // The stored parent is marked from the start, yet its children have never been loaded, so this
    // tap has to fetch them.
    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    expect([names(vm).length, vm.selectedAttrLevel, vm.isShowSelectedAttrValueList]).toEqual([
      4,
      1,
      false,
    ]);
    // Index 0 now means 韩版, because the list on show is the child level.
    vm.selectAttrItemAction(close, 0);
    closeSheet();
    expect(onSelected).toHaveBeenCalledWith(['通勤', '韩版']);
  });

  it('a parent whose children come back empty toasts and keeps the list', async () => {
    const { vm, close } = await open(style());
    vm.selectAttrItemAction(close, 2);
    await settle(vm);
    expect(toast).toHaveBeenCalledWith('获取属性值失败');
    // The tapped parent enters the path even though its level could not be opened; the next case
    // builds on this state.
    expect([names(vm), vm.selectedAttrLevel, path(vm)]).toEqual([
      ['通勤', '街头', '甜美'],
      0,
      ['甜美', '请选择'],
    ]);
  });

  it('after a failed child load, "请选择" then a root value answers the root value alone', async () => {
    const { vm, close, closeSheet, onSelected } = await open(style());
    vm.selectAttrItemAction(close, 2);
    await settle(vm);
    // Entry 1 is the "请选择" behind 甜美. There are no children to show for it, so the root list and
    // level 0 have to stay.
    vm.changeSelectedAttrLevelAction(1);
    await settle(vm);
    expect([names(vm), vm.selectedAttrLevel]).toEqual([['通勤', '街头', '甜美'], 0]);
    vm.selectAttrItemAction(close, 1);
    closeSheet();
    expect(onSelected).toHaveBeenCalledWith(['街头']);
  });

  it('"请选择" moves to the child level once the children are shown', async () => {
    const { vm, close } = await open(style());
    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    // No wait stands between the two moves, so the child level must come back at once from what is
    // already loaded.
    vm.changeSelectedAttrLevelAction(0);
    vm.changeSelectedAttrLevelAction(1);
    expect([names(vm), vm.selectedAttrLevel]).toEqual([['韩版', '日系', '简约', '通勤OL'], 1]);
  });

  it('a parent tapped on the child level starts a new path', async () => {
    const { vm, close } = await open(style(), '通勤 / 日系');
    vm.changeSelectedAttrLevelAction(0);
    expect([names(vm), vm.selectedAttrLevel]).toEqual([['通勤', '街头', '甜美'], 0]);
    // The path is read straight after the tap: 甜美 replaces 通勤 and the old child 日系 is dropped
    // before any reply arrives.
    vm.selectAttrItemAction(close, 2);
    expect(path(vm)).toEqual(['甜美', '请选择']);
  });

  it('values without a vid are told apart by name', async () => {
    // Neither value has a vid, so comparing vids alone would take them for the same value and mark
    // 乙 as well.
    const { vm, close } = await open(attribute([{ name: '甲', is_parent: true }, { name: '乙' }]));
    standInServer.use(http.get(childUrl, () => HttpResponse.json({ code: 200, data: null })));
    vm.selectAttrItemAction(close, 0);
    await settle(vm);
    expect(marked(vm)).toEqual(['甲']);
  });
});

describe('single-select picker: child replies out of order', () => {
  /** Parents A (1) and B (2) whose replies come only when the test lets them. */
  function heldReplies() {
    // Maps a child path to the function that lets its reply go; each request waits in the handler
    // until that function is called.
    const release = new Map<string, () => void>();
    standInServer.use(
      http.get(childUrl, async ({ request }) => {
        const childPath = new URL(request.url).searchParams.get('childPath')!;
        await new Promise<void>((resolve) => release.set(childPath, resolve));
        // The child is derived from the parent's vid: "7:2" gives "2", so the reply holds one
        // value with vid 20 named 子2.
        const vid = childPath.split(':')[1];
        return HttpResponse.json({
          code: 200,
          data: {
            itemprops_get_response: {
              item_props: [{ prop_values: [{ vid: Number(vid) * 10, name: `子${vid}` }] }],
            },
          },
        });
      }),
    );
    // A tap returns before its request reaches the handler, so this waits for the path to be
    // registered. It doesn't wait for the reply to be processed; callers do that themselves.
    const let_ = (childPath: string) =>
      waitFor(() => expect(release.has(childPath)).toBe(true)).then(() =>
        release.get(childPath)!(),
      );
    // Lists the paths in the order they were first asked; a path asked again keeps its single
    // place.
    return { let: let_, asked: () => [...release.keys()] };
  }

  const parents = () =>
    attribute([
      { vid: 1, name: 'A', is_parent: true },
      { vid: 2, name: 'B', is_parent: true },
    ]);

  it('the last tapped parent wins; the earlier reply is kept and answers a later visit', async () => {
    const replies = heldReplies();
    const { vm, close } = await open(parents());
    vm.selectAttrItemAction(close, 0);
    vm.selectAttrItemAction(close, 1);
    // B was tapped last but is answered first; A's older reply follows while B's children are on
    // show.
    await replies.let('7:2');
    await waitFor(() => expect(names(vm)).toEqual(['子2']));
    await replies.let('7:1');
    // Without this wait the next check could pass merely because A's reply had not been handled
    // yet. The cache is keyed by the parent's vid.
    await waitFor(() => expect(vm.childrenAttrValueCache.has(1)).toBe(true));
    expect([names(vm), path(vm)]).toEqual([['子2'], ['B', '请选择']]);

    vm.changeSelectedAttrLevelAction(0);
    vm.selectAttrItemAction(close, 0);
    // Nothing is awaited after the tap, so 子1 can only come from the reply kept earlier.
    expect([names(vm), path(vm), vm.selectedAttrLevel]).toEqual([['子1'], ['A', '请选择'], 1]);
    expect(replies.asked()).toEqual(['7:1', '7:2']);
  });

  it('a reply after the sheet closed is only kept', async () => {
    const replies = heldReplies();
    const { vm, close } = await open(parents());
    vm.selectAttrItemAction(close, 0);
    // The listener joins after the tap, so it would hear only what the late reply sets off.
    const heard = vi.fn();
    vm.addListener(heard);
    vm.dispose();
    await replies.let('7:1');
    // The filled cache proves the reply was processed, which gives the silence checked below its
    // meaning.
    await waitFor(() => expect(vm.childrenAttrValueCache.get(1)?.length).toBe(1));
    await settle(vm);
    expect(heard).not.toHaveBeenCalled();
    expect(names(vm)).toEqual(['A', 'B']);
  });
});

describe('single-select picker: search', () => {
  // The picker is opened on 通勤's children, so a keyword is matched against those four names and
  // not the root list.
  it.each([
    ['a match, in any case', 'ol', ['通勤OL'], true],
    ['no match', '西装', [], true],
    ['spaces only, as "取消"', '   ', ['韩版', '日系', '简约', '通勤OL'], false],
  ])('%s', async (_case, keyword, shown, isResult) => {
    const { vm } = await open(style(), '通勤 / 日系');
    vm.searchKeyWord = keyword;
    vm.getSearchAttrSelectionList();
    expect([names(vm), vm.isShowSearchResult]).toEqual([shown, isResult]);
    // Cancelling gives the same end state from every row, including the blank search that already
    // shows the whole level.
    vm.hideSearchResult();
    expect([names(vm).length, vm.isShowSearchResult, vm.searchKeyWord]).toEqual([4, false, '']);
  });

  it('the clear button empties the keyword and keeps the result on show', async () => {
    const { vm } = await open(style());
    vm.searchKeyWord = '街';
    vm.getSearchAttrSelectionList();
    // Clearing differs from "取消": the single match stays on show and still counts as a search
    // result.
    vm.resetSearchKeyWord();
    expect([names(vm), vm.isShowSearchResult, vm.searchKeyWord]).toEqual([['街头'], true, '']);
  });
});

describe('single-select sheet', () => {
  // Only value rows have the role `option`; path entries are tabs outside the listbox. The
  // `queryAll` form gives an empty array when no row is there.
  const sheetRows = () => within(screen.getByRole('listbox')).queryAllByRole('option');

  it('shows the path row for a stored child, answers a tap once and never on the close icon', async () => {
    // `show` returns nothing to render, so the host that draws the sheet has to be mounted first.
    render(<OverlayHost />);
    const onSelected = vi.fn();
    act(() => PublishProductAttrSingleSelectDialog.show(VCID, style(), '通勤 / 日系', onSelected));
    // 简约 is a child value, so finding it means the children have been loaded and drawn.
    await screen.findByText('简约');
    expect(screen.getByText('已选：')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '日系' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '日系' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '通勤' }));
    expect(sheetRows().map((row) => row.textContent)).toEqual(['通勤', '街头', '甜美']);
    fireEvent.click(screen.getByRole('option', { name: '街头' }));
    // The row is still in the document after the first click, or this lookup would throw. The
    // second tap must not answer again.
    fireEvent.click(screen.getByRole('option', { name: '街头' }));
    expect(onSelected.mock.calls).toEqual([[['街头']]]);

    act(() => PublishProductAttrSingleSelectDialog.show(VCID, style(), '', onSelected));
    await waitFor(() => expect(screen.getAllByText('风格').length).toBeGreaterThan(0));
    // The earlier sheet may still be in the document, so the last close button is taken as the
    // newest sheet's.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('a search with no match shows "暂无数据"; "取消" empties the field and brings the level back', async () => {
    render(<OverlayHost />);
    act(() => PublishProductAttrSingleSelectDialog.show(VCID, style(), '', vi.fn()));
    const field = await screen.findByPlaceholderText('输入关键词搜索');
    fireEvent.change(field, { target: { value: '西装' } });
    // Typing only stores the keyword in the view model; the list is filtered when Enter triggers
    // the search.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(sheetRows()).toHaveLength(3));
    // The field is looked up again because the frame gives the search bar a new key when the
    // keyword changes other than by typing, which can leave `field` detached.
    expect(screen.getByPlaceholderText('输入关键词搜索')).toHaveValue('');
    expect(screen.queryByText('取消')).toBeNull();
  });
});
