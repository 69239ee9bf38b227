/*
 * Checks that paying a registered number runs its effect once and reaches the followers of its
 * type, and that an unknown number changes nothing. The store is reset after each test, so R1 can
 * be registered afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockStore } from '../store';
import { payments } from './payments';

afterEach(() => mockStore.reset());

describe('stand-in payments', () => {
  it('pays a registered number once and tells the followers of its type', () => {
    const onPaid = vi.fn();
    const follower = vi.fn();
    const other = vi.fn();
    const stop = payments.follow(15, follower);
    payments.follow(42, other);
    payments.register('R1', 15, onPaid);
    expect(payments.pay('R1')).toBe(true);
    // The second call still answers true, because the result says the number is known, not that it
    // was newly paid.
    expect(payments.pay('R1')).toBe(true);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(follower).toHaveBeenCalledWith('R1');
    expect(other).not.toHaveBeenCalled();
    expect(payments.find('R1')?.paid).toBe(true);
    stop();
  });

  it('answers an unknown number and changes nothing', () => {
    payments.register('R1', 0);
    expect(payments.pay('nope')).toBe(false);
    expect(payments.all().map((p) => p.paid)).toEqual([false]);
  });
});
