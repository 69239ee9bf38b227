/*
 * Checks how a request is read from JSON and how its card shows it and reacts to taps. Items come
 * from fromJson with a few fields overridden, so the card tests also run through the parsing. Taps
 * are observed at three ends: the mocked push for the detail page, the fake host for the chat, and
 * the recorded toasts. Each test gets new ones, so a check that nothing was called speaks for that
 * test alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { FakeHost } from '../../../platform/host/FakeHost';
import { RouterContext } from '../../../sys/RouterContext';
import type { RouteState } from '../../../sys/RouteState';
import { ShopInvoiceItem } from '../model/ShopInvoiceItem';
import { ShopInvoiceListItemWidget } from './ShopInvoiceListItemWidget';
import { recordToasts } from '../../../test/recordToasts';

let host: FakeHost;
let push: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeEach(() => {
  KeloRouterPlatform.reset();
  // Prepares the host's reply to the chat jump, so the card's call can finish.
  host = new FakeHost().answer('kelo_router', 'jumpToAppPage', null);
  push = vi.fn(() => Promise.resolve());
  toasts = recordToasts();
});
afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

/**
 * The number and the user id are numbers here, while later checks expect texts such as "260001",
 * so the conversion is covered too. An override of undefined stands for a missing key.
 */
const item = (overrides: Record<string, unknown> = {}) =>
  ShopInvoiceItem.fromJson({
    applicationNo: 260001,
    customerNickName: '小雅服饰',
    userId: 30011,
    createTime: '2026-03-05 10:00:00',
    amount: '120.5',
    status: 1,
    actions: ['contact', 'upload'],
    ...overrides,
  });

/**
 * The card needs only push from the router, so the context holds just that and the casts cover the
 * rest. Queries are limited to the card.
 */
function show(request: ShopInvoiceItem, pageId = 'ShopInvoiceListPage') {
  const routeState = { push } as unknown as RouteState;
  render(
    <RouterContext.Provider value={{ routeState } as never}>
      <ShopInvoiceListItemWidget item={request} pageId={pageId} />
    </RouterContext.Provider>,
  );
  return within(screen.getByTestId('shop-invoice-item'));
}

const buttons = (card: ReturnType<typeof show>) =>
  card.queryAllByRole('button').map((button) => button.textContent);

describe('ShopInvoiceItem', () => {
  // The status text does not follow the card's colour rule: 0 and a missing status read as empty,
  // and a status sent as the text "2" reads like the number.
  it.each([
    ['status 0', 0, ''],
    ['no status', undefined, ''],
    ['status 1', 1, '开票中'],
    ['status 3', 3, '已取消'],
    ['status 4', 4, '全部发票'],
    ['status "2"', '2', '已完成'],
  ])('%s reads %j', (_, status, text) => {
    expect(item({ status }).statusText).toBe(text);
  });

  it('keeps the actions in order without "download"; none without the key', () => {
    // The number 7 becomes the text "7"; only "download" is taken out.
    expect(item({ actions: ['contact', 'download', 'detail', 7] }).actions).toEqual([
      'contact',
      'detail',
      '7',
    ]);
    expect(item({ actions: undefined }).actions).toBeUndefined();
  });
});

describe('ShopInvoiceListItemWidget', () => {
  it('shows the request, its amount with two decimals and its status in pink while open', () => {
    const card = show(item());
    expect(card.getByText('申请单号：260001')).toBeInTheDocument();
    expect(card.getByText('开票店主：小雅服饰')).toBeInTheDocument();
    expect(card.getByText('申请时间：2026-03-05 10:00:00')).toBeInTheDocument();
    expect(card.getByText('120.50')).toBeInTheDocument();
    expect(card.getByText('开票中')).toHaveStyle({ color: '#F8406E' });
  });

  it('shows other statuses in grey', () => {
    expect(show(item({ status: 2 })).getByText('已完成')).toHaveStyle({ color: '#6C6C6C' });
  });

  it('"contact", "download", "detail" gives "联系店主" then "查看详情"', () => {
    // "download" is gone before the card sees the list. Had it come through, it would be an
    // unknown action with an empty button of its own.
    expect(buttons(show(item({ actions: ['contact', 'download', 'detail'] })))).toEqual([
      '联系店主',
      '查看详情',
    ]);
  });

  it('an unknown action is an empty button that does nothing', () => {
    const card = show(item({ actions: ['refund'] }));
    expect(buttons(card)).toEqual(['']);
    fireEvent.click(card.getByRole('button'));
    expect(push).not.toHaveBeenCalled();
    expect(host.callsOf('kelo_router')).toEqual([]);
  });

  it.each(['upload', 'detail'])('"%s" opens the detail with the number', (action) => {
    fireEvent.click(show(item({ actions: [action] })).getByRole('button'));
    expect(push).toHaveBeenCalledWith('ShopInvoiceDetailPage', { contentValue: '260001' });
  });

  it('"联系店主" hands the host every value as a text, with the page of the card', async () => {
    fireEvent.click(show(item(), 'shop_invoice_search').getByRole('button', { name: '联系店主' }));
    // The click starts asynchronous work, so the host's call is awaited instead of read at once.
    await vi.waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    const { args } = host.callsOf('kelo_router', 'jumpToAppPage')[0];
    // otherValue is compared as one JSON text, so the order of its keys matters. The amount stays
    // "120.5" as received, though the card displays it as 120.50.
    expect(args).toEqual({
      jumpModel: {
        page: 'kelo_TIM_chat_to_user',
        contentValue: 'invoice_shop_to_user',
        otherValue:
          '{"applicationNo":"260001","createTime":"2026-03-05 10:00:00","toUserId":"30011","shopId":"","totalAmount":"120.5"}',
      },
      pageId: 'shop_invoice_search',
      pageName: null,
    });
  });

  it('"联系店主" without the buyer only says so', async () => {
    // A null user id has to be parsed to an empty text, since that is what the check before the
    // chat looks for.
    fireEvent.click(show(item({ userId: null })).getByRole('button', { name: '联系店主' }));
    await vi.waitFor(() => expect(toasts).toEqual(['缺少必要信息，无法联系店主']));
    expect(host.callsOf('kelo_router')).toEqual([]);
  });
});
