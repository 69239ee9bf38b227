import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { standInRefusals } from '../refusals';
import { orderStore } from './orderStore';

let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

const ship = (shopOrderId: string) =>
  KeloQuarvelNetworking.post(
    '/api/shop/df/order/ship/v2',
    {
      expressName: '中通快递',
      expressCode: 'ZTO',
      expressNo: 'ZT900',
      shopOrderId,
      senderMobile: '13800001111',
    },
    { shouldWholeRsp: true },
  );

const list = (params: Record<string, unknown>) =>
  KeloQuarvelNetworking.post('/api/shop/df/order/list/v2', params) as Promise<{
    pageCount: number;
    recordList: Array<{ shopOrderId: string; shopOrderStatus: number }>;
  }>;

describe('the direct-ship stand-in', () => {
  it('pages the orders of a status by 20', async () => {
    const picking = orderStore().directShip.filter((order) => order.shopOrderStatus === 3);
    const first = await list({ currentPage: 1, pageSize: 20, shopOrderStatus: 3 });
    const second = await list({ currentPage: 2, pageSize: 20, shopOrderStatus: 3 });
    expect(first.pageCount).toBe(Math.ceil(picking.length / 20));
    // Two pages of 20 are joined and compared with the whole status, order included, so this holds
    // for at most 40 picking orders.
    expect([...first.recordList, ...second.recordList].map((o) => o.shopOrderId)).toEqual(
      picking.map((o) => o.shopOrderId),
    );
    const all = await list({ currentPage: 1, pageSize: 20 });
    expect(all.pageCount).toBe(Math.ceil(orderStore().directShip.length / 20));
  });

  it('ships a picking order once, keeping company and waybill; other statuses are refused', async () => {
    // This is the store's own object, not a copy: the status and express checked below change only
    // because the handler writes to that object.
    const order = orderStore().directShip.find((o) => o.shopOrderStatus === 3)!;
    expect(await ship(order.shopOrderId)).toMatchObject({ code: 200 });
    expect([order.shopOrderStatus, order.express]).toEqual([
      5,
      { expressName: '中通快递', expressCode: 'ZTO', expressNo: 'ZT900' },
    ]);
    // The first call moved the order from 3 to 5, so the same request now fails the status check.
    expect(await ship(order.shopOrderId)).toMatchObject({
      code: 400,
      message: '该订单当前状态不可发货',
    });
  });

  it('stores the sender phone it was given, and refuses while told to', async () => {
    const save = (senderMobile: string) =>
      KeloQuarvelNetworking.post(
        '/expressFee/expressConfig/v2/addOrEdit',
        { senderMobile },
        { shouldWholeRsp: true },
      );
    expect(await save('13911112222')).toMatchObject({ code: 200 });
    expect(await KeloQuarvelNetworking.get('/expressFee/expressConfig/v2')).toMatchObject({
      senderMobile: '13911112222',
    });
    standInRefusals.refuse('/expressFee/expressConfig/v2/addOrEdit', '稍后再试');
    // The number has a valid format, so the 500 comes from the refusal set above, and the store
    // must still hold the earlier number.
    expect(await save('13900000000')).toMatchObject({ code: 500, message: '稍后再试' });
    expect(orderStore().senderMobile).toBe('13911112222');
  });
});
