/*
 * Checks the buyer's side of the after-sales flow by sending requests through the real networking
 * class and reading the results back through the buyer and stall endpoints. Each test picks a
 * seeded record by its state, acts on it by order number and checks the state and button flags
 * that follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { standInRefusals } from '../refusals';
import { mockStore } from '../store';
import { afterSalesStore } from './afterSalesStore';

let host: FakeHost;
beforeEach(async () => {
  // The tests move records to other states, so the stores are reset before each one to bring the
  // seeded spread back.
  mockStore.reset();
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

const USER = '/trade/refund/shopship/user';
/**
 * Asks for the whole response, so a test can assert on the code and message of a refused request
 * as well as an accepted one.
 */
const send = (path: string, body: Record<string, unknown>) =>
  KeloQuarvelNetworking.post(`${USER}/${path}`, body, { shouldWholeRsp: true }) as Promise<{
    code: number;
    message: string;
  }>;
const info = (refundOrderNo: string) =>
  KeloQuarvelNetworking.get(`${USER}/info`, { refundOrderNo }) as Promise<Record<string, unknown>>;
/**
 * Relies on the seed holding at least one record in the requested state. Call it once and keep the
 * result: after a record moves on, the same call finds a different one.
 */
const firstIn = (status: number) =>
  afterSalesStore().records.find((record) => record.status === status)!;

describe('the buyer after-sales stand-in', () => {
  it.each([
    [10, { cancelButton: 1, deliveryButton: 0, applyButton: 0 }],
    [20, { cancelButton: 0, deliveryButton: 1, applyButton: 0 }],
    [40, { cancelButton: 0, deliveryButton: 0, applyButton: 0 }],
    [70, { cancelButton: 0, deliveryButton: 0, applyButton: 1 }],
  ])('derives the buyer flags of state %d', async (status, flags) => {
    expect(await info(firstIn(status).refundOrderNo)).toMatchObject({
      orderStatus: status,
      ...flags,
    });
  });

  it('sends the waybill of a record in 20: the stall sees the parcel in 30', async () => {
    const record = firstIn(20);
    const address = (await KeloQuarvelNetworking.get(`${USER}/address`, {
      refundOrderNo: record.refundOrderNo,
    })) as Record<string, string>;
    // Seeded records in 20 already carry a delivery address, although the stall's own return
    // address starts as null.
    expect(address.receiver).not.toBe('');
    const body = {
      refundOrderNo: record.refundOrderNo,
      expressNo: 'SF1234',
      expressName: '顺丰速运',
      expressCode: 'SF',
    };
    expect((await send('refund-order-delivery', body)).code).toBe(200);
    // The first delivery moved the record from 20 to 30, so the identical second request is
    // refused.
    expect((await send('refund-order-delivery', body)).code).toBe(400);
    const stall = (await KeloQuarvelNetworking.get('/trade/refund/shopship/shop/info', {
      refundOrderNo: record.refundOrderNo,
    })) as Record<string, unknown>;
    expect(stall).toMatchObject({
      orderStatus: 30,
      receiveButton: 1,
      expressInfo: { expressNo: 'SF1234', expressName: '顺丰速运' },
    });
  });

  it('cancels a record in 10 only, and answers a refusal while one is set', async () => {
    const record = firstIn(10);
    // The forced refusal answers 500 and leaves the record in 10, which is why the same cancel
    // succeeds once it is lifted.
    standInRefusals.refuse(`${USER}/cancel`, '取消服务繁忙');
    expect(await send('cancel', { refundOrderNo: record.refundOrderNo })).toMatchObject({
      code: 500,
      message: '取消服务繁忙',
    });
    standInRefusals.allow(`${USER}/cancel`);
    expect((await send('cancel', { refundOrderNo: record.refundOrderNo })).code).toBe(200);
    expect(await info(record.refundOrderNo)).toMatchObject({ orderStatus: 80, applyButton: 1 });
    // The record is now in 80, so a second cancel gets 400.
    expect((await send('cancel', { refundOrderNo: record.refundOrderNo })).code).toBe(400);
  });
});
