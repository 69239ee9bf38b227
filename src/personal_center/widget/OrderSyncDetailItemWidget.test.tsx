/*
 * Checks the order line card at two levels. The table calls the warning and action functions
 * directly with lines built from JSON, which covers the rules without drawing anything. The later
 * tests render the card or compare the exact JSON text sent to the same-goods search. Toasts are
 * recorded afresh for each test so that a refused action can be seen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncItemOriginItem } from '../model/OrderSyncItemOriginItem';
import { OrderSyncDetailViewModel } from '../viewmodel/OrderSyncDetailViewModel';
import {
  findSameOtherValue,
  itemActionButtons,
  lineWarning,
  OrderSyncDetailItemWidget,
} from './OrderSyncDetailItemWidget';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;

/**
 * The spread comes last, so a test can replace the default id with its own.
 */
const line = (json: Json) => OrderSyncItemOriginItem.fromJson({ id: 'l1', ...json });
const goods = { itemId: '2001', itemName: '碎花裙', skuColor: '红色', skuSize: 'S', originId: 12 };

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a real view model and gives it an order that carries just a status, which is the part of
 * the order the card reads to choose its actions.
 */
function showCard(json: Json, orderStatus: number | null = 0) {
  const viewModel = new OrderSyncDetailViewModel();
  viewModel.orderDetail = OrderSyncItem.fromJson({ status: orderStatus });
  render(<OrderSyncDetailItemWidget item={line(json)} viewModel={viewModel} />);
  return viewModel;
}

describe('the order line card', () => {
  // Columns are the case name, the line's fields, the order's status, the expected warning and the
  // expected actions in order.
  it.each<[string, Json, number | null, string | null, string[]]>([
    [
      'nothing found',
      { matchFailReason: 0, status: 0 },
      0,
      null,
      ['换颜色/尺码', '更换商品', '作废商品'],
    ],
    [
      'no problem',
      { matchFailReason: null, status: 0 },
      0,
      null,
      ['换颜色/尺码', '更换商品', '作废商品'],
    ],
    [
      'an SKU off the shelf',
      { matchFailReason: 6, status: 0 },
      0,
      null,
      ['换颜色/尺码', '更换商品', '作废商品'],
    ],
    [
      'a return after an off-shelf match',
      { matchFailReason: 1, orderExtStatus: 2, status: 0 },
      0,
      '发货后买家申请退货',
      ['更换商品', '作废商品'],
    ],
    [
      'a voided line',
      { itemInvalid: 1, status: 0, matchFailReason: 1 },
      0,
      '商品已被作废，不会创建订单',
      ['恢复商品'],
    ],
    [
      'a voided line that can change colour',
      { itemInvalid: 1, status: 0 },
      0,
      '商品已被作废，不会创建订单',
      ['换颜色/尺码', '恢复商品'],
    ],
    [
      'a closed line of platform 16',
      { platformType: 16, status: 1, keloOrderStatus: 8, itemInvalid: 0 },
      1,
      null,
      ['更换商品'],
    ],
    ['a line of an order not loaded', { status: 0 }, null, null, ['换颜色/尺码', '更换商品']],
  ])('%s', (_, json, orderStatus, warning, actions) => {
    expect(lineWarning(line(json))).toBe(warning);
    // For the closed line, status 1 rules out a colour change, but platform 16 with
    // `keloOrderStatus` 8 still permits a replacement. The order's own status 1 rules out voiding.
    expect(itemActionButtons(line(json), orderStatus)).toEqual(actions);
  });

  it('shows the match-fail section without action buttons for nothing found', () => {
    showCard({ matchFailReason: 0, status: 0 });
    expect(screen.getByRole('button', { name: '选择商品' })).toBeTruthy();
    // `itemActionButtons` does list three actions for reason 0, as the table shows. The card
    // leaves them out because it draws the match-fail section instead.
    expect(screen.queryByRole('button', { name: '换颜色/尺码' })).toBeNull();
  });

  it('says the SKU is off the shelf in the goods row', () => {
    showCard({ matchFailReason: 6, status: 0, batchOrderDataVo: goods });
    expect(screen.getByText('SKU已下架，请更换颜色/尺码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '换颜色/尺码' })).toBeTruthy();
  });

  it('will not change colour or size of a line without platform goods', () => {
    // `batchOrderDataVo` is set but `batchOrderOriginVo` is not, so the action stops at its toast
    // before any sheet or request.
    showCard({ status: 0, batchOrderDataVo: goods });
    fireEvent.click(screen.getByRole('button', { name: '换颜色/尺码' }));
    expect(toasts).toEqual(['商品ID不能为空']);
  });

  it.each([
    [
      'without matched goods',
      null,
      '{"productId":"0","originId":"0","defColor":"","defSize":"","cityCode":"","batchId":""}',
    ],
    [
      'with a wide original id',
      { ...goods, originId: '1152921504606846977', cityMarketCode: 'gz', batchId: 'B1' },
      '{"productId":"2001","originId":1152921504606846977,"defColor":"红色","defSize":"S","cityCode":"gz","batchId":"B1"}',
    ],
  ])('opens the same-goods search %s', (_, data, expected) => {
    const item = line({ batchOrderDataVo: data });
    // The wide id is 2^60 + 1, which a JavaScript number would round to 1152921504606846976. It
    // must come out unquoted with its last digit intact, whereas the absent id is the quoted text
    // "0".
    expect(findSameOtherValue(item.batchOrderDataVo)).toBe(expected);
  });
});
