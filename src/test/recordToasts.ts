import { vi } from 'vitest';
import { ToastUtil } from '../common/widgets/toast/ToastUtil';

/**
 * Records the texts the running test toasts, in order, instead of drawing them. Call it in a
 * test or a `beforeEach`; the spy goes with the test's mocks. Pass a list to refill it (emptied
 * first) where the file holds one list for all its tests.
 */
export function recordToasts(into: string[] = []): string[] {
  into.length = 0;
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void into.push(text ?? ''));
  return into;
}
