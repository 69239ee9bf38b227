/*
 * Runs refundTabReloads over every tab in TABS, so each row pins the tabs that stay put as well as
 * those that reload.
 */
import { describe, expect, it } from 'vitest';
import { refundTabReloads } from './refundTabReloads';

const TABS = [-1, 10, 20, 30, 40, 50, 60, 70, 80];

describe('refundTabReloads', () => {
  // 20 has no case, leaving only -1.
  it.each([
    [10, true, [-1, 10, 20]],
    [10, false, [-1, 10, 70]],
    [10, undefined, [-1, 10, 70]],
    [30, undefined, [-1, 30, 40]],
    [40, true, [-1, 40, 50]],
    [40, false, [-1, 40, 60]],
    [20, true, [-1]],
  ])('an event (%d, %s) reloads the tabs %j', (fromStatus, isApproved, reloaded) => {
    expect(TABS.filter((tab) => refundTabReloads(tab, fromStatus, isApproved))).toEqual(reloaded);
  });
});
