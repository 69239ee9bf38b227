import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { mockStore } from '../store';
import { getCustomerStandIn } from './getCustomerStandIn';
import { serviceState } from './serviceOrders';

const ORDER_PATH = '/v1/shop/vas/customer-capture/order';
const TRIAL_SKU = 25;

let host: FakeHost;
beforeEach(async () => {
  // Orders, coupons and the used trial live in a store shared by the tests, so each one starts
  // from a reset.
  mockStore.reset();
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

const order = (vasSkuId: number, couponIdList: string[]) =>
  KeloQuarvelNetworking.post(ORDER_PATH, { vasSkuId, couponIdList }, { expect: 'any' });
const couponIds = () => getCustomerStandIn().coupons.map((coupon) => coupon.couponId);

describe('the service order stand-in', () => {
  it('charges the package price less the coupons applied, and spends them', async () => {
    // The first package besides the trial costs 1999.00, so with C100 the fee is 1899.00.
    const sku = getCustomerStandIn().skus.find((item) => item.vasSkuId !== TRIAL_SKU)!;
    const price = Number(sku.totalPayPrice);
    const reply = (await order(sku.vasSkuId as number, ['C100'])) as Record<string, unknown>;
    expect(reply.orderFee).toBe((price - 100).toFixed(2));
    // The newest order stands first in the list.
    expect(serviceState().orders[0].fee).toBe((price - 100).toFixed(2));
    expect(couponIds()).not.toContain('C100');
  });

  it('keeps the coupons of a second trial it refuses', async () => {
    // This order uses up the single trial; the next must be refused before its coupon is spent.
    await order(TRIAL_SKU, []);
    await expect(order(TRIAL_SKU, ['S10A'])).rejects.toMatchObject({
      message: '每个档口仅可试用一次',
    });
    expect(couponIds()).toContain('S10A');
  });
});
