/*
 * Drives the stall's after-sales actions through the app's own networking module and checks both
 * the replies and the stored records. One test follows a permitted move into the list, the other
 * tries two moves that must be refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { mockStore } from '../store';
import { afterSalesStore } from './afterSalesStore';

let host: FakeHost;
beforeEach(async () => {
  // The first test leaves a record in another state, so the store is reset before each test to
  // keep that out of the next one.
  mockStore.reset();
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

const send = (path: string, body: Record<string, unknown>) =>
  KeloQuarvelNetworking.post(`/trade/refund/shopship/shop/${path}`, body, {
    shouldWholeRsp: true,
  }) as Promise<{ code: number; message: string }>;
/**
 * The demo data must hold a record in the asked state; otherwise this is undefined and the test
 * breaks on reading its refundOrderNo.
 */
const firstIn = (status: number) =>
  afterSalesStore().records.find((record) => record.status === status)!;
const list = (orderStatus: number) =>
  KeloQuarvelNetworking.post('/trade/refund/shopship/shop/list', {
    pageNum: 1,
    pageSize: 20,
    orderStatus,
  }) as Promise<{ dataList: Array<Record<string, unknown>> }>;

describe('the stall after-sales stand-in', () => {
  it('moves a record on and derives its buttons from the new state', async () => {
    const record = firstIn(30);
    expect((await send('confirm-receive', { refundOrderNo: record.refundOrderNo })).code).toBe(200);
    // The record is looked up in the list of state 40, so the row is undefined, and the check
    // below fails, if the action didn't move it.
    const row = (await list(40)).dataList.find(
      (item) => item.refundOrderNo === record.refundOrderNo,
    );
    expect(row).toMatchObject({ receiveButton: 0, agreeRefundButton: 1, refuseRefundButton: 1 });
  });

  it('refuses an action on a record in another state, and a refund above the applied amount', async () => {
    const auditing = firstIn(10);
    expect(await send('confirm-receive', { refundOrderNo: auditing.refundOrderNo })).toMatchObject({
      code: 400,
      message: '该退货订单状态已变更，请刷新后重试',
    });
    const refunding = firstIn(40);
    // One yuan more than was applied for: "100.00" becomes "101.00".
    const above = (Number(refunding.applyRefundAmount) + 1).toFixed(2);
    expect(
      await send('confirm-refund', {
        refundOrderNo: refunding.refundOrderNo,
        finalRefundAmount: above,
      }),
    ).toMatchObject({ code: 400, message: '实际退款金额不能大于申请退款金额' });
    // The refusal has to come before any write, so the record must still be in its old state.
    expect(refunding.status).toBe(40);
  });
});
