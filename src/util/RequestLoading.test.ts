/*
 * Checks which request may hide the shared loading overlay when several overlap. Each `show`
 * returns a mark, and the overlay goes only when the latest mark of that `RequestLoading` is
 * handed back or released. The overlay's state is common to the tests, hence the reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadingState } from '../common/widgets/loading/LoadingManager';
import { RequestLoading } from './RequestLoading';

afterEach(() => loadingState.reset());

describe('RequestLoading', () => {
  it('keeps the overlay while the newer request runs and hides it when that one ends', () => {
    const loading = new RequestLoading();
    const refresh = loading.show();
    const filter = loading.show();
    // Mark 1 was replaced by the filter's mark 2, so this hide does nothing.
    loading.hide(refresh);
    expect(loadingState.visible).toBe(true);
    loading.hide(filter);
    expect(loadingState.visible).toBe(false);
  });

  it('lets the request that showed the overlay hide it when a later one showed none', () => {
    const loading = new RequestLoading();
    const refresh = loading.show();
    // A request that showed no overlay has no mark to pass, and undefined leaves the owner in
    // place.
    loading.hide(undefined);
    expect(loadingState.visible).toBe(true);
    loading.hide(refresh);
    expect(loadingState.visible).toBe(false);
  });

  it('hides an overlay it still owns on release, and none it does not', () => {
    const loading = new RequestLoading();
    loading.show();
    loading.release();
    expect(loadingState.visible).toBe(false);
    const other = new RequestLoading();
    const shown = other.show();
    // Its own mark went with the first release, so the overlay of `other` stays, although marks
    // are counted per instance and both were 1.
    loading.release();
    expect(loadingState.visible).toBe(true);
    other.hide(shown);
    expect(loadingState.visible).toBe(false);
  });

  it('shows a mask that takes the touches when asked, and lets them through again on hide', () => {
    const loading = new RequestLoading();
    const saving = loading.show({ mask: true });
    expect([loadingState.visible, loadingState.settings.maskType]).toEqual([true, 'clear']);
    expect(loadingState.settings.touchThrough).toBe(false);
    loading.hide(saving);
    expect([loadingState.visible, loadingState.settings.touchThrough]).toEqual([false, true]);
  });
});
