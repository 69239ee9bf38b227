/*
 * Covers the analytics path from the public calls down to the SDK client. The first group swaps in
 * a platform around a logging client and reads what was recorded in `sent`. The later groups test
 * the two clients directly: the logging one for its size limit, the SDK one for loading, queueing
 * and failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { KeloQuarvelSensorsAnalytics } from './KeloQuarvelSensorsAnalytics';
import { KeloQuarvelSensorsAnalyticsPlatform } from './KeloQuarvelSensorsAnalyticsPlatform';
import { LOGGED_EVENTS_KEPT, LoggingSensorsAnalyticsClient } from './SensorsAnalyticsClient';
import { SensorsAnalyticsClientPlatform } from './SensorsAnalyticsClientPlatform';
import { SensorsDataSdkClient } from './SensorsDataSdkClient';
import { debugLog } from '../util/debugLog';

// Vitest hoists this mock above the imports, so the analytics modules also receive the spy that is
// asserted on below.
vi.mock('../util/debugLog', () => ({ debugLog: vi.fn() }));

describe('KeloQuarvelSensorsAnalytics', () => {
  let client: LoggingSensorsAnalyticsClient;
  beforeEach(() => {
    client = new LoggingSensorsAnalyticsClient();
    // The platform is shared by the whole module, which is why it is reset after each test.
    KeloQuarvelSensorsAnalyticsPlatform.instance = new SensorsAnalyticsClientPlatform(client);
  });
  afterEach(() => KeloQuarvelSensorsAnalyticsPlatform.reset());

  // An empty name must leave its key out altogether, not send an empty text.
  it.each<[string, string, string | undefined, Record<string, unknown>]>([
    [
      'with both names',
      'PublishPage',
      'ProductInfoTabPage',
      { $screen_name: 'PublishPage', $referrer: 'ProductInfoTabPage', pre_page_id: 'a' },
    ],
    ['with empty names', '', '', { pre_page_id: 'a' }],
    [
      'without a referrer',
      'PublishPage',
      undefined,
      { $screen_name: 'PublishPage', pre_page_id: 'a' },
    ],
  ])('sends the page leave %s', (_name, screenName, referrer, expected) => {
    KeloQuarvelSensorsAnalytics.leavePage(screenName, { pre_page_id: 'a' }, referrer);
    expect(client.sent).toEqual([{ event: '$AppPageLeave', properties: expected }]);
  });

  it('lets the properties overwrite the two names', () => {
    // The caller's `$screen_name` "B" wins over the argument "A", while `$referrer`, which the
    // properties do not mention, keeps "C".
    KeloQuarvelSensorsAnalytics.leavePage('A', { $screen_name: 'B' }, 'C');
    expect(client.sent[0].properties).toEqual({ $screen_name: 'B', $referrer: 'C' });
  });

  it('sends events and page views with a copy of the properties; an empty name sends nothing', () => {
    const properties = { shopId: '1' };
    KeloQuarvelSensorsAnalytics.trackEvent('FollowShop', properties);
    KeloQuarvelSensorsAnalytics.trackViewScreen('RankingListPage', properties);
    KeloQuarvelSensorsAnalytics.trackEvent('', properties);
    // Changing the object after the calls proves that each event holds its own copy: both must
    // still show "1".
    properties.shopId = 'changed';
    expect(client.sent).toEqual([
      { event: 'FollowShop', properties: { shopId: '1' } },
      { event: '$AppViewScreen', properties: { $screen_name: 'RankingListPage', shopId: '1' } },
    ]);
    expect(debugLog).toHaveBeenCalledWith('sensors sdk上报事件名不能为空');
  });

  it('logs only, in tests and the simulator', () => {
    KeloQuarvelSensorsAnalyticsPlatform.reset();
    const platform = KeloQuarvelSensorsAnalyticsPlatform.instance as SensorsAnalyticsClientPlatform;
    expect(platform.client).toBeInstanceOf(LoggingSensorsAnalyticsClient);
  });
});

describe('LoggingSensorsAnalyticsClient', () => {
  it('keeps only the latest events of a long session', () => {
    const logging = new LoggingSensorsAnalyticsClient();
    // Five events beyond the limit are logged, so indexes 0 to 4 drop out and the oldest one kept
    // is 5.
    for (let index = 0; index < LOGGED_EVENTS_KEPT + 5; index += 1)
      logging.track('click', { index });
    expect(logging.sent).toHaveLength(LOGGED_EVENTS_KEPT);
    expect(logging.sent[0].properties).toEqual({ index: 5 });
    expect(logging.sent.at(-1)?.properties).toEqual({ index: LOGGED_EVENTS_KEPT + 4 });
  });
});

describe('SensorsDataSdkClient', () => {
  afterEach(() => Monitor.setSink(null));

  it('loads the SDK once in app bridge mode and sends the calls made meanwhile in order', async () => {
    const sdk = { init: vi.fn(), track: vi.fn() };
    // The injected loader stands in for fetching the SDK and lets the test count how often that
    // happens.
    const load = vi.fn(async () => sdk);
    const client = new SensorsDataSdkClient('https://sa.kelo.test/sa?project=p', load);
    client.trackViewScreen('PublishPage', { a: 1 });
    client.track('Publish', { b: 2 });
    // Both events were tracked before the loader's promise could settle, so they can reach the SDK
    // only after a wait.
    await vi.waitFor(() => expect(sdk.track).toHaveBeenCalledTimes(2));
    // Once the SDK is there, an event goes straight through: the calls are compared below without
    // another wait.
    client.track('Again', {});
    expect(load).toHaveBeenCalledOnce();
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        server_url: 'https://sa.kelo.test/sa?project=p',
        app_js_bridge: { is_send: false },
      }),
    );
    expect(sdk.track.mock.calls).toEqual([
      ['$AppViewScreen', { $screen_name: 'PublishPage', a: 1 }],
      ['Publish', { b: 2 }],
      ['Again', {}],
    ]);
  });

  it('reports an SDK that fails to load and drops the events', async () => {
    const reported = vi.fn();
    Monitor.setSink({ reportError: reported });
    const client = new SensorsDataSdkClient('s', () => Promise.reject(new Error('chunk missing')));
    client.track('E', {});
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    // An event tracked after the failed load must not raise a second report.
    client.track('F', {});
    expect(reported).toHaveBeenCalledOnce();
  });
});
