import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { ok } from '../../../dev/mock/reply';
import { subShopState } from '../../../dev/mock/shop_settled/subShops';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { EventBusManager } from '../../util/EventBusManager';
import { CloseShopChildManagePageEvent } from '../model/CloseShopChildManagePageEvent';
import { SUB_SHOP_INFO_PATH } from '../viewmodel/ShopChildManageViewModel';
import { recordToasts } from '../../test/recordToasts';

let page: OpenedPage | undefined;
let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(async () => {
  await page?.close();
  // Cleared so that a test failing before it opens a page does not close the previous one again.
  page = undefined;
});

async function open(route = 'ShopChildManagePage'): Promise<OpenedPage> {
  page = await openAppPage(route);
  return page;
}

const routes = (opened: OpenedPage) =>
  opened.routeState.stack.map((route) => route.path).filter((path) => path !== '/');

/** Lets the bus deliver (one asynchronous step after the fire). */
const fire = (event: object) =>
  act(async () => {
    EventBusManager.fire(event);
    await new Promise((settled) => setTimeout(settled, 0));
  });

describe('ShopChildManagePage', () => {
  it('shows the stall and a grey sub-stall; shelving it turns it dark with a red remark', async () => {
    await open();
    const shop = await screen.findByRole('region', { name: '档口信息' });
    // The default normalizer folds repeated spaces into one; the identity function keeps both
    // spaces after the colon so that they can be matched.
    expect(within(shop).getByText('档口ID:  20001', { normalizer: (t) => t })).toBeInTheDocument();
    // Each number stands in the element just before its label, so going through the label proves
    // that the two quotas are not swapped.
    expect(within(shop).getByText('可开分档数').previousSibling?.textContent).toBe('3');
    expect(within(shop).getByText('已开分档数').previousSibling?.textContent).toBe('1');
    const card = screen.getByRole('article', { name: '小梅家女装·童装分档' });
    expect(card).toHaveAttribute('data-on-shelf', 'false');
    expect(within(card).getByText('超限制自动下架')).toHaveAttribute('data-warning', 'false');
    expect(card.textContent).toContain('入驻状态: 已入驻');
    expect(card.textContent).toContain('在架状态: 下架');

    const shelve = within(card).getByRole('button', { name: '上架分档' });
    fireEvent.click(shelve);
    // A second click during the running request must be ignored; the single toast expected below
    // would otherwise be two.
    fireEvent.click(shelve);
    await within(card).findByRole('button', { name: '下架分档' });
    expect(card).toHaveAttribute('data-on-shelf', 'true');
    expect(within(card).getByText('超限制自动下架')).toHaveAttribute('data-warning', 'true');
    expect(toasts).toEqual(['上架成功']);
    expect(subShopState().subShops[0].status).toBe(1);
  });

  it.each([
    ['"totalQuota" 0 shows no bar', { totalQuota: 0, usedQuota: 0 }, 'none'],
    ['a missing "totalQuota" shows no bar', { usedQuota: 1 }, 'none'],
    ['3 of 3 gives a grey, inert button', { totalQuota: 3, usedQuota: 3 }, 'disabled'],
    ['2 of 3 gives an active button', { totalQuota: 3, usedQuota: 2 }, 'enabled'],
  ])('%s', async (_case, quota, expected) => {
    standInServer.use(
      http.get(standInConfig.apiBaseUrl + SUB_SHOP_INFO_PATH, () =>
        ok({ name: '小梅家女装', ...quota, subShopList: [] }),
      ),
    );
    const opened = await open();
    await screen.findByRole('region', { name: '档口信息' });
    // `queryByRole` gives null where `getByRole` would throw, as the cases without a bar need. The
    // region is awaited first, or the button could be absent merely because nothing had loaded
    // yet.
    const button = screen.queryByRole('button', { name: '分档入驻' });
    if (expected === 'none') {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    fireEvent.click(button!);
    if (expected === 'disabled') {
      expect(button).toBeDisabled();
      // Nothing is expected to happen, so there is nothing to wait for; the short pause gives an
      // unwanted push time to show up in the stack.
      await new Promise((settled) => setTimeout(settled, 20));
      expect(routes(opened)).toEqual(['ShopChildManagePage']);
    } else {
      await waitFor(() =>
        expect(routes(opened)).toEqual(['ShopChildManagePage', 'ShopChildInfoCompletePage']),
      );
    }
  });

  it('leaves on the close event while open, and the event does nothing once it is gone', async () => {
    const opened = await open();
    await screen.findByRole('region', { name: '档口信息' });
    await fire(new CloseShopChildManagePageEvent());
    await waitFor(() => expect(routes(opened)).toEqual([]));

    // Another page is opened after the list has gone. If the list still listened, its reaction to
    // the second event could take this page off the stack.
    act(() =>
      opened.routeState.setNativePushPath(new ParsedRoute('ShopChildInfoCompletePage', {})),
    );
    await screen.findByRole('button', { name: '提交' });
    await fire(new CloseShopChildManagePageEvent());
    // No `waitFor` here: `fire` has already let the bus deliver, and waiting for a state that
    // holds from the start would prove nothing.
    expect(routes(opened)).toEqual(['ShopChildInfoCompletePage']);
  });
});
