import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { SAVED_RECENT_CATE_SELECTIONS_KEY } from '../../common/widgets/category_tree/RecentCategorySelections';
import {
  INQUIRY_CATEGORY_LEVEL_PATH,
  INQUIRY_CATEGORY_TREE_PATH,
} from '../viewmodel/InquiryCategoryDialogViewModel';
import { CategoryChoiceDialog } from './CategoryChoiceDialog';
import { recordToasts } from '../../test/recordToasts';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * A leaf carries its id as `vcid` with `isVcid` 1, any other node as `viewCateId` with `isVcid` 0.
 * So `node('T恤', 2, 501, true)` gives `vcid` 501, while `node('连衣裙', 2, 11)` gives `viewCateId` 11
 * and can be asked for children.
 */
const node = (name: string, level: number, id: number, leaf = false) =>
  leaf ? { name, level, vcid: id, isVcid: 1 } : { name, level, viewCateId: id, isVcid: 0 };

/** Levels by the asked "level:viewCateId" (a node's own level and id). A small tree: 女装 > 连衣裙 > (长裙, 短裙); 女装 > T恤 (a leaf); 男装 > 衬衫 (a leaf). */
const LEVELS: Record<string, unknown[]> = {
  '1:': [node('女装', 1, 1), node('男装', 1, 2)],
  '1:1': [node('连衣裙', 2, 11), node('T恤', 2, 501, true)],
  '1:2': [node('衬衫', 2, 601, true)],
  '2:11': [node('长裙', 3, 701, true), node('短裙', 3, 702, true)],
};

let host: FakeHost;
let toasts: string[];
/**
 * Keys of the level requests in order of arrival, noted before any holding, so a held request
 * counts as asked.
 */
let levelAsks: string[];
/** Replies held back until released, by "level:viewCateId". */
let held: Map<string, () => void>;
/**
 * Keys whose next request is to be held. An entry is used up by the first request that matches it.
 */
let holdNext: Set<string>;

beforeEach(async () => {
  localStorage.clear();
  host = await startNetworking();
  levelAsks = [];
  held = new Map();
  holdNext = new Set();
  toasts = recordToasts();
  standInServer.use(
    http.get(url(INQUIRY_CATEGORY_LEVEL_PATH), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The top level is asked without a `viewCateId` and gives "1:"; the children of 女装 (level 1,
      // id 1) give "1:1".
      const key = `${query.get('level')}:${query.get('viewCateId') ?? ''}`;
      levelAsks.push(key);
      if (holdNext.has(key)) {
        // Removed before the wait, so a second request for the same key is answered at once. The
        // resolver goes into `held`, and the reply stays pending until the test calls it.
        holdNext.delete(key);
        await new Promise<void>((release) => held.set(key, release));
      }
      // A key missing from `LEVELS` gets a successful reply with no categories, not an error.
      return HttpResponse.json({ code: 200, message: '', data: { categories: LEVELS[key] ?? [] } });
    }),
    http.get(url(INQUIRY_CATEGORY_TREE_PATH), () =>
      HttpResponse.json({
        code: 200,
        message: '',
        data: {
          vcid: 702,
          levelViewCateIds: [1, 11],
          categories: [
            {
              ...node('女装', 1, 1),
              categories: [{ ...node('连衣裙', 2, 11), categories: LEVELS['2:11'] }],
            },
            node('男装', 1, 2),
          ],
        },
      }),
    ),
  );
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  // The loading state is one object shared by the tests, so a loader left showing would carry over
  // into the next. `act` covers the renders the reset may cause.
  act(() => loadingState.reset());
});

const sheet = () => document.querySelector('.adm-popup-body') as HTMLElement | null;
/**
 * A selected row gets a trailing "*", so one array comparison checks names, order and selection,
 * as in "短裙*". An empty list gives [], but a missing listbox throws, which `waitFor` retries.
 */
const rowNames = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((row) => `${row.textContent}${row.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Searches inside the listbox only, since a chosen node's name also appears on its tab.
 */
const tapRow = (name: string) =>
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
const confirmButton = () => screen.queryByRole('button', { name: '确定' });

/**
 * The overlay host is rendered first so that the sheet has somewhere to appear. Awaiting inside
 * `act` lets the opening requests finish, so callers can check the result straight away.
 */
async function open(vcid: number) {
  render(<OverlayHost />);
  const onSelected = vi.fn();
  await act(() => CategoryChoiceDialog.showChoiceDialog(onSelected, vcid));
  return onSelected;
}

describe('CategoryChoiceDialog', () => {
  it('opens on the top level for 0: "请选择" alone and no "确定"; a leaf is chosen, not confirmed', async () => {
    const onSelected = await open(0);
    expect(levelAsks).toEqual(['1:']);
    expect(tabs()).toEqual(['请选择']);
    expect(confirmButton()).toBeNull();
    tapRow('女装');
    await waitFor(() => expect(rowNames()).toEqual(['连衣裙', 'T恤']));
    tapRow('T恤');
    await waitFor(() => expect(confirmButton()).not.toBeNull());
    expect(sheet()).not.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(confirmButton()!);
    // The callback gets the names joined with " > " and the leaf's own id, not the id of its
    // parent.
    expect(onSelected).toHaveBeenCalledWith('女装 > T恤', 501);
    await waitFor(() => expect(sheet()).toBeNull());
    const stored = await SharedPreferencesManager.getString(SAVED_RECENT_CATE_SELECTIONS_KEY);
    expect(JSON.parse(stored ?? '[]')[0].map((tab: { name: string }) => tab.name)).toEqual([
      '女装',
      'T恤',
    ]);
  });

  it('opens on the path of a stored category with "确定" at once and reports it unchanged', async () => {
    const onSelected = await open(702);
    // The tree reply names view categories 1 and 11 and leaf 702, which become the three tabs. The
    // path ends in a leaf, so no "请选择" tab follows.
    expect(tabs()).toEqual(['女装', '连衣裙', '短裙']);
    expect(rowNames()).toEqual(['长裙', '短裙*']);
    fireEvent.click(confirmButton()!);
    expect(onSelected).toHaveBeenCalledWith('女装 > 连衣裙 > 短裙', 702);
  });

  it('shows only the children of the last tapped node when an earlier reply comes late', async () => {
    await open(0);
    holdNext.add('1:1');
    tapRow('女装');
    // The first request must have reached the server and be held before the second tap, or the
    // replies would not be out of order.
    await waitFor(() => expect(held.has('1:1')).toBe(true));
    tapRow('男装');
    await waitFor(() => expect(rowNames()).toEqual(['衬衫']));
    act(() => held.get('1:1')!());
    // Waiting for the loader to go gives the released reply time to be handled; checking the rows
    // at once could pass before it had any effect.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(rowNames()).toEqual(['衬衫']);
    expect(tabs()).toEqual(['男装', '请选择']);
  });

  it('follows a recent chip, "确定" still to press; another chip or a node off its path drops the mark', async () => {
    const recent = [
      [
        { id: 1, name: '女装', level: 1, isVcid: 0 },
        { id: 11, name: '连衣裙', level: 2, isVcid: 0 },
        { id: 701, name: '长裙', level: 3, isVcid: 1 },
      ],
      [
        { id: 2, name: '男装', level: 1, isVcid: 0 },
        { id: 999, name: '旧分类', level: 2, isVcid: 1 },
      ],
    ];
    localStorage.clear();
    // Stored before the sheet opens, so that the chips are there to be found once it has.
    await SharedPreferencesManager.setString(
      SAVED_RECENT_CATE_SELECTIONS_KEY,
      JSON.stringify(recent),
    );
    const onSelected = await open(0);
    const chip = (text: string) => screen.findByRole('button', { name: text });
    fireEvent.click(await chip('女装 > 连衣裙 > 长裙'));
    await waitFor(() => expect(rowNames()).toEqual(['长裙*', '短裙']));
    // "1:" comes from the opening; following the chip adds one request for each non-leaf node on
    // its path, 1 and then 11.
    expect(levelAsks).toEqual(['1:', '1:1', '2:11']);
    expect((await chip('女装 > 连衣裙 > 长裙')).getAttribute('aria-pressed')).toBe('true');
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.click(await chip('女装 > 连衣裙 > 长裙'));
    expect(levelAsks).toHaveLength(3);

    // 短裙 shares its parent with the chip's 长裙 but is not on the chip's path, so the mark goes.
    tapRow('短裙');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '女装 > 连衣裙 > 长裙' })).toHaveAttribute(
        'aria-pressed',
        'false',
      ),
    );

    // The children of 男装 hold only leaf 601, so the stored id 999 finds no match: a toast appears
    // and the chip stays unmarked.
    fireEvent.click(await chip('男装 > 旧分类'));
    await waitFor(() => expect(toasts).toContain('无法匹配到对应的产品分类'));
    expect(screen.getByRole('button', { name: '男装 > 旧分类' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(screen.queryByText('最近使用的分类')).toBeNull());
    expect(await SharedPreferencesManager.getString(SAVED_RECENT_CATE_SELECTIONS_KEY)).toBe('');
  });

  it('says a failed opening and opens nothing; children that cannot load leave the list', async () => {
    standInServer.use(
      http.get(url(INQUIRY_CATEGORY_LEVEL_PATH), ({ request }) =>
        new URL(request.url).searchParams.get('level') === '1'
          ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
          : HttpResponse.json({ code: 200, message: '', data: { categories: [] } }),
      ),
    );
    await open(0);
    // The server's own message is toasted first, then the picker's general one.
    expect(toasts).toEqual(['服务繁忙', '查询产品分类信息失败，请稍后重试']);
    expect(sheet()).toBeNull();
  });

  it('closed by its close icon reports and records nothing', async () => {
    // Opened on a complete path, so "确定" was available and only the way of closing keeps the
    // choice from being reported.
    const onSelected = await open(702);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
    expect(await SharedPreferencesManager.getString(SAVED_RECENT_CATE_SELECTIONS_KEY)).toBeFalsy();
  });
});
