import { api } from '../api';
import { favoriteItems } from '../favorite/handlers';
import { ok } from '../reply';
import { mockStore } from '../store';
import { compareGoodsFixture } from './goodsCompareFixture';

/** Ids the stand-in knows nothing of: they get no entry. */
export const UNKNOWN_GOODS_ID = '404';
/** A compared item whose stall has no performance record. */
export const GOODS_WITHOUT_PERFORMANCE = '502';

/** The raw "itemIds" of each comparison asked for, as the module wrote them. */
export const compareRequests = () => mockStore.slot('goodsCompare.requests', () => [] as string[]);

export const handlers = [
  api('post', '/apif/item/compare', async ({ request }) => {
    // Read from the text: ids beyond 2^53 keep their digits.
    const text = await request.clone().text();
    const raw = /"itemIds"\s*:\s*\[([^\]]*)\]/.exec(text)?.[1] ?? '';
    compareRequests().push(`[${raw}]`);
    const ids = raw
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '' && id !== UNKNOWN_GOODS_ID);
    const list = ids.map((id, index) => {
      const goods = compareGoodsFixture(id, index === 0 ? 0 : 1, {
        withoutPerformance: id === GOODS_WITHOUT_PERFORMANCE,
      });
      goods.baseInfo.isFavorited = favoriteItems().has(id);
      return goods;
    });
    return ok({ list });
  }),
];
