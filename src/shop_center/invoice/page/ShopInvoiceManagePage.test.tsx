/*
 * Runs the whole invoice page against the mock server and judges it mainly by the list requests it
 * sends. A recording handler notes each request's query, `open` waits for the first tab's rows,
 * and the tests then tap tabs and menus and compare the recorded queries. Because visited tabs
 * stay in the document, lookups are scoped to one tab, the tab bar or the top route.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import { ShopInvoiceUploadPdfSuccessEvent } from '../model/ShopInvoiceUploadPdfSuccessEvent';
import { SHOP_INVOICE_APPLICATIONS_PATH } from '../viewmodel/ShopInvoiceDetailViewModel';

let opened: OpenedPage | null = null;
/** The queries of the list requests, as sent (the stand-in answers them). */
let queries: Array<Record<string, string>>;

beforeEach(() => {
  queries = [];
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${SHOP_INVOICE_APPLICATIONS_PATH}`, ({ request }) => {
      // Returning nothing lets MSW pass the request on to the next matching handler, so recording
      // does not change the reply.
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
    }),
  );
});
afterEach(async () => {
  // Optional, since a test can fail before a page was opened; clearing the variable afterwards
  // keeps a later test from closing the same page twice.
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * The page below a pushed route stays in the document but is aria-hidden, so this picks the route
 * on top.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const tabBar = () => within(document.querySelector<HTMLElement>('.adm-tabs')!);
const tab = (key: string) =>
  within(document.querySelector<HTMLElement>(`[data-testid="invoice-tab-${key}"]`)!);
const statuses = () => queries.map((query) => query.status);

async function open() {
  opened = await openAppPage('ShopInvoiceManagePage');
  // Twenty rows mean the first page has arrived, so its request is already in `queries` when a
  // test goes on.
  await waitFor(() => expect(tab('ALL').getAllByTestId('shop-invoice-item').length).toBe(20));
}

describe('ShopInvoiceManagePage', () => {
  it('makes a tab on its first visit and keeps it', async () => {
    await open();
    expect(statuses()).toEqual(['0']);
    fireEvent.click(tabBar().getByText('已完成'));
    await waitFor(() => expect(statuses()).toEqual(['0', '2']));
    fireEvent.click(tabBar().getByText('全部发票'));
    fireEvent.click(tabBar().getByText('已完成'));
    expect(statuses()).toEqual(['0', '2']);
  });

  it('an uploaded PDF reloads the tabs shown, but not "已取消", tabs never shown nor the search', async () => {
    await open();
    fireEvent.click(tabBar().getByText('已完成'));
    fireEvent.click(tabBar().getByText('已取消'));
    // All three lists must have sent their first request before the queries are cleared below, or
    // a late one would be counted as a reload.
    await waitFor(() => expect(statuses()).toEqual(['0', '2', '3']));
    fireEvent.click(tab('CANCELLED').getByRole('button', { name: '搜索' }));
    await waitFor(() =>
      expect(top().getByPlaceholderText('搜索申请单号、店主名称、订单号')).toBeInTheDocument(),
    );
    queries = [];
    EventBusManager.fire(new ShopInvoiceUploadPdfSuccessEvent());
    // Sorted because the two reloads may arrive in either order; `statuses` builds a new array, so
    // sorting leaves `queries` as it was.
    await waitFor(() => expect(statuses().sort()).toEqual(['0', '2']));
    // Page 1 shows that the event starts the list over instead of loading its next page.
    expect(queries.every((query) => query.pageNum === '1')).toBe(true);
  });

  it('filters by a menu: the choice is sent and its pill turns blue; "全部" takes it back', async () => {
    await open();
    const all = tab('ALL');
    fireEvent.click(all.getByRole('button', { name: '发票类型' }));
    const menu = within(await waitFor(() => document.querySelector<HTMLElement>('[role=menu]')!));
    expect(menu.getByRole('menuitemradio', { name: '全部' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(menu.getByRole('menuitemradio', { name: '专票' }));
    await waitFor(() => expect(queries[queries.length - 1]?.invoiceType).toBe('2'));
    expect(document.querySelector('[role=menu]')).toBeNull();
    expect(all.getByRole('button', { name: '发票类型' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(all.getByRole('button', { name: '发票类型' }));
    // Choosing an option removed the first menu from the document, so the reopened one has to be
    // looked up again.
    const again = within(await waitFor(() => document.querySelector<HTMLElement>('[role=menu]')!));
    expect(again.getByRole('menuitemradio', { name: '专票' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(again.getByRole('menuitemradio', { name: '全部' }));
    await waitFor(() => expect(queries).toHaveLength(3));
    // Index 2 is the third request, after the first load and the "专票" choice; undefined means the
    // parameter is left out, not sent empty.
    expect(queries[2].invoiceType).toBeUndefined();
    expect(all.getByRole('button', { name: '发票类型' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a tap beside the options closes the menu without a change', async () => {
    await open();
    fireEvent.click(tab('ALL').getByRole('button', { name: '抬头类型' }));
    const layer = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-testid=selection-menu]')!,
    );
    fireEvent.click(layer);
    await waitFor(() => expect(document.querySelector('[role=menu]')).toBeNull());
    // The one request is the first load made by `open`.
    expect(queries).toHaveLength(1);
  });
});
