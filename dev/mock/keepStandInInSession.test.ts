/*
 * Checks that slots survive being turned to text and back, and that the save, reset and restore
 * cycle acts like a page reload. mockStore.reset() plays the part of the fresh page, while
 * sessionStorage carries the text across.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  KEPT_SLOT_PREFIX,
  restoreStandIn,
  saveStandIn,
  slotFromText,
  slotText,
} from './keepStandInInSession';
import { mockStore } from './store';

afterEach(() => {
  // Both are shared by the tests, so a slot left in either would leak into the next one.
  mockStore.reset();
  sessionStorage.clear();
});

describe("the stand-in's state across a reload", () => {
  it('comes back as it was: maps, sets, bytes, dates and nested records', () => {
    // The tricky record carries the encoder's own marker key as plain data; it must come back as a
    // record, not be decoded as a Map.
    const state = {
      orders: [{ orderNo: 'DS1000', status: 3, remark: undefined, shipped: true }],
      objects: new Map([
        ['obs/a.pdf', { type: 'application/pdf', bytes: new Uint8Array([37, 80, 0, 255]) }],
      ]),
      readBy: new Set([7001, 7002]),
      at: new Date(1_766_880_000_000),
      tricky: { $keloType: 'Map', v: 1 },
    };
    const text = slotText(state);
    expect(text).not.toBeNull();
    expect(slotFromText(text!)).toEqual(state);
  });

  it.each([
    ['code', { onPaid: () => {} }],
    ["a class's object", { when: new (class Stamp {})() }],
  ])('is not kept for a slot holding %s', (_, value) => {
    expect(slotText(value)).toBeNull();
  });

  it('is written to the session storage and taken by the next load on first use', () => {
    const orders = mockStore.define('orders', () => ({ shipped: [] as string[] }));
    orders().shipped.push('DS1000');
    mockStore.slot('refusals', () => new Map([['/v2/x', { code: 500, message: '不行' }]]));
    mockStore.slot('payments', () => ({ pending: () => 'P1' }));
    saveStandIn(sessionStorage);
    // Refusals are left out by name, payments because the slot holds a function.
    expect(Object.keys(sessionStorage).sort()).toEqual([`${KEPT_SLOT_PREFIX}orders`]);

    // The next load of the page: a fresh store that reads the storage first.
    mockStore.reset();
    restoreStandIn(sessionStorage);
    // Saved again before anything used it, a kept slot stays kept.
    saveStandIn(sessionStorage);
    mockStore.reset();
    restoreStandIn(sessionStorage);
    expect(orders().shipped).toEqual(['DS1000']);
    expect(mockStore.has('refusals')).toBe(false);

    saveStandIn(sessionStorage);
    mockStore.reset();
    restoreStandIn(sessionStorage);
    expect(orders().shipped).toEqual(['DS1000']);
  });
});
