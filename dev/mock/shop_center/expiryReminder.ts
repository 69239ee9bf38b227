import { api } from '../api';
import { ok } from '../reply';
import { stallCatalogueInSlices } from './catalogue';

type Json = Record<string, unknown>;

/** How many days ahead a goods-in-stock mark counts as ending soon. */
export const EXPIRING_SOON_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** An end date as the batch sheet and the catalogue write it, "2027-1-5 23:59:59" or zero-padded. */
function endOf(product: Json): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}):(\d{2}))?$/.exec(
    String(product.goodsInStockEndTime ?? '').trim(),
  );
  if (!parts) return Number.NaN;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

/**
 * The goods-in-stock reminder from the catalogue's end dates as they stand, so that marks the
 * batch sheet extended leave it.
 */
export const expiryReminderHandlers = [
  api('get', '/shopc/item/goodsInStockExpiryReminder', async () => {
    const now = Date.now();
    const expired: number[] = [];
    const expiringSoon: number[] = [];
    for (const [id, product] of await stallCatalogueInSlices()) {
      if (product.goodsInStock !== 1 || product.status !== 1 || product.isPreSell === 1) continue;
      const end = endOf(product);
      if (Number.isNaN(end)) continue;
      if (end < now) expired.push(Number(id));
      else if (end - now <= EXPIRING_SOON_DAYS * DAY_MS) expiringSoon.push(Number(id));
    }
    return ok({
      expiringSoonDays: EXPIRING_SOON_DAYS,
      expiringSoonCount: expiringSoon.length,
      expiringSoonItemIds: expiringSoon,
      expiredCount: expired.length,
      expiredItemIds: expired,
    });
  }),
];
