/*
 * Exercises the list mirror, whose notifier and watcher are module-wide: they outlive each test,
 * so every test begins with its own addWatcher call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Watch } from './Watch';

describe('Watch', () => {
  it('mirrors a list into one notifier and calls the watcher once per change', () => {
    const list = ['a'];
    const watcher = vi.fn();
    Watch.addWatcher(list, watcher);
    Watch.addAllObjects(list, ['b', 'c']);
    Watch.removeObject(list, 'a');
    expect(list).toEqual(['b', 'c']);
    expect(Watch.value).toEqual(['b', 'c']);
    Watch.removeAllObjects(list);
    expect(list).toEqual([]);
    expect(Watch.value).toEqual([]);
    // Adding, removing and clearing make three calls. Editing the notifier's array in place
    // notifies nobody; only the fresh copy assigned afterwards does.
    expect(watcher).toHaveBeenCalledTimes(3);
  });

  it('stops calling a removed watcher but keeps mirroring', () => {
    const watcher = vi.fn();
    const list: number[] = [];
    Watch.addWatcher(list, watcher);
    Watch.removeWatcher(list);
    Watch.addAllObjects(list, [1]);
    expect(watcher).not.toHaveBeenCalled();
    expect(Watch.value).toEqual([1]);
  });

  it('replaces the notifier and the watcher on a second addWatcher', () => {
    const first = vi.fn();
    const second = vi.fn();
    Watch.addWatcher([1], first);
    Watch.addWatcher([2], second);
    expect(Watch.value).toEqual([2]);
    // The list passed here is not the watched one, yet the current notifier is still emptied, and
    // only the second callback hears of it.
    Watch.removeAllObjects([]);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});
