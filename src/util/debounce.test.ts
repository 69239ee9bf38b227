/*
 * Drives `debounce` with fake timers to show that three quick calls share one timer and only the
 * last action runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of quick calls, the delay after it, whoever made the others', () => {
    const ran: string[] = [];
    debounce(() => ran.push('a'), 200);
    vi.advanceTimersByTime(50);
    debounce(() => ran.push('b'), 200);
    vi.advanceTimersByTime(50);
    debounce(() => ran.push('c'), 200);
    // The last call came at 100 ms, so its action is due at 300; this stops at 299.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['c']);
  });
});
