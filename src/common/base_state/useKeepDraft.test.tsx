/*
 * Mounts a small form with a fake host and checks that its callback runs on the host's background
 * event and on pagehide, and no longer once the form is unmounted. AppLifecycle is shared between
 * tests, so it is reset before and after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLifecycle, LIFECYCLE_CHANNEL } from '../../platform/host/AppLifecycle';
import { FakeHost } from '../../platform/host/FakeHost';
import { useKeepDraft } from './useKeepDraft';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  AppLifecycle.reset();
});
afterEach(() => {
  AppLifecycle.reset();
  host.dispose();
});

function Form({ keep }: { keep: () => void }) {
  useKeepDraft(keep);
  return null;
}

it('keeps the form when the app goes to the background and on pagehide, while the page is there', async () => {
  const keep = vi.fn();
  const { rerender, unmount } = render(<Form keep={() => keep('first')} />);
  host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
  await vi.waitFor(() => expect(keep).toHaveBeenCalledTimes(1));
  // Coming back keeps nothing; the latest callback is the one called.
  host.sendEvent(LIFECYCLE_CHANNEL, { state: 'foreground' });
  rerender(<Form keep={() => keep('latest')} />);
  window.dispatchEvent(new Event('pagehide'));
  expect(keep).toHaveBeenLastCalledWith('latest');
  expect(keep).toHaveBeenCalledTimes(2);
  unmount();
  window.dispatchEvent(new Event('pagehide'));
  host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
  // The background event may reach listeners after sendEvent returns, so this pause gives a
  // listener left behind time to raise the count above 2.
  await new Promise((done) => setTimeout(done, 10));
  expect(keep).toHaveBeenCalledTimes(2);
});
