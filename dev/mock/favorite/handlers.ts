/*
 * Adds and removes favourites in one stored set of item ids, which the goods comparison also reads
 * to mark its items.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

/** The signed-in user's favourite products, by item id. */
export const favoriteItems = () => mockStore.slot('favorite.items', () => new Set<string>());

/**
 * Ids stay text: "12, 34," gives ["12", "34"], and a missing value gives an empty list.
 */
function ids(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

export const handlers = [
  api('post', '/v1/favorite-item', async ({ request }) => {
    // One item is added per request; further ids in the text are ignored.
    const [id] = ids((await paramsOf(request)).item_id);
    if (!id) return fail(400, '商品不存在');
    favoriteItems().add(id);
    return ok(null);
  }),
  api('post', '/v1/unfavorite-item', async ({ request }) => {
    const list = ids((await paramsOf(request)).item_ids);
    if (list.length === 0) return fail(400, '商品不存在');
    for (const id of list) favoriteItems().delete(id);
    return ok(null);
  }),
];
