import { api } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

/** What the publishing stand-in answers; browser tests change it through `__keloDev.mockStore`. */
export interface PublishStandIn {
  spot: {
    /** The stall may mark spot goods. */
    permission: boolean;
    /** Spot products on sale now, and the most allowed; null leaves the number out. */
    count: number | null;
    limit: number | null;
    /** The quota request fails with the server's error. */
    fails: boolean;
  };
}

export const publishStandIn = () =>
  mockStore.slot<PublishStandIn>('publish', () => ({
    spot: { permission: true, count: 3, limit: 10, fails: false },
  }));

export const handlers = [
  api('get', '/shopc/item/goodsInStockLimit', () => {
    const { spot } = publishStandIn();
    if (spot.fails) return fail(500, '系统繁忙，请稍后重试');
    return ok({
      stockGoodsPermission: spot.permission,
      stockGoodsPermissionType: 1,
      goodsInStockCount: spot.count,
      goodsInStockCountLimit: spot.limit,
    });
  }),
];
