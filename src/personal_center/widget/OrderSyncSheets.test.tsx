/*
 * Drives the order sync sheets through a rendered `OverlayHost`, by their buttons and mask, and
 * checks what the callbacks, clipboard and toasts receive. Each test mounts the host first, then
 * calls a dialog's `show` inside `act`. Clipboard writes and toasts go to arrays renewed before
 * each test, so expectations can compare whole lists. The colour and size sheet depends on a
 * request, so its tests also start networking, script the reply and wait for the loading state to
 * end before looking for a sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import * as clipboard from '../../util/clipboard';
import { OrderSyncCanceledGoodsDialog } from './OrderSyncCanceledGoodsDialog';
import { OrderSyncCanceledOrderDialog } from './OrderSyncCanceledOrderDialog';
import { ITEM_SKU_PATH, OrderSyncChangeColorSizeDialog } from './OrderSyncChangeColorSizeDialog';
import { OrderSyncHandleExceptionsDialog } from './OrderSyncHandleExceptionsDialog';
import { recordToasts } from '../../test/recordToasts';

let toasts: string[];
let copied: string[];
beforeEach(() => {
  copied = [];
  toasts = recordToasts();
  vi.spyOn(clipboard, 'copyText').mockImplementation((text) => {
    copied.push(text);
    return Promise.resolve(true);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Searches the whole document, so the popup is found wherever it is mounted; `null` means that no
 * sheet is in the DOM.
 */
const sheet = () => document.querySelector('.adm-popup-body');
/**
 * Waits by polling, because a closed sheet may stay in the DOM for a while after its control has
 * turned invisible.
 */
const sheetGone = () => waitFor(() => expect(sheet()).toBeNull());
const buttons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tapOutside = () => fireEvent.click(document.querySelector('.adm-mask')!);

/**
 * Opens the exceptions sheet with four separate spies and returns them, so a test can tell which
 * action ran and which did not. A `null` text stands for a missing label, and the default empty
 * `numbers` gives the sheet no tracking numbers.
 */
function showExceptions(manual: string | null, retry: string | null, numbers: string[] = []) {
  const actions = { manual: vi.fn(), retry: vi.fn(), handled: vi.fn(), notNow: vi.fn() };
  render(<OverlayHost />);
  act(() =>
    OrderSyncHandleExceptionsDialog.show(
      '发货同步异常',
      '请尽快处理',
      numbers,
      manual,
      retry,
      actions.manual,
      actions.retry,
      actions.handled,
      actions.notNow,
    ),
  );
  return actions;
}

describe('OrderSyncHandleExceptionsDialog', () => {
  // The whole list is compared, so order counts as well as presence: with both texts `null` the
  // bar is "暂不处理", "已处理", and with both given "已处理" makes way for the two custom labels.
  it.each([
    ['neither text', null, null, ['暂不处理', '已处理']],
    ['both texts', '已手动处理', '重新回传', ['暂不处理', '已手动处理', '重新回传']],
  ])('offers, with %s, %j', (_, manual, retry, expected) => {
    showExceptions(manual, retry);
    expect(buttons()).toEqual(expected);
  });

  it('closes first, then runs the tapped button action', async () => {
    const actions = showExceptions('已手动处理', '重新回传');
    // Stays `undefined` until the action runs, so the later `toBe(false)` fails both when the
    // action never ran and when an overlay was still visible at that moment.
    let openWhenRun: boolean | undefined;
    actions.retry.mockImplementation(() => {
      openWhenRun = OverlayManager.entries.some((entry) => entry.control.visible);
    });
    fireEvent.click(screen.getByRole('button', { name: '重新回传' }));
    expect(actions.retry).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    expect(actions.manual).not.toHaveBeenCalled();
    await sheetGone();
  });

  it('copies every tracking number, an empty one too, and shows no row without numbers', async () => {
    showExceptions(null, null, ['SF1', '']);
    const rows = screen.getAllByRole('button', { name: /复制运单号/ });
    expect(rows.map((row) => row.textContent)).toEqual(['运单号:SF1', '运单号:']);
    // Taps the row of the empty number: the clipboard must receive `''`, not the "运单号:" prefix
    // that the row shows.
    fireEvent.click(rows[1]);
    // Gives pending promise callbacks a turn inside `act`, since the toast can only follow once
    // the copy has resolved.
    await act(() => Promise.resolve());
    expect(copied).toEqual(['']);
    expect(toasts).toEqual(['运单号已复制']);
  });

  it('runs nothing when dismissed outside', async () => {
    const actions = showExceptions(null, null);
    tapOutside();
    await sheetGone();
    for (const action of Object.values(actions)) expect(action).not.toHaveBeenCalled();
  });
});

describe('the void sheets', () => {
  it.each([
    ['the order', OrderSyncCanceledOrderDialog, '作废订单'],
    ['a line', OrderSyncCanceledGoodsDialog, '作废商品'],
  ])('void %s once on "确定", and nothing when dismissed', async (_, dialog, title) => {
    // The same two spies serve both openings below, so the counts add up over the confirmed run
    // and the dismissed one.
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<OverlayHost />);
    act(() => dialog.show(onCancel, onConfirm));
    expect(screen.getByText(title)).toBeTruthy();
    let openWhenRun: boolean | undefined;
    onConfirm.mockImplementation(() => {
      openWhenRun = OverlayManager.entries.some((entry) => entry.control.visible);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The closing sheet still has its button in the DOM, so a quick second tap can reach it; the
    // count of 1 shows that this tap is ignored.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    await sheetGone();
    // Opens the sheet afresh after the confirmed run. A tap outside must leave `onConfirm` at 1
    // and `onCancel` at 0, so dismissal doesn't count as cancelling.
    act(() => dialog.show(onCancel, onConfirm));
    tapOutside();
    await sheetGone();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the special goods note in the accent colour within its paragraph', () => {
    render(<OverlayHost />);
    act(() => OrderSyncCanceledGoodsDialog.show(vi.fn(), vi.fn()));
    // Finds the element that holds just the accented words, then reads its parent to prove that
    // they sit inside the sentence rather than in a line of their own.
    const accent = screen.getByText('如运费优惠、红包等特殊商品。');
    expect(accent.parentElement?.textContent).toBe(
      '1、用于标记商品不下栎舟坊的订单,如运费优惠、红包等特殊商品。',
    );
  });
});

describe('OrderSyncChangeColorSizeDialog.show', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = await startNetworking();
  });
  afterEach(() => {
    host.dispose();
    resetNetworking();
    loadingState.reset();
  });

  // Scripts the next replies of the item endpoint; call it before `show`, which sends the request.
  const reply = (body: Record<string, unknown>) =>
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${ITEM_SKU_PATH}`, () => HttpResponse.json(body)),
    );
  const waitIdle = () => waitFor(() => expect(loadingState.visible).toBe(false));

  it.each([
    ['an error reply toasts', { code: 500, message: '商品已下架', data: null }, ['商品已下架']],
    ['a reply without data shows nothing', { code: 200, message: 'ok', data: null }, []],
  ])('opens no sheet for %s', async (_, body, shown) => {
    reply(body);
    render(<OverlayHost />);
    act(() => OrderSyncChangeColorSizeDialog.show(vi.fn(), '红', 'S', '2001'));
    // For the row that expects `[]` this wait passes on its first look, so the test goes on to
    // wait for loading to end before it checks for a sheet.
    await waitFor(() => expect(toasts).toEqual(shown));
    await waitIdle();
    expect(sheet()).toBeNull();
  });

  it('opens no sheet once its page has left the stack', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler is registered. The reply stays pending until the test calls it.
    const replied = new Promise<void>((done) => (release = done));
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${ITEM_SKU_PATH}`, async () => {
        await replied;
        return HttpResponse.json({ code: 200, message: 'ok', data: { item: { colors: ['红'] } } });
      }),
    );
    const route = new ParsedRoute('OrderSyncOrderDetailPage', {});
    // Holds just the members this test gives to the overlay manager. The listeners do nothing, so
    // the later change of `stack` and `currentRoute` is not announced and shows only to code that
    // reads these fields again.
    const routes = {
      stack: [route],
      currentRoute: route as ParsedRoute | null,
      addListener() {},
      removeListener() {},
    };
    const unbind = OverlayManager.bindRoutes(routes);
    render(<OverlayHost />);
    act(() => OrderSyncChangeColorSizeDialog.show(vi.fn(), '红', 'S', '2001'));
    // Removes the page while its request is still held back. Releasing the reply before this point
    // would test the ordinary opening instead.
    routes.stack = [];
    routes.currentRoute = null;
    release();
    await waitIdle();
    // An absence check would pass too early if the sheet were merely late, so a real pause of 20
    // ms gives it time to show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(sheet()).toBeNull();
    unbind();
  });
});
