/*
 * Checks what reaches the two analytics channels when an event is sent from a page, outside one,
 * or from a page whose properties fail. Sensors events are collected in a list by a recorder,
 * Countly events by a fake host, and both share one page stub.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../platform/host/FakeHost';
import { KeloQuarvelCountlyPlatform } from '../countly/KeloQuarvelCountlyPlatform';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { countlyClick, countlyExposure } from './countlyEvents';
import { sensorsTrack } from './sensorsTrack';
import type { PageTrackingState, ScreenContext } from './ScreenContext';
import { recordSensorsEvents, type SentSensorsEvent } from '../test/recordSensorsEvents';

/**
 * The two getters use different key names for the same page, so a mix-up between the channels
 * would show in the expected values.
 */
const page: PageTrackingState = {
  pageId: 'ShopRankingListPage',
  getTrackProperties: () => ({
    pre_page_id: 'home',
    pre_page_name: '',
    distinct_page_id: 'ShopRankingListPage',
    distinct_page_name: '',
  }),
  getCountlyProperties: () => ({
    app_page_id: 'ShopRankingListPage',
    app_page_name: '',
    app_prepage_id: 'home',
    app_prepage_name: '',
  }),
};
const inPage: ScreenContext = { page };

describe('sensorsTrack', () => {
  let sent: SentSensorsEvent[] = [];
  beforeEach(() => {
    sent = recordSensorsEvents();
  });
  afterEach(() => KeloQuarvelSensorsAnalyticsPlatform.reset());

  it('adds the page properties over the event values', () => {
    // The event brings its own `pre_page_id`, "mine", to show that the page's "home" replaces it.
    sensorsTrack(inPage, 'FollowClick', { shopId: '7', pre_page_id: 'mine' });
    expect(sent).toEqual([
      [
        'FollowClick',
        {
          shopId: '7',
          pre_page_id: 'home',
          pre_page_name: '',
          distinct_page_id: 'ShopRankingListPage',
          distinct_page_name: '',
        },
      ],
    ]);
  });

  it.each<[string, ScreenContext]>([
    ['outside a page', {}],
    [
      'when the page cannot give its properties',
      {
        page: {
          ...page,
          // A getter that throws must not lose the event: it is still sent, just without page
          // properties.
          getTrackProperties: () => {
            throw new Error('not mounted');
          },
        },
      },
    ],
  ])('sends only the event values %s', (_name, context) => {
    sensorsTrack(context, 'E', { a: 1 });
    expect(sent).toEqual([['E', { a: 1 }]]);
  });
});

describe('countlyExposure and countlyClick', () => {
  let host: FakeHost;
  beforeEach(() => {
    KeloQuarvelCountlyPlatform.reset();
    host = new FakeHost().record('kelo_quarvel_countly');
  });
  afterEach(() => host.dispose());

  // The first column is both the test's title and the host method whose calls are looked up, so it
  // must match the host's method name exactly.
  it.each([
    ['countlyExposure', countlyExposure],
    ['countlyClick', countlyClick],
  ] as const)('%s sends the page id and properties to the host', async (method, send) => {
    await send(inPage, 'rank_item', {
      eventName: '榜单商品',
      otherValues: { itemId: '9', app_page_id: 'x' },
      row: '3',
    });
    // `pageName` is not among the values the senders pass on, yet the host receives it as an empty
    // text.
    expect(host.callsOf('kelo_quarvel_countly', method)[0].args).toEqual({
      eventId: 'rank_item',
      eventName: '榜单商品',
      row: '3',
      pageId: 'ShopRankingListPage',
      pageName: '',
      otherValues: {
        itemId: '9',
        app_page_id: 'ShopRankingListPage',
        app_page_name: '',
        app_prepage_id: 'home',
        app_prepage_name: '',
      },
    });
  });

  // With no page and no options, the event name and row start out undefined and must arrive as
  // empty texts, and `otherValues` as an empty map.
  it('sends empty texts for what is absent, outside a page', async () => {
    await countlyClick({}, 'banner');
    expect(host.callsOf('kelo_quarvel_countly', 'countlyClick')[0].args).toEqual({
      eventId: 'banner',
      eventName: '',
      row: '',
      pageId: '',
      pageName: '',
      otherValues: {},
    });
  });
});
