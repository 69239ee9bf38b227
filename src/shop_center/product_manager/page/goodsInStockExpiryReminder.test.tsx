import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../dev/mock/api';
import { standInServer } from '../../../../dev/mock/node';
import { fail, ok } from '../../../../dev/mock/reply';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { ProductOnsaleBatchModifyDialog } from '../widget/ProductOnsaleBatchModifyDialog';
import { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import {
  _checkGoodsInStockExpiryReminder,
  EXPIRY_REMINDER_LAST_SHOW_DATE_KEY,
} from './goodsInStockExpiryReminder';

const PATH = '/shopc/item/goodsInStockExpiryReminder';
let host: FakeHost;
/**
 * Requests that reached the handler set by `answer`; it tells "asked and found nothing" apart from
 * "never asked".
 */
let asked: number;

beforeEach(async () => {
  // The stored day would otherwise survive into the next test, and since each check runs on the
  // same date the reminder would stay silent there.
  localStorage.clear();
  host = await startNetworking();
  asked = 0;
  render(<OverlayHost />);
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  vi.restoreAllMocks();
});

/**
 * Months count from 0 in `Date`, so 2 is March and the stored day reads "2026-03-05".
 */
const MARCH_5 = new Date(2026, 2, 5, 9);

/** The reminder answers `data`. */
function answer(data: unknown) {
  standInServer.use(
    api('get', PATH, () => {
      asked += 1;
      return ok(data);
    }),
  );
}

/** What the mocked batch sheet gives back: a sheet that has closed already. */
const shownSheet = { close: () => undefined, closed: Promise.resolve() };

/** The product manager as the check sees it: shown, its guide not shown this time. */
function opened({ guideShows = false } = {}) {
  const requestProductList = vi.fn(() => Promise.resolve(true));
  return {
    viewModel: { requestProductList } as unknown as ProductListInfoViewModel,
    requestProductList,
    isMounted: () => true,
    tryShowGoodsInStockGuide: vi.fn(() => Promise.resolve(guideShows)),
    // Runs the greeting at once, as if no other greeting were waiting ahead of it.
    greet: async (show: () => Promise<unknown>) => {
      await show();
    },
  };
}

const check = (page = opened()) => _checkGoodsInStockExpiryReminder(page, () => MARCH_5);

const storedDay = () => SharedPreferencesManager.getString(EXPIRY_REMINDER_LAST_SHOW_DATE_KEY);

describe('the goods-in-stock expiry reminder', () => {
  it.each([
    [
      'two expired',
      { expiredCount: 2, expiredItemIds: [1, 2], expiringSoonCount: 0 },
      '现货商品已到期',
    ],
    [
      'counts under an inner "data"',
      { data: { expiringSoonDays: 7, expiringSoonCount: 3, expiringSoonItemIds: [1, 2, 3] } },
      '现货商品即将到期',
    ],
    [
      'both',
      { expiredCount: 1, expiredItemIds: [1], expiringSoonCount: 2, expiringSoonItemIds: [2, 3] },
      '现货商品需要处理',
    ],
  ])('shows %s and stores the day once shown', async (_case, data, title) => {
    answer(data);
    // Not awaited: the promise stays pending while the dialog is open, and nothing in this test
    // closes it.
    void check();
    expect(await screen.findByText(title)).toBeInTheDocument();
    await waitFor(async () => expect(await storedDay()).toBe('2026-03-05'));
  });

  it.each([
    ['no marks', { expiredCount: 0, expiringSoonCount: 0 }],
    ['a reply that is no map', [1, 2]],
    ['counts as text', { expiredCount: '2', expiredItemIds: [1, 2] }],
  ])('shows nothing and stores nothing for %s', async (_case, data) => {
    // These replies take different ways to the same silence. Zero counts parse to a model without
    // a reminder, while the list makes the parser throw, which the check catches and logs. The day
    // stays unset in each case, so a later opening on the same day asks again.
    answer(data);
    await check();
    expect(asked).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedDay()).toBeUndefined();
  });

  it('stays silent when the request fails', async () => {
    standInServer.use(api('get', PATH, () => fail(500, '系统繁忙')));
    // The check swallows the failure, so its promise resolves, and the server's message must not
    // surface as a toast either.
    await expect(check()).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it.each([
    ['the guide showed', true, undefined],
    ['it showed today', false, '2026-03-05'],
  ])('asks nothing when %s', async (_case, guideShows, today) => {
    answer({ expiredCount: 2, expiredItemIds: [1, 2] });
    // Written before the check because the stored day is read ahead of the request. In the other
    // case the guide's answer already ends the check, so no day is needed.
    if (today) await SharedPreferencesManager.setString(EXPIRY_REMINDER_LAST_SHOW_DATE_KEY, today);
    await check(opened({ guideShows }));
    expect(asked).toBe(0);
  });

  it('"去延长" opens the batch sheet on goods in stock for the ids, then refreshes the on-sale list', async () => {
    const sheet = vi
      .spyOn(ProductOnsaleBatchModifyDialog, 'show')
      .mockImplementation(() => shownSheet);
    // One id is a number and one is text; both must reach the sheet as text, "101" and "102".
    answer({ expiredCount: 2, expiredItemIds: [101, '102'] });
    const page = opened();
    const checked = check(page);
    fireEvent.click(await screen.findByRole('button', { name: '去延长' }));
    await checked;
    expect(screen.queryByRole('dialog')).toBeNull();
    const [items, onSuccess, options] = sheet.mock.calls[0];
    expect(items.map((item) => item.id)).toEqual(['101', '102']);
    expect(options).toEqual({ initialBatchModifyType: 3 });
    // Opening and closing the sheet refreshes nothing. Only the success callback, called by hand
    // on the next line, requests the list.
    expect(page.requestProductList).not.toHaveBeenCalled();
    onSuccess();
    expect(page.requestProductList).toHaveBeenCalledWith(KeloProductState.onSale, {
      isRefresh: true,
    });
  });

  it.each([
    ['"暂不处理"', () => fireEvent.click(screen.getByRole('button', { name: '暂不处理' }))],
    ['the back key', () => act(() => void OverlayManager.handleBack())],
  ])('closes on %s without the sheet', async (_case, leave) => {
    // Replaced here only to prove it is never called; both ways of leaving must end the check
    // without the extend action.
    const sheet = vi
      .spyOn(ProductOnsaleBatchModifyDialog, 'show')
      .mockImplementation(() => shownSheet);
    answer({ expiredCount: 2, expiredItemIds: [1, 2] });
    const checked = check();
    await screen.findByRole('dialog');
    // The day counts once the dialog is on the screen, whatever the answer.
    await waitFor(async () => expect(await storedDay()).toBe('2026-03-05'));
    leave();
    await checked;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('in both, the button counts the chosen rows and cannot be tapped with none', async () => {
    answer({
      expiredCount: 2,
      expiredItemIds: [1, 2],
      expiringSoonCount: 3,
      expiringSoonItemIds: [3, 4, 5],
    });
    void check();
    // Both groups start out chosen, so the button counts 2 expired and 3 expiring products, 5 in
    // all.
    expect(await screen.findByRole('button', { name: '去延长（5款）' })).toBeEnabled();
    // Clearing both groups leaves no ids: the count vanishes from the label and the button is
    // disabled. Choosing the second group again brings back its 3 products alone.
    fireEvent.click(screen.getByRole('checkbox', { name: '已到期商品' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '即将到期商品' }));
    expect(screen.getByRole('button', { name: '去延长' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '即将到期商品' }));
    expect(screen.getByRole('button', { name: '去延长（3款）' })).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: '已到期商品' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
