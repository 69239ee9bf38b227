/*
 * Checks the expiry reminder against catalogue products whose end dates are set relative to the
 * present, then extends them through the batch edit and asks again. This ties the two endpoints
 * together: the date format the edit stores must be one the reminder can read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { stallCatalogue } from './catalogue';

const DAY_MS = 24 * 60 * 60 * 1000;
let host: FakeHost;

beforeEach(async () => {
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

/**
 * "2026-12-26 09:05:00" for a moment `days` from now; with the date unpadded ("2027-1-5") as the
 * batch sheet writes it.
 */
function endIn(days: number, padded = true): string {
  // Built from local date parts, matching the local time the reminder computes. The seconds are
  // cut to 00, so the result may lie up to a minute early.
  const date = new Date(Date.now() + days * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = padded ? two : String;
  return `${date.getFullYear()}-${day(date.getMonth() + 1)}-${day(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

describe('the goods-in-stock expiry reminder stand-in', () => {
  it('counts the on-sale marks that ended or end within 7 days, and forgets extended ones', async () => {
    const catalogue = stallCatalogue();
    // Clears the seeded marks, leaving just the five set below to be counted.
    for (const product of catalogue.values()) product.goodsInStock = 0;
    const mark = (id: string, days: number, status = 1) =>
      Object.assign(catalogue.get(id)!, {
        goodsInStock: 1,
        status,
        goodsInStockEndTime: endIn(days),
      });
    mark('2001', -1);
    mark('2002', 3);
    mark('2003', 30);
    // Ended as well, but off sale, so it must not appear among the expired ones.
    mark('2004', -2, 0);
    mark('2005', 2);
    catalogue.get('2005')!.goodsInStockEndTime = endIn(2, false);

    const reminder = () => KeloQuarvelNetworking.get('/shopc/item/goodsInStockExpiryReminder');
    expect(await reminder()).toEqual({
      expiringSoonDays: 7,
      expiringSoonCount: 2,
      expiringSoonItemIds: [2002, 2005],
      expiredCount: 1,
      expiredItemIds: [2001],
    });

    // Twenty days is beyond the seven-day window, so all three leave both counts.
    await KeloQuarvelNetworking.post('/shopc/shop/item/updateDeliverTimeAndRefundFlag', {
      itemIds: ['2001', '2002', '2005'],
      goodsInStock: 1,
      goodsInStockEndTime: endIn(20, false),
    });
    expect(await reminder()).toMatchObject({ expiringSoonCount: 0, expiredCount: 0 });
  });
});
