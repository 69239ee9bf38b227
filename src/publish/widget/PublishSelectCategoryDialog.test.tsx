/*
 * Drives the publish category picker through the screen it draws, against HTTP replies from a mock
 * server, and checks what the caller hears, what is stored as recent and which requests go out.
 * The picker cases start with `open`, which renders the overlay host, waits for the opening and
 * returns a spy as the caller's callback. Small helpers then tap rows, chips and dialog buttons,
 * and others read rows, marks and tabs back as plain text. `host`, `toast` and `requests` are
 * shared and set anew before each case. A case that needs a different reply must override the
 * route before the request it is meant for goes out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY } from '../../common/widgets/category_tree/RecentCategorySelections';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import {
  CATEGORY_LEVEL_PATH,
  CATEGORY_SEARCH_PATH,
  CATEGORY_TREE_PATH,
} from '../viewmodel/CategoryDialogViewModel';
import { PublishSelectCategoryDialog } from './PublishSelectCategoryDialog';
import { recordRequests } from '../../test/recordRequests';

/**
 * Two sibling leaves under "女装 > 裙装": cases open on the first and switch to the second, so only
 * the last step of the path changes.
 */
const DRESS = 50010850;
const SKIRT = 50008904;
const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * Overrides one GET route with a fixed reply. `code` goes into the body while the HTTP status
 * stays 200, so 500 here is a refusal by the service and not a transport failure. Any code but 200
 * also carries "系统繁忙", which the refusal case expects as its first toast.
 */
const answer = (path: string, data: unknown, code = 200) =>
  standInServer.use(
    http.get(url(path), () =>
      HttpResponse.json({ code, message: code === 200 ? '' : '系统繁忙', data }),
    ),
  );

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;
let requests: string[];
// Local storage is emptied before networking starts, so nothing saved there by an earlier case is
// present when the host comes up.
beforeEach(async () => {
  localStorage.clear();
  host = await startNetworking();
  // The toast is only recorded, never drawn, so cases compare its texts through the spy.
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  // Keeps each request as one string, such as `path?level=1&viewCateId=16`, leaving out two
  // parameters so that whole strings can be compared. `searchParams` gives decoded values, so a
  // Chinese keyword reads as typed, and a request with no other parameter still ends in "?".
  requests = recordRequests(
    ({ path, url }) =>
      `${path}?${[...url.searchParams]
        .filter(([k]) => k !== 'nonce_str' && k !== 'timeStamp')
        .map(([k, v]) => `${k}=${v}`)
        .join('&')}`,
  );
});
// The loading state is a shared object that outlives a case. It is reset inside `act` so that a
// component still listening to it can redraw without a warning.
afterEach(() => {
  toast.mockRestore();
  host.dispose();
  resetNetworking();
  act(() => loadingState.reset());
});

/**
 * Looks the sheet up afresh on each call and gives null when there is none, so the same helper
 * shows both that it is open and that it has gone.
 */
const sheet = () => document.querySelector('.adm-popup-body') as HTMLElement | null;
/**
 * Throws unless exactly one listbox is on screen and it holds at least one row, so a missing list
 * fails the case instead of reading as empty.
 */
const rows = () => within(screen.getByRole('listbox')).getAllByRole('option');
const rowNames = () => rows().map((row) => row.textContent);
const marked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);
/**
 * Writes the selected tab with a star: "女装", "裙装", "连衣裙*" means the third level is the one shown.
 */
const tabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const sheetGone = () => waitFor(() => expect(sheet()).toBeNull());

/**
 * `vcid` is the category the form already has, 0 for none. `show` resolves once the opening has
 * succeeded or been given up, so after this call a case can query the sheet, or its absence,
 * straight away.
 */
async function open(
  vcid: number,
  { alert = true, recommend = null as PublishCategoryRecommendItemModel[] | null } = {},
) {
  render(<OverlayHost />);
  const onSelected = vi.fn();
  await act(() =>
    PublishSelectCategoryDialog.show(onSelected, recommend, vcid, {
      isShowChangeCategoryAlart: alert,
    }),
  );
  return onSelected;
}
/** Taps a row of the shown level. */
const tap = async (text: string) => {
  // The async form of `act` also lets promises started by the click settle before returning. A
  // reply from the mock server may still take longer, so cases that load a level add their own
  // `waitFor`.
  await act(async () => {
    fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
  });
};
/** Taps a chip of "推荐类目" or "常用类目". */
const tapChip = async (text: string) => {
  await act(async () => {
    fireEvent.click(within(sheet()!).getByRole('button', { name: text }));
  });
};
/**
 * Waits for the question and then looks for the button inside the dialog only, because "取消" can
 * also be on the sheet, beside the search field.
 */
const confirmDialog = async (button: '确定' | '取消') => {
  await screen.findByText('切换商品类目');
  expect(screen.getByText('修改类目当前已填写的信息将重置，请确认')).toBeInTheDocument();
  await act(async () => {
    fireEvent.click(
      within(document.querySelector('.adm-dialog')! as HTMLElement).getByText(button),
    );
  });
};
/**
 * The stored text is a list of paths, each a list of nodes from the top down. Only the last name
 * of each is kept, so a saved "女装 > 裙装 > 半身裙" gives ["半身裙"]; nothing stored gives an empty list.
 */
const recentLeaves = async () => {
  const text = await SharedPreferencesManager.getString(SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY);
  return text ? (JSON.parse(text) as { name: string }[][]).map((p) => p[p.length - 1].name) : [];
};

describe('PublishSelectCategoryDialog from the publish form', () => {
  it('opens on the current path; another leaf asks first, "确定" records, reports and closes', async () => {
    const onSelected = await open(DRESS);
    expect(within(sheet()!).getByText('商品类目')).toBeInTheDocument();
    expect(tabs()).toEqual(['女装', '裙装', '连衣裙*']);
    expect([rowNames(), marked()]).toEqual([['连衣裙', '半身裙'], ['连衣裙']]);
    await tap('半身裙');
    await confirmDialog('确定');
    expect(onSelected.mock.calls).toEqual([['女装 > 裙装 > 半身裙', SKIRT]]);
    await sheetGone();
    // Nothing on screen tells when the recent path has been saved, so the stored list is read
    // again until the leaf appears.
    await waitFor(async () => expect(await recentLeaves()).toEqual(['半身裙']));
  });

  it('"取消" in the question reports nothing and leaves the sheet with the new path', async () => {
    const onSelected = await open(DRESS);
    await tap('半身裙');
    await confirmDialog('取消');
    expect(onSelected).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
    // Refusing the question does not restore the old path: the mark stays on the tapped leaf
    // although the caller was told nothing.
    expect(marked()).toEqual(['半身裙']);
    expect(await recentLeaves()).toEqual([]);
  });

  it('its own leaf, and a recent path ending in it, report again without asking', async () => {
    const onSelected = await open(DRESS);
    await tap('连衣裙');
    expect(screen.queryByText('切换商品类目')).toBeNull();
    expect(onSelected.mock.calls).toEqual([['女装 > 裙装 > 连衣裙', DRESS]]);
    await sheetGone();
    const again = await open(DRESS);
    // The first choice has put its path among the recent ones, and this section may appear only
    // after the sheet is open, hence the wait before tapping its chip.
    await waitFor(() => expect(within(sheet()!).getByText('常用类目')).toBeInTheDocument());
    await tapChip('女装 > 裙装 > 连衣裙');
    expect(again.mock.calls).toEqual([['女装 > 裙装 > 连衣裙', DRESS]]);
  });

  // After the title, each row gives the entry's vcid, whether the question is expected and the
  // expected calls. An entry with 0 differs from the current category, so it asks, yet even after
  // "确定" the sheet closes without a call.
  it.each([
    ['the current vcid finishes at once', DRESS, false, [['女装 > 裙装 > 连衣裙', DRESS]]],
    ['no vcid asks, then reports nothing', 0, true, []],
    ['another vcid asks, then reports it', 50000671, true, [['女装 > 上装 > T恤', 50000671]]],
  ])('a recommended entry with %s', async (_, vcid, asks, reported) => {
    // The entry's name serves both as the chip's label and as the path text expected in the
    // report.
    const name =
      vcid === 0 ? '无类目' : vcid === DRESS ? '女装 > 裙装 > 连衣裙' : '女装 > 上装 > T恤';
    const onSelected = await open(DRESS, {
      recommend: [new PublishCategoryRecommendItemModel(name, undefined, vcid)],
    });
    expect(within(sheet()!).getByText('推荐类目')).toBeInTheDocument();
    await tapChip(name);
    if (asks) await confirmDialog('确定');
    else expect(screen.queryByText('切换商品类目')).toBeNull();
    expect(onSelected.mock.calls).toEqual(reported);
    await sheetGone();
    // Only a path that ends in the entry's vcid goes among the recent paths.
    expect(await recentLeaves()).toEqual(vcid === DRESS ? ['连衣裙'] : []);
  });
});

describe('PublishSelectCategoryDialog by levels and from the template editor', () => {
  it('walks the levels from the top; without a current category nothing asks', async () => {
    const onSelected = await open(0);
    // With no current category there is no path yet, so the only tab is the placeholder for the
    // first choice.
    expect(tabs()).toEqual(['请选择*']);
    expect(rowNames()).toEqual(['女装', '男装', '童装']);
    await tap('女装');
    await waitFor(() => expect(tabs()).toEqual(['女装', '请选择*']));
    await tap('上装');
    await waitFor(() => expect(rowNames()).toEqual(['T恤', '衬衫', '毛针织衫']));
    // Back to the first level by its tab; the path stays.
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[0]));
    expect([rowNames(), tabs()]).toEqual([
      ['女装', '男装', '童装'],
      ['女装*', '上装', '请选择'],
    ]);
    // Known children are not asked for again.
    await tap('女装');
    // There is no wait between these taps: the children loaded on the first walk must be on screen
    // as soon as the parent's tap returns, otherwise the next tap finds no row.
    await tap('上装');
    await tap('T恤');
    expect(onSelected.mock.calls).toEqual([['女装 > 上装 > T恤', 50000671]]);
    // Three requests for two walks. `level` is the level of the parent node: 16 is at level 1 and
    // 1602 at level 2, while the top level is asked for without a parent.
    expect(requests.filter((r) => r.startsWith(CATEGORY_LEVEL_PATH))).toEqual([
      `${CATEGORY_LEVEL_PATH}?level=1`,
      `${CATEGORY_LEVEL_PATH}?level=1&viewCateId=16`,
      `${CATEGORY_LEVEL_PATH}?level=2&viewCateId=1602`,
    ]);
  });

  // The same change from one leaf to its sibling raises the question in the first case; here
  // `alert: false` lets it be reported on the tap.
  it('from the template editor: no recommended section, never the question', async () => {
    const onSelected = await open(DRESS, { alert: false });
    expect(within(sheet()!).queryByText('推荐类目')).toBeNull();
    await tap('半身裙');
    expect(screen.queryByText('切换商品类目')).toBeNull();
    expect(onSelected.mock.calls).toEqual([['女装 > 裙装 > 半身裙', SKIRT]]);
  });

  it('shows only the children of the last tapped node', async () => {
    await open(0);
    // Each request for children parks its resolver here, so the case decides in which order the
    // replies arrive. The route is overridden only after `open`, which leaves the top level to the
    // usual reply.
    const releases: (() => void)[] = [];
    standInServer.use(
      http.get(url(CATEGORY_LEVEL_PATH), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('viewCateId');
        await new Promise<void>((release) => releases.push(release));
        // The children depend on the parent asked for, so the drawn rows tell which reply was
        // used.
        const children =
          id === '16'
            ? [{ viewCateId: 1601, name: '裙装', level: 2 }]
            : [{ viewCateId: 3001, name: '男上装', level: 2 }];
        return HttpResponse.json({ code: 200, message: '', data: { categories: children } });
      }),
    );
    await tap('女装');
    await tap('男装');
    // Both requests must be parked before the second resolver can be called.
    await waitFor(() => expect(releases).toHaveLength(2));
    // The replies come back in reverse: the one for "男装", tapped last, is shown first, and the
    // late one for "女装" must then be dropped.
    await act(async () => releases[1]());
    await waitFor(() => expect(rowNames()).toEqual(['男上装']));
    await act(async () => releases[0]());
    // An empty async `act` gives the late reply a turn to be handled. A `waitFor` would pass at
    // once, as the rows are already right, and prove nothing.
    await act(async () => undefined);
    expect(rowNames()).toEqual(['男上装']);
    expect(tabs()).toEqual(['男装', '请选择*']);
  });
});

describe('PublishSelectCategoryDialog opening failures', () => {
  // A refusal brings two toasts, the service's message and then the picker's own. The other two
  // replies have code 200 and an empty message, so only the picker's own text appears.
  it.each([
    [
      'a refusal',
      () => answer(CATEGORY_TREE_PATH, null, 500),
      ['系统繁忙', '查询产品分类信息失败，请稍后重试'],
    ],
    [
      'no nodes',
      () => answer(CATEGORY_TREE_PATH, { vcid: DRESS, categories: [] }),
      ['查询产品分类信息失败，请稍后重试'],
    ],
    [
      'an id sent as text',
      () => answer(CATEGORY_TREE_PATH, { categories: [{ vcid: '1' }] }),
      ['查询产品分类信息失败，请稍后重试'],
    ],
  ])('%s: the toasts and no sheet', async (_, setUp, toasts) => {
    // The reply has to be in place before `open`, which asks for the tree at once.
    setUp();
    await open(DRESS);
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual(toasts);
    expect(sheet()).toBeNull();
    // A failed opening must also take the loading overlay down, or it would stay over the form
    // with no sheet to follow.
    expect(loadingState.visible).toBe(false);
  });

  it('a tree reply for another vcid opens on that path', async () => {
    answer(CATEGORY_TREE_PATH, {
      vcid: 900,
      levelViewCateIds: [],
      categories: [
        { vcid: 900, name: '其他', level: 1, isVcid: 1 },
        { viewCateId: 16, name: '女装', level: 1 },
      ],
    });
    await open(DRESS);
    // The request was for the dress, but the path follows the `vcid` in the reply. 900 sits at the
    // first level, so there is one tab, with no placeholder after it.
    expect(tabs()).toEqual(['其他*']);
  });
});

describe('PublishSelectCategoryDialog search', () => {
  // Types the keyword first and then presses Enter, which starts the search. The key is given as
  // `key`, `code` and `keyCode`, so the field recognises it whichever one it reads.
  const search = async (keyword: string) => {
    const field = within(sheet()!).getByPlaceholderText('搜索商品类目');
    fireEvent.change(field, { target: { value: keyword } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
  };
  // Asks for the listbox by its label, which tells the search results from the list of a category
  // level.
  const results = () =>
    within(screen.getByRole('listbox', { name: '搜索结果' })).getAllByRole('option');

  it('lists the found paths with the keyword marked, and chooses one', async () => {
    const onSelected = await open(0);
    await search('休闲');
    await waitFor(() =>
      expect(results().map((r) => r.textContent)).toEqual([
        '女装 > 裤装 > 休闲裤',
        '男装 > 裤子 > 休闲裤',
      ]),
    );
    expect(requests).toContain(`${CATEGORY_SEARCH_PATH}?likeName=休闲`);
    // The mark is matched by part of its class name, because CSS modules may add generated text
    // around the local name.
    expect(
      [...results()[0].querySelectorAll('[class*="resultMark"]')].map((m) => m.textContent),
    ).toEqual(['休闲']);
    fireEvent.click(results()[1]);
    expect(onSelected.mock.calls).toEqual([['男装 > 裤子 > 休闲裤', 3035]]);
  });

  it('marks each occurrence; a result without "viewCate" is a one-level path', async () => {
    answer(CATEGORY_SEARCH_PATH, [{ vcCate: { vcname: '裙中裙', vcid: 7 } }]);
    await open(0);
    await search('裙');
    await waitFor(() => expect(results()).toHaveLength(1));
    // "裙中裙" holds the keyword at both ends, so two marks are expected, and the full text below
    // shows that the unmarked middle is kept.
    expect(
      [...results()[0].querySelectorAll('[class*="resultMark"]')].map((m) => m.textContent),
    ).toEqual(['裙', '裙']);
    expect(results()[0].textContent).toBe('裙中裙');
  });

  it('an empty keyword is sent as it is; no result says so and keeps browsing', async () => {
    await open(0);
    await search('');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无搜索结果'));
    expect(requests).toContain(`${CATEGORY_SEARCH_PATH}?likeName=`);
    // The search found nothing, so the first level stays on screen instead of an empty result
    // list.
    expect(rowNames()).toEqual(['女装', '男装', '童装']);
  });

  it('keeps the overlay while a newer search runs and hides it when that one ends', async () => {
    // A promise runs its executor at once, so both release functions are set before any request
    // can wait on them.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let releaseSecond!: () => void;
    const second = new Promise<void>((resolve) => (releaseSecond = resolve));
    standInServer.use(
      http.get(url(CATEGORY_SEARCH_PATH), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('likeName');
        await (keyword === '裙' ? first : second);
        return HttpResponse.json({ code: 200, message: '', data: [] });
      }),
    );
    await open(0);
    // Spying starts after the opening, so the tree request is not counted and the first recorded
    // result belongs to the first search. The real `get` still runs.
    const get = vi.spyOn(KeloQuarvelNetworking, 'get');
    await search('裙');
    await search('裤');
    const [firstReply] = get.mock.results.map((result) => result.value as Promise<unknown>);
    // Waits for the first search's own reply before looking at the overlay. Without that, the
    // check could pass merely because the reply had not yet arrived.
    await act(async () => {
      releaseFirst();
      await firstReply;
    });
    expect(loadingState.visible).toBe(true);
    await act(async () => releaseSecond());
    await waitFor(() => expect(loadingState.visible).toBe(false));
  });

  it('"取消" goes back to browsing with an empty field; clearing keeps the results', async () => {
    await open(0);
    await search('T恤');
    await waitFor(() => expect(results()).toHaveLength(2));
    fireEvent.click(within(sheet()!).getByText('取消'));
    expect(screen.queryByRole('listbox', { name: '搜索结果' })).toBeNull();
    expect((within(sheet()!).getByPlaceholderText('搜索商品类目') as HTMLInputElement).value).toBe(
      '',
    );
    await search('T恤');
    await waitFor(() => expect(results()).toHaveLength(2));
    fireEvent.click(sheet()!.querySelector('.adm-input-clear')!);
    // Emptying the field does not leave the search; the results stay until "取消" is tapped.
    expect(results()).toHaveLength(2);
  });
});

describe('PublishSelectCategoryDialog after a cancelled question', () => {
  it('a shorter path shows its last tab as the current one', async () => {
    answer(CATEGORY_SEARCH_PATH, [{ vcCate: { vcname: '其他', vcid: 7 } }]);
    const onSelected = await open(DRESS);
    expect(tabs()).toEqual(['女装', '裙装', '连衣裙*']);
    const field = within(sheet()!).getByPlaceholderText('搜索商品类目');
    fireEvent.change(field, { target: { value: '其他' } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    const result = await screen.findByRole('option', { name: '其他' });
    await act(async () => fireEvent.click(result));
    // Two different buttons share this text: the first one declines the question, the next one, on
    // the sheet, leaves the search.
    await confirmDialog('取消');
    fireEvent.click(within(sheet()!).getByText('取消'));
    // The path shrank from three steps to one, so the current tab has to move from the third to
    // the first; keeping the old position would leave no tab selected.
    expect(tabs()).toEqual(['其他*']);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('PublishSelectCategoryDialog.resolveCategoryDisplayPath', () => {
  // Zero and negative ids mean there is no stored category, so the answer is null before the tree
  // is asked for.
  it.each([0, -1])('%i gives none without a request', async (vcid) => {
    expect(await PublishSelectCategoryDialog.resolveCategoryDisplayPath(vcid)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('gives the path of a stored category, and none for one the tree lacks', async () => {
    expect(await PublishSelectCategoryDialog.resolveCategoryDisplayPath(DRESS)).toBe(
      '女装 > 裙装 > 连衣裙',
    );
    // This id passes the check for a positive number, so null here depends on the tree and not on
    // the early exit.
    expect(await PublishSelectCategoryDialog.resolveCategoryDisplayPath(12345)).toBeNull();
    expect(loadingState.visible).toBe(false);
  });
});
