import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';

export const GUIDE_SHOW_COUNT_KEY = 'quarvel_product_manager_goods_in_stock_guide_show_count';
export const GUIDE_LAST_SHOW_DATE_KEY =
  'quarvel_product_manager_goods_in_stock_guide_last_show_date';
/** The guide shows by itself at most this often. */
const GUIDE_MAX_SHOWS = 3;

/** The first moment (local time) at which the guide no longer shows by itself. */
export const _goodsInStockGuideActiveEndDate = (): Date => new Date(2026, 9, 1, 0, 0, 0, 0);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local day of `date` as the product manager stores it, e.g. "2026-03-05". */
export function _formatGuideDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export interface GoodsInStockGuideHost {
  /** The page asked for the guide whatever its rule says; nothing is counted then. */
  force: boolean;
  /** Whether the page is still on the screen. */
  isMounted(): boolean;
  /** Shows the overlay. */
  show(): void;
  /** The clock; the device's time without it. */
  now?: () => Date;
}

/**
 * Shows the goods-in-stock guide when its rule allows and answers whether it did: forced, or by
 * itself at most three times, once a day, until the end date. A showing is counted before the
 * overlay appears, so a page that goes meanwhile still uses up its day.
 */
export async function _tryShowGoodsInStockGuide(host: GoodsInStockGuideHost): Promise<boolean> {
  if (host.force) {
    if (!host.isMounted()) return false;
    host.show();
    return true;
  }
  const now = host.now?.() ?? new Date();
  if (now.getTime() >= _goodsInStockGuideActiveEndDate().getTime()) return false;
  const count = (await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)) ?? 0;
  if (count >= GUIDE_MAX_SHOWS) return false;
  const today = _formatGuideDate(now);
  const lastDate = await SharedPreferencesManager.getString(GUIDE_LAST_SHOW_DATE_KEY);
  if (lastDate === today || !host.isMounted()) return false;
  await SharedPreferencesManager.setInt(GUIDE_SHOW_COUNT_KEY, count + 1);
  await SharedPreferencesManager.setString(GUIDE_LAST_SHOW_DATE_KEY, today);
  if (!host.isMounted()) return false;
  host.show();
  return true;
}
