/*
 * Renders the card with orders built from plain JSON and checks what it draws, copies and opens.
 * Clipboard and toasts are replaced by recorders and the router by a bare scope with a fake push,
 * so each test can compare exact lists of effects. These recorders are shared variables that are
 * renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonText } from '../../networking/JsonText';
import { RouterContext, type RouterScope } from '../../sys/RouterContext';
import * as clipboard from '../../util/clipboard';
import { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncListItemWidget } from './OrderSyncListItemWidget';
import { recordToasts } from '../../test/recordToasts';

let toasts: string[];
let copied: string[];
/**
 * The result the fake clipboard reports; a test may change it after setup, because it is read on
 * each copy.
 */
let works: boolean;

beforeEach(() => {
  copied = [];
  works = true;
  toasts = recordToasts();
  // Records the text even when the copy is set to fail, so a test can tell a refused copy from one
  // that was never tried.
  vi.spyOn(clipboard, 'copyText').mockImplementation((text) => {
    copied.push(text);
    return Promise.resolve(works);
  });
});
// Puts the real clipboard function back, so that the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through fromJson, so the tests also cover how absent fields are filled in. It returns the
 * parsed order for comparison and the push spy for checking navigation.
 */
function showCard(json: Record<string, unknown>) {
  const push = vi.fn();
  // The scope holds just enough for the card to navigate, hence the cast through unknown.
  const scope = { routeState: { push }, delegate: {} } as unknown as RouterScope;
  const order = OrderSyncItem.fromJson(json);
  render(
    <RouterContext.Provider value={scope}>
      <OrderSyncListItemWidget order={order} />
    </RouterContext.Provider>,
  );
  return { push, order };
}

/**
 * The toast comes after an awaited copy, so pending promise callbacks must run before the toasts
 * are compared.
 */
const settle = () => act(() => Promise.resolve());

describe('OrderSyncListItemWidget', () => {
  it('shows only the outside number and the lines when nothing else is set', () => {
    // The empty keloOrderNo checks that an empty text hides its row just as an absent one does.
    showCard({ originOrderNoParent: 'P1', keloOrderNo: '', itemList: [{ id: 'l' }] });
    expect(screen.getByText('P1')).toBeTruthy();
    for (const label of ['栎舟坊订单号：', '运单号：', '抖音支付时间：'])
      expect(screen.queryByText(label)).toBeNull();
  });

  it('shows the optional rows and the exception banner when they are set', () => {
    showCard({
      originOrderNoParent: 'P1',
      keloOrderNo: 'K9',
      userExpressCode: 'SF7',
      confirmTime: '2026-12-01 10:00',
      orderExtStatusMsg: '收货地址异常',
    });
    for (const text of ['K9', 'SF7', '2026-12-01 10:00', '收货地址异常'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws a line without platform side as empty values', () => {
    showCard({ itemList: [{ id: 'l' }] });
    // The card draws " / " between two empty texts; getByText trims the ends, so a lone slash
    // matches.
    expect(screen.getByText('/')).toBeTruthy();
    expect(screen.getByText('x0')).toBeTruthy();
    expect(screen.getByText('¥ 0.00')).toBeTruthy();
  });

  it.each([
    ['12.5', '¥ 12.50'],
    ['abc', '¥ 0.00'],
  ])('shows the price %s as %s', (price, shown) => {
    showCard({ itemList: [{ batchOrderOriginVo: { skuPrice: price, skuNum: 2 } }] });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies a number (clipboard works: %s) without opening the order', async (ok, toast) => {
    works = ok;
    const { push } = showCard({ originOrderNoParent: 'P1' });
    // The accessible name is the row label without its full-width colon, with the copy verb in
    // front.
    fireEvent.click(screen.getByRole('button', { name: '复制外部订单号' }));
    await settle();
    expect(copied).toEqual(['P1']);
    expect(toasts).toEqual([toast]);
    // The button sits inside the clickable card, so this fails if the click is allowed to bubble
    // up.
    expect(push).not.toHaveBeenCalled();
  });

  it('copies nothing for an empty number', async () => {
    // The outside number's row is drawn even without a value, so its copy button exists and can be
    // tapped.
    showCard({});
    fireEvent.click(screen.getByRole('button', { name: '复制外部订单号' }));
    await settle();
    expect(copied).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('opens the detail with the order as JSON text that reads back equal', () => {
    // This is 2^60 + 1, beyond the 2^53 - 1 up to which a JavaScript number is exact, so a plain
    // JSON round trip would change its digits.
    const wide = '1152921504606846977';
    const { push, order } = showCard({
      originOrderNoParent: 'P1',
      itemList: [{ batchOrderDataVo: { id: wide } }],
    });
    fireEvent.click(screen.getByRole('listitem'));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, parameters] = push.mock.calls[0] as [string, Record<string, string>];
    expect(route).toBe('OrderSyncOrderDetailPage');
    expect(Object.keys(parameters)).toEqual(['orderDataJson']);
    // Expects the digits without quotes: the id leaves as a JSON number with no digit lost,
    // although it was given as text.
    expect(parameters.orderDataJson).toContain(`"id":${wide}`);
    // Reads the text with JsonText, as the built-in parser would round the wide id and the
    // comparison could not hold.
    const back = OrderSyncItem.fromJson(
      JsonText.parse(parameters.orderDataJson) as Record<string, unknown>,
    );
    expect(back).toEqual(order);
  });
});
