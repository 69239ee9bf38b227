/*
 * Opens the order detail page against one mocked endpoint and checks what it shows and sends for
 * different statuses, missing fields and failures. The handler calls the detail function anew for
 * each request, so a test changes the next reply by assigning that variable, even while the page
 * is open. The ids sent are collected in asked, which lets the tests count loads as well as check
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import * as clipboard from '../../../util/clipboard';
import { EventBusManager } from '../../../util/EventBusManager';
import { SHIPPING_DETAIL_PATH } from '../viewmodel/ShopShippingDetailViewModel';
import { recordToasts } from '../../../test/recordToasts';

let page: OpenedPage | undefined;
let asked: unknown[];
let toasts: string[];
/**
 * Returns either the order data, which the handler wraps in a successful reply, or a whole
 * Response, which is passed through for refusals and transport failures.
 */
let detail: () => Record<string, unknown> | Response;

/**
 * The order has deliberately uneven data: itemNumCount 99 disagrees with the lines, one item
 * number is empty and one missing, and the last line has no count or price. Keys in more replace
 * those of the same name.
 */
const base = (status: number, more: Record<string, unknown> = {}) => ({
  shopOrderId: 'DS1',
  userOrderNo: 'NO123',
  userOrderId: 'U1',
  shopOrderStatus: status,
  itemNumCount: 99,
  orderAmount: '86',
  goodsAmount: '80',
  userPaidExpressFee: '6',
  orderCreateTime: '2026-12-20 10:00:00',
  orderAddress: {
    consignee: '林小雨',
    mobile: '13800001111',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    address: '文一西路100号',
  },
  detailData: {
    list: [
      {
        itemId: 7,
        itemName: '牛仔裤',
        itemSn: 'K1',
        color: '黑色',
        size: 'M',
        skuNum: 2,
        skuPrice: '20',
      },
      {
        itemId: 8,
        itemName: 'T恤',
        itemSn: '',
        color: '白色',
        size: 'L',
        skuNum: 3,
        skuPrice: '13.333',
        returnRule: { detailText: '七天' },
      },
      { itemId: 9, itemName: '外套' },
    ],
  },
  ...more,
});

beforeEach(() => {
  asked = [];
  // Status 3 is the default, the one that shows the ship bar.
  detail = () => base(3);
  toasts = recordToasts();
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${SHIPPING_DETAIL_PATH}`, async ({ request }) => {
      asked.push(((await request.json()) as Record<string, unknown>).shopOrderId);
      const reply = detail();
      return reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

/**
 * Suits tests whose first load succeeds. Waiting for the request as well as the heading keeps
 * later checks on asked from running before anything was sent.
 */
const open = async (parameters: Record<string, unknown> = { contentValue: 'DS1' }) => {
  page = await openAppPage('ShopShippingDetailPage', parameters);
  await screen.findByText('费用明细');
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
};

describe('ShopShippingDetailPage', () => {
  // Status 3 has only the ship bar, 5 only the express block, and 6 neither, although each case
  // carries shipment data. The status alone decides.
  it.each([
    [3, true, false],
    [5, false, true],
    [6, false, false],
  ])('status %i: the ship bar %s, the express block %s', async (status, bar, block) => {
    detail = () =>
      base(status, {
        orderExpress: { expressName: '顺丰速运', expressNo: 'SF1', expressCode: 'SF' },
      });
    await open();
    // Looks for one or more matches because at status 5 the name stands both in the order header
    // and in the express block.
    await screen.findAllByText(status === 3 ? '配货中' : status === 5 ? '已发货' : '已确认收货');
    expect(screen.queryByRole('button', { name: '立即发货' }) !== null).toBe(bar);
    expect(screen.queryByTestId('express-block') !== null).toBe(block);
    expect(asked).toEqual(['DS1']);
  });

  it('counts the pieces of the lines, 0 for a line without a count, and runs the address together', async () => {
    // Status 5 is needed here because the "共 5 件" tag belongs to the express block.
    detail = () => base(5);
    await open();
    // The lines give 2 + 3 + 0 = 5, so the 99 in the reply is not what the page shows.
    await screen.findByText('共 5 件');
    expect(screen.getByTestId('money-total').textContent).toBe('共 5 件商品  合计：¥ 86.00');
    expect(screen.getByText('黑色/M/2件/¥20.00')).toBeInTheDocument();
    // The third line has no colour, size, count or price: the slashes stay, and the numbers fall
    // back to 0 and 0.00.
    expect(screen.getByText('//0件/¥0.00')).toBeInTheDocument();
    // Two matches, one for the line with an empty itemSn and one for the line without the key.
    expect(screen.getAllByText('未知货号')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '退货规则快照' })).toHaveLength(1);
    expect(screen.getByText('浙江省杭州市余杭区文一西路100号')).toBeInTheDocument();
  });

  it('opens the logistics page with null values for an order without a shipment', async () => {
    detail = () => base(5);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '查看物流' }));
    await waitFor(() => expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // The target order is userOrderId "U1", not shopOrderId. Both shipment keys stay in the JSON
    // text as null instead of being dropped.
    expect(page!.argsOf('kelo_router', 'jumpToAppPage')[0]).toEqual({
      jumpModel: {
        page: 'kelo_express_info',
        contentValue: 'U1',
        otherValue: '{"expressNo":null,"expressCode":null}',
      },
      pageId: 'ShopShippingDetailPage',
      pageName: null,
    });
  });

  it('copies the receiver with the address, and says so', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '复制地址' }));
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(copy).toHaveBeenCalledWith('林小雨 13800001111 浙江省杭州市余杭区文一西路100号');
  });

  it('reloads on a shipment made elsewhere, and keeps what it shows when a reload is refused', async () => {
    await open();
    await screen.findAllByText('配货中');
    detail = () => base(5);
    // The event carries another order's id, yet the page must reload: it does not filter by id.
    act(() => EventBusManager.fire(new ShopShippingDeliverySuccessEvent('other')));
    await screen.findByText('查看物流');
    expect(screen.queryByRole('button', { name: '立即发货' })).toBeNull();
    // From here the reload is refused. The message goes to a toast, and the order loaded before
    // stays on screen.
    detail = () => HttpResponse.json({ code: 500, message: '订单服务繁忙', data: null });
    act(() => EventBusManager.fire(new ShopShippingDeliverySuccessEvent('DS1')));
    await waitFor(() => expect(toasts).toEqual(['订单服务繁忙']));
    expect(screen.getByText('查看物流')).toBeInTheDocument();
    // One load for opening and one for each event, all for the page's own order and not for the id
    // in the event.
    expect(asked).toEqual(['DS1', 'DS1', 'DS1']);
  });

  it.each([
    ['its message', '订单不存在', '订单不存在'],
    ['only spaces', '   ', '加载失败'],
    ['no message', undefined, '加载失败'],
  ])('shows a refused first load with %s in the failure view', async (_name, message, shown) => {
    detail = () => HttpResponse.json({ code: 500, message, data: null });
    page = await openAppPage('ShopShippingDetailPage', { contentValue: 'DS1' });
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Matches part of a text, so no amount of ¥0.00 may stand anywhere on the page beside the
    // failure view.
    expect(screen.queryByText('¥0.00', { exact: false })).toBeNull();
    expect(toasts).toEqual([]);
    expect(asked).toEqual(['DS1']);
  });

  it('asks once for an order opened without an id, and shows the no-network view on a transport failure', async () => {
    detail = () => HttpResponse.error();
    page = await openAppPage('ShopShippingDetailPage', {});
    await screen.findByText('无网络连接');
    // The missing id is sent as an empty string, and a single entry shows that the failure is not
    // followed by an automatic retry.
    expect(asked).toEqual(['']);
  });
});
