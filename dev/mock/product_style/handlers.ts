import { api } from '../api';
import { favoriteItems } from '../favorite/handlers';
import { ok } from '../reply';
import { mockStore } from '../store';
import { priceLogPage } from './priceLogFixture';
import { productStyleFixture } from './productStyleFixture';

/** Items the stand-in has no analysis of: the page shows its empty view. */
export const ITEM_WITHOUT_ANALYSIS = '404';

/** The history pages asked for, as "itemId:page", in order. */
export const priceLogRequests = () => mockStore.slot('productStyle.priceLog', () => [] as string[]);

export const handlers = [
  api('get', '/apif/morvello/detail', ({ request }) => {
    const itemId = new URL(request.url).searchParams.get('itemId') ?? '';
    if (itemId === '' || itemId === ITEM_WITHOUT_ANALYSIS) return ok(null);
    const data = productStyleFixture(itemId);
    // The heart follows what the user favourited elsewhere in the stand-in.
    data.baseItem.favorited = favoriteItems().has(itemId);
    return ok(data);
  }),
  api('get', '/apif/morvello/price/log', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const itemId = query.get('itemId') ?? '';
    const page = Math.max(1, Number(query.get('currentPage')) || 1);
    const size = Math.max(1, Number(query.get('pageSize')) || 20);
    priceLogRequests().push(`${itemId}:${page}`);
    return ok(priceLogPage(itemId, page, size));
  }),
];
