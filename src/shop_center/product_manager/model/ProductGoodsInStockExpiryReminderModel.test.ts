/*
 * Checks how a reminder reply is read and which products the controller then preselects. Each
 * reply runs through the real model into a real controller, so a case covers parsing, the reminder
 * type and the selection together.
 */
import { describe, expect, it } from 'vitest';
import { ProductGoodsInStockExpiryReminderController } from '../viewmodel/ProductGoodsInStockExpiryReminderController';
import {
  ProductGoodsInStockExpiryReminderModel,
  ProductGoodsInStockExpiryReminderType,
} from './ProductGoodsInStockExpiryReminderModel';

const read = (json: Record<string, unknown>) =>
  new ProductGoodsInStockExpiryReminderController(
    ProductGoodsInStockExpiryReminderModel.fromJson(json),
  );

describe('the goods-in-stock expiry reminder', () => {
  // Each row holds a name, a reply and the expected `hasReminder`, `type`, selected ids and
  // `canExtend`. The counts decide, not the lists: a count of 0 selects nothing although id 11 is
  // listed, and a count of 2 without a usable list can still be extended. In the case with both, 7
  // and "7" become the same text and appear once. Without a reminder `type` falls through to
  // `expired`, so it means something only when `hasReminder` is true.
  it.each([
    [
      'two expired',
      { expiredCount: 2, expiredItemIds: [11, 12], expiringSoonCount: 0 },
      [true, ProductGoodsInStockExpiryReminderType.expired, ['11', '12'], true],
    ],
    [
      'none at all',
      { expiredCount: 0, expiringSoonCount: 0, expiredItemIds: [11] },
      [false, ProductGoodsInStockExpiryReminderType.expired, [], false],
    ],
    [
      'three expiring soon',
      { expiringSoonDays: 7, expiringSoonCount: 3, expiringSoonItemIds: [1, 2, 3] },
      [true, ProductGoodsInStockExpiryReminderType.expiringSoon, ['1', '2', '3'], true],
    ],
    [
      'a count given as text',
      { expiringSoonCount: '3', expiringSoonItemIds: [1, 2, 3] },
      [false, ProductGoodsInStockExpiryReminderType.expired, [], false],
    ],
    [
      'both, with an id in both lists',
      { expiredCount: 1, expiredItemIds: [7], expiringSoonCount: 2, expiringSoonItemIds: ['7', 8] },
      [true, ProductGoodsInStockExpiryReminderType.both, ['7', '8'], true],
    ],
    [
      'ids that are no list',
      { expiredCount: 2, expiredItemIds: '11,12' },
      [true, ProductGoodsInStockExpiryReminderType.expired, [], true],
    ],
  ])('reads %s', (_case, json, [hasReminder, type, ids, canExtend]) => {
    const controller = read(json);
    expect([controller.model.hasReminder, controller.model.type]).toEqual([hasReminder, type]);
    expect(controller.selectedItemIds).toEqual(ids);
    expect(controller.canExtend).toBe(canExtend);
  });

  it('lets both groups be chosen apart, and nothing chosen cannot be extended', () => {
    const controller = read({
      expiredCount: 2,
      expiredItemIds: [1, 2],
      expiringSoonCount: 3,
      expiringSoonItemIds: [3, 4, 5],
    });
    // Counts the notifications: the three toggles below must give exactly three.
    let heard = 0;
    controller.addListener(() => (heard += 1));
    // Both groups start out selected, hence 2 + 3.
    expect(controller.selectedCount).toBe(5);
    controller.toggleExpired();
    controller.toggleExpiringSoon();
    expect([controller.selectedCount, controller.canExtend, controller.selectedItemIds]).toEqual([
      0,
      false,
      [],
    ]);
    // Brings back only the second group, which shows that the two switches are independent.
    controller.toggleExpiringSoon();
    expect([controller.selectedCount, controller.selectedItemIds]).toEqual([3, ['3', '4', '5']]);
    expect(heard).toBe(3);
  });

  // An array is an object in JavaScript too, so it has to be refused explicitly.
  it('refuses a reply that is no map', () => {
    expect(() => ProductGoodsInStockExpiryReminderModel.fromJson([1])).toThrow(TypeError);
  });
});
