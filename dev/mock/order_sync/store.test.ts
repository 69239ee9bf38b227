import { beforeEach, describe, expect, it } from 'vitest';
import { JsonText } from '../../../src/networking/JsonText';
import { OrderSyncListModel } from '../../../src/personal_center/model/OrderSyncListModel';
import { OrderSyncStoresListMode } from '../../../src/personal_center/model/OrderSyncStoresListMode';
import { mockStore } from '../store';
import {
  addSyncedOrders,
  okWide,
  orderListData,
  orderSyncStore,
  storesData,
  SYNCED_ORDER_COUNT,
  syncShops,
} from './store';

// Several tests change the store, and the counts of 30 and 32 hold only from a fresh seed.
beforeEach(() => mockStore.reset());

describe('the order sync stand-in store', () => {
  it('answers pages that the app reads, wide ids keeping their digits', async () => {
    const orders = orderSyncStore().orders;
    expect(orders).toHaveLength(30);
    // The reply goes through its text and JsonText, because plain JSON parsing would round ids
    // beyond 2^53.
    const text = await okWide(orderListData(orders, 1, 30)).text();
    const reply = JsonText.parse(text) as { data: Record<string, unknown> };
    const list = OrderSyncListModel.fromJson(reply.data);
    expect(list.dataList).toHaveLength(30);
    const lines = list.dataList!.flatMap((order) => order.itemList ?? []);
    const wide = lines.find((l) => l.batchOrderDataVo)!.batchOrderDataVo!.id;
    expect(typeof wide).toBe('string');
    expect(BigInt(wide as string) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    // A code of 0 marks a failed line, null a matched one, so a truthiness test would confuse the
    // two.
    expect(lines.some((l) => l.matchFailReason === 0 && !l.batchOrderDataVo)).toBe(true);
    expect(lines.some((l) => l.matchFailReason === null && l.batchOrderDataVo)).toBe(true);
    expect(list.dataList!.some((order) => order.invalid === 1)).toBe(true);
    expect(list.dataList!.some((order) => order.shipExceptionInfo?.allowRetry)).toBe(true);
    expect(list.dataList!.some((order) => (order.orderPackageList ?? []).length > 0)).toBe(true);
  });

  it('keeps valid and expired shops, whose credentials the app reader drops', () => {
    const shops = orderSyncStore().shops;
    expect(shops.some((s) => s.isExpire === 1) && shops.some((s) => s.isExpire === 0)).toBe(true);
    const read = OrderSyncStoresListMode.fromJson(storesData(shops));
    expect(JSON.stringify(read)).not.toContain('demo-access');
  });

  it('lists a shop authorised in the service market once, and a sync brings fresh orders', () => {
    // The first syncShops call adds the waiting shop; the second must not add it again.
    orderSyncStore().authorizeNext = '新授权的抖店';
    const added = syncShops().filter((s) => s.storeName === '新授权的抖店');
    expect(added).toHaveLength(1);
    expect(syncShops().filter((s) => s.storeName === '新授权的抖店')).toHaveLength(1);
    const ids = new Set(orderSyncStore().orders.map((order) => order.id));
    addSyncedOrders(added[0].platformStoreId);
    // Synced orders are expected at the front of the list.
    const fresh = orderSyncStore().orders.slice(0, SYNCED_ORDER_COUNT);
    expect(fresh.every((order) => !ids.has(order.id))).toBe(true);
    expect(fresh.map((order) => order.platformStoreId)).toEqual(
      Array(SYNCED_ORDER_COUNT).fill(added[0].platformStoreId),
    );
    // The 30 seeded orders and 2 synced ones give 32 distinct ids, so none is repeated.
    expect(new Set(orderSyncStore().orders.map((order) => order.id)).size).toBe(32);
  });
});
