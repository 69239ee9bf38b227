/*
 * Drives AppLifecycle through a FakeHost and checks that a throwing listener neither silences the
 * next one nor goes unreported.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { AppLifecycle, LIFECYCLE_CHANNEL } from './AppLifecycle';
import { FakeHost } from './FakeHost';

let host: FakeHost;
const reported = vi.fn();

beforeEach(() => {
  host = new FakeHost();
  // Clears the started flag, so the test's first `listen` subscribes again, this time on the new
  // host's bridge.
  AppLifecycle.reset();
  Monitor.setSink({ reportError: reported });
});
afterEach(() => {
  AppLifecycle.reset();
  host.dispose();
  Monitor.setSink(null);
  reported.mockReset();
});

it('tells every listener of the lifecycle, also after one that throws', async () => {
  const heard: string[] = [];
  AppLifecycle.listen(() => {
    throw new Error('listener broke');
  });
  AppLifecycle.listen((state) => heard.push(state));
  host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
  host.sendEvent(LIFECYCLE_CHANNEL, { state: 'foreground' });
  await vi.waitFor(() => expect(heard).toEqual(['background', 'foreground']));
  // The broken listener throws once per state change: two events, two reports.
  expect(reported).toHaveBeenCalledTimes(2);
});
