/*
 * Checks that of tickets 1 and 2 only the later is current, and that cancelling moves the counter
 * past both.
 */
import { expect, it } from 'vitest';
import { RequestSequence } from './RequestSequence';

it('keeps only the latest request current, and none after cancel', () => {
  const sequence = new RequestSequence();
  const load = sequence.begin();
  const refresh = sequence.begin();
  expect(sequence.isCurrent(load)).toBe(false);
  expect(sequence.isCurrent(refresh)).toBe(true);
  sequence.cancel();
  expect(sequence.isCurrent(refresh)).toBe(false);
});
