import { api } from '../api';
import { ok } from '../reply';
import { mockStore } from '../store';
import { priceLogPage } from './priceLogFixture';

/** The history pages asked for, as "itemId:page", in order. */
export const priceLogRequests = () => mockStore.slot('productStyle.priceLog', () => [] as string[]);

export const handlers = [
  api('get', '/apif/morvello/price/log', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const itemId = query.get('itemId') ?? '';
    const page = Math.max(1, Number(query.get('currentPage')) || 1);
    const size = Math.max(1, Number(query.get('pageSize')) || 20);
    priceLogRequests().push(`${itemId}:${page}`);
    return ok(priceLogPage(itemId, page, size));
  }),
];
