/*
 * Exercises the recommended-stalls sheet through real rendering, with HTTP requests answered by a
 * mock server. Each dialog test first sets the recommendation answer, then opens the dialog, and
 * judges the result by the popup in the document, the recorded save requests, the toasts and the
 * two callbacks. The order matters, because opening sends the request at once. The last group
 * checks how a stall is parsed, without any rendering.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { RecommendShop } from '../model/GetCustomerRecommendShopModel';
import { GetCustomerRecommendShopDialog, RECOMMEND_PATH } from './GetCustomerRecommendShopDialog';
import { SAVE_COMPETITORS_PATH } from '../viewmodel/saveCompetitors';
import { recordToasts } from '../../../test/recordToasts';

type Json = Record<string, unknown>;
const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * Looks the popup up afresh on each call, so null means that no sheet is open; an element kept
 * from earlier would not show that it was removed.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body');

let host: FakeHost;
let toasts: string[];
/**
 * The bodies of the save requests in order of arrival; an empty array proves that nothing was
 * sent.
 */
let saved: Json[];
// Networking is started anew and the records are emptied for each test, so counts and bodies never
// carry over.
beforeEach(async () => {
  host = await startNetworking();
  saved = [];
  toasts = recordToasts();
  standInServer.use(
    http.post(url(SAVE_COMPETITORS_PATH), async ({ request }) => {
      // The body is recorded before the answer goes out, so it is already present once the sheet
      // has closed in response.
      saved.push((await request.json()) as Json);
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
});

/**
 * Must be called before the dialog is opened. The body is untyped so that tests can also send
 * error codes or leave the data out.
 */
function recommendations(body: unknown) {
  standInServer.use(http.get(url(RECOMMEND_PATH), () => HttpResponse.json(body as Json)));
}
/**
 * The middle stall has id 0: it is listed and ticked like the others but cannot be saved. The last
 * one has only a second category.
 */
const shops = [
  {
    shopId: 1,
    shopName: '甲档口',
    shopRank: 3,
    firstAdCateName: '连衣裙',
    secondAdCateName: '衬衫',
  },
  { shopId: 0, shopName: '无号档口', shopRank: 5 },
  { shopId: 2, shopName: '乙档口', shopRank: 9, secondAdCateName: '卫衣' },
];

/**
 * Mounts the overlay host and opens the dialog. The answer arrives later, so callers still have to
 * wait for the sheet or a callback.
 */
function open() {
  const onAddSuccess = vi.fn();
  const onManualAdd = vi.fn();
  render(<OverlayHost />);
  act(() => GetCustomerRecommendShopDialog.show(onAddSuccess, onManualAdd));
  return { onAddSuccess, onManualAdd };
}

describe('GetCustomerRecommendShopDialog', () => {
  it('starts all ticked and adds the stalls with an id, then closes and reports', async () => {
    recommendations({ code: 200, message: 'ok', data: shops });
    const { onAddSuccess, onManualAdd } = open();
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The stall with id 0 starts ticked too, which makes the saved list below a test of the id
    // filter and not of the ticks.
    expect(
      within(sheet()!)
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-checked')),
    ).toEqual(['true', 'true', 'true']);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // Ids 1, 0 and 2 are all ticked and the filter drops 0, leaving 1 and 2; the single entry also
    // shows that one save was sent.
    expect(saved.map((body) => body.shopIdList)).toEqual([[1, 2]]);
    expect(toasts).toEqual(['添加成功']);
    expect(onAddSuccess).toHaveBeenCalledTimes(1);
    expect(onManualAdd).not.toHaveBeenCalled();
  });

  it('with only stalls without an id ticked says "请先选择推荐档口"', async () => {
    recommendations({ code: 200, data: shops });
    open();
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Unticking ids 1 and 2 leaves only the stall with id 0 ticked, so the list to save is empty
    // although a box is still checked.
    fireEvent.click(within(sheet()!).getByRole('checkbox', { name: '甲档口' }));
    fireEvent.click(within(sheet()!).getByRole('checkbox', { name: '乙档口' }));
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认添加' }));
    expect(toasts).toEqual(['请先选择推荐档口']);
    expect(saved).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200, message: 'ok' }],
    ['another code', { code: 500, message: '失败' }],
  ])('%s opens the manual sheet instead, without a word', async (_, body) => {
    recommendations(body);
    const { onManualAdd } = open();
    // Waiting for the callback shows that the request has settled; only then do the missing sheet
    // and toasts prove anything.
    await waitFor(() => expect(onManualAdd).toHaveBeenCalledTimes(1));
    expect(sheet()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('"自行添加" closes, then turns to the manual sheet; the close icon reports nothing', async () => {
    recommendations({ code: 200, data: shops });
    const first = open();
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet()!).getByRole('button', { name: '自行添加' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(first.onManualAdd).toHaveBeenCalledTimes(1);
    const onAddSuccess = vi.fn();
    const onManualAdd = vi.fn();
    // The host is already mounted, so the dialog is shown directly, with new callbacks whose
    // counts exclude the first sheet's calls.
    act(() => GetCustomerRecommendShopDialog.show(onAddSuccess, onManualAdd));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet()!).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(onAddSuccess).not.toHaveBeenCalled();
    expect(onManualAdd).not.toHaveBeenCalled();
  });
});

describe('RecommendShop', () => {
  // Empty category names count as absent, so no separator is left dangling: two names are joined,
  // one stands alone and none gives a slash.
  it.each([
    [{ firstAdCateName: '甲', secondAdCateName: '乙' }, '甲、乙'],
    [{ secondAdCateName: '乙' }, '乙'],
    [{ firstAdCateName: '', secondAdCateName: '' }, '/'],
    [{}, '/'],
  ])('%j reads "%s" after "主营"', (json, expected) => {
    const shop = RecommendShop.fromJson(json);
    expect(shop.mainCategoryText).toBe(expected);
    // Stalls are ticked as soon as they are parsed, which is why the sheet opens with every box
    // checked.
    expect(shop.isSelected).toBe(true);
  });
});
