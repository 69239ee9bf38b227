import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followedStallIds } from '../../../dev/mock/home/followShops';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { KeloQuarvelCountlyPlatform } from '../../countly/KeloQuarvelCountlyPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { RankingType } from '../model/RankingType';
import { ShopRankingItem } from '../model/ShopRankingItem';
import { ShopRankingItemWidget } from './ShopRankingItemWidget';
import { resetHostChannels } from '../../test/resetHostChannels';

const FOLLOW = `${standInConfig.apiBaseUrl}/v1/follow-shop`;

let host: FakeHost;
let sensors: SentSensorsEvent[];
/**
 * Follow requests that started, whether or not they succeeded.
 */
let follows: number;

beforeEach(async () => {
  KeloRouterPlatform.reset();
  KeloQuarvelCountlyPlatform.reset();
  host = await startNetworking();
  // Both channels must be recorded before a card is rendered, because jumps() and clicks() read
  // their calls back from here.
  host.record('kelo_router').record('kelo_quarvel_countly');
  sensors = recordSensorsEvents();
  follows = 0;
  standInServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/follow-shop') follows += 1;
  });
});
afterEach(() => {
  // Clearing a toast changes React state outside a render, so it is wrapped in act; a toast left
  // open could be found by the next test's text queries.
  act(() => Toast.clear());
  // The listener adds to the shared counter. Left in place, it would count along with the next
  // test's listener, and one request would give 2.
  standInServer.events.removeAllListeners();
  host.dispose();
  resetNetworking();
  resetHostChannels();
  loadingState.reset();
});

/**
 * Builds the record through fromJson, so the tests use the wire's key names such as shop_rank. The
 * overrides are spread last and win over the defaults; the numeric shop_id 10036 comes back as the
 * text "10036" in events and jumps.
 */
const item = (json: Record<string, unknown> = {}) =>
  ShopRankingItem.fromJson({
    shop_id: 10_036,
    shop_name: '简约卫衣',
    shop_address: '常熟招商城 5楼',
    shop_rank: 1,
    sales_month: '3200',
    upload_month: '120',
    sensorData: { clickData: { eventName: 'RankShopClick' } },
    ...json,
  });

/**
 * Defaults to the overall ranking, first row, signed in. The OverlayHost stands beside the card
 * because the tips are opened by an imperative call and are not part of the card's own tree.
 */
function renderCard(
  record: ShopRankingItem,
  { type = RankingType.shopTotal, index = 0, isLogin = true } = {},
) {
  render(
    <>
      <ShopRankingItemWidget
        item={record}
        rankingType={type}
        index={index}
        pageName="10000"
        isLogin={isLogin}
      />
      <OverlayHost />
    </>,
  );
  return screen.getByTestId('ranked-stall');
}

/**
 * Reads the picture from the data attribute, which holds the plain asset path; the background
 * style holds the address that assetUrl made of it.
 */
const badgeOf = (card: HTMLElement) => card.querySelector('[data-badge]')!;
const jumps = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map((call) => call.args as Record<string, unknown>);
const clicks = () => host.callsOf('kelo_quarvel_countly', 'countlyClick').map((call) => call.args);

describe('ShopRankingItemWidget', () => {
  // Ads are judged by their 0-based index, so row 4 has index 3 and still gets the top picture,
  // while row 5 has index 4 and does not. The two rank cases use unrelated indexes, 9 and 0, to
  // show that the position is ignored for an ordinary stall.
  it.each([
    ['an ad in row 1', { adsType: '1' }, 0, '荐', 'assets/icon_rank_num_total_bg.png'],
    ['an ad in row 4', { adsType: '1' }, 3, '荐', 'assets/icon_rank_num_total_bg.png'],
    ['an ad in row 5', { adsType: '1' }, 4, '荐', 'assets/icon_rank_num_bg.png'],
    ['rank 3', { shop_rank: 3 }, 9, '3', 'assets/icon_rank_num_total_bg.png'],
    ['rank 4', { shop_rank: 4 }, 0, '4', 'assets/icon_rank_num_bg.png'],
  ])('badges %s', (_name, json, index, text, picture) => {
    const card = renderCard(item(json), { index });
    expect(badgeOf(card)).toHaveTextContent(text);
    expect(badgeOf(card).getAttribute('data-badge')).toBe(picture);
  });

  it.each([
    [1, true],
    [3, true],
    [4, false],
  ])('shows the figures of new-stall rank %i beside the address: %s', (rank, shown) => {
    const card = renderCard(item({ shop_rank: rank }), { type: RankingType.shopNew });
    expect(badgeOf(card).getAttribute('data-badge')).toBe(
      shown ? 'assets/icon_rank_num_new_bg.png' : 'assets/icon_rank_num_bg.png',
    );
    // This ranking draws no figures block below the address, so the sales label can only come from
    // the inline figures.
    expect(within(card).queryByText('销量') !== null).toBe(shown);
    expect(within(card).queryByTestId('credit-metric')).toBeNull();
  });

  // A metric of type 10 over 90 days unless overridden. The type matters for the goods-in-stock
  // card, which looks for its on-time metric by type; the overall card goes by position.
  const metric = (name: string, value: string | null, more: Record<string, unknown> = {}) => ({
    type: 10,
    name,
    value,
    cycleType: 90,
    tips: `${name}的说明`,
    ...more,
  });

  it('shows the overall figures: metrics as the flags say, or the sales column alone', () => {
    const two = renderCard(
      item({
        show_sp_rate: 0,
        showOntimeDeliveryRate: 1,
        creditDataList: [metric('揽收率', '80'), metric('准时发货率', '95', { cycleType: 180 })],
      }),
    );
    const rows = within(two).getAllByTestId('credit-metric');
    // The first metric is hidden by its flag of 0 and only the second remains. Its 180-day cycle
    // gives the help-icon form, whose icon adds no text, so the row reads name and percentage.
    expect(rows.map((row) => row.textContent)).toEqual(['准时发货率95%']);
    expect(within(two).getByText('3200')).toBeInTheDocument();
  });

  it.each([
    ['a 90-day value that is no number', metric('揽收率', 'abc'), 0, 'abc%'],
    ['a 90-day value', metric('揽收率', '82.5'), 0.825, '82.5%'],
    ['too little data', metric('揽收率', '82', { dataPoor: true }), null, '数据量不足'],
    ['a blank value', metric('揽收率', ''), null, '数据量不足'],
  ])('draws a metric with %s', (_name, data, bar, text) => {
    // The second metric is needed although it is not checked: the overall card draws its credit
    // column only from two metrics up.
    const card = renderCard(
      item({ show_sp_rate: 1, creditDataList: [data, metric('准时发货率', '90')] }),
    );
    const row = within(card).getAllByTestId('credit-metric')[0];
    expect(row).toHaveTextContent(text);
    const progress = within(row).queryByRole('progressbar');
    // A null here means that no bar was drawn at all, which differs from an empty bar at 0, as for
    // "abc".
    expect(progress === null ? null : Number(progress.getAttribute('aria-valuenow'))).toBe(bar);
  });

  it('explains a metric of another period from its help icon, without opening the stall', async () => {
    const card = renderCard(
      item({
        show_sp_rate: 1,
        creditDataList: [metric('退货率', '3', { cycleType: 180 }), metric('准时发货率', '90')],
      }),
    );
    fireEvent.click(within(card).getByAltText('说明'));
    expect(await screen.findByText('退货率的说明')).toBeInTheDocument();
    // The icon lies inside the clickable card, so an empty list proves that the tap did not bubble
    // up and open the stall.
    expect(jumps()).toEqual([]);
  });

  it('shows the goods-in-stock share, without an on-time line when no metric is of type 20', () => {
    const card = renderCard(
      item({
        stockRatio: 64,
        stockNum: 300,
        showOntimeDeliveryRate: 1,
        creditDataList: [metric('揽收率', '80')],
      }),
      { type: RankingType.goodsInStock },
    );
    // The on-time flag is 1, yet no credit row may appear, since the only metric has type 10.
    expect(within(card).getByTestId('stock-share')).toHaveTextContent('现货占比64%');
    expect(within(card).queryByTestId('credit-metric')).toBeNull();
    expect(within(card).getByText('300')).toBeInTheDocument();
    // The record has no main category, and a figure without a value shows a dash.
    expect(within(card).getByText('主营类目').textContent).toBe('主营类目-');
  });

  it('opens the stall and its goods with their clicks, and ignores a goods without id', async () => {
    const card = renderCard(
      item({
        adsType: '1',
        orderMaterialId: 'M-1',
        itemsList: [{ id: '88', index_img_url: 'https://img.kelo.test/88.png' }, { id: '' }],
      }),
      { index: 1 },
    );
    // The address has no handler of its own; the tap bubbles to the card and opens the stall.
    fireEvent.click(within(card).getByText('常熟招商城 5楼'));
    const [withId, withoutId] = within(card).getAllByTestId('ranked-goods');
    fireEvent.click(withId);
    fireEvent.click(withoutId);
    // Three taps give two jumps. The goods with an empty id opens nothing, and neither goods tap
    // also opens the stall behind it.
    await waitFor(() => expect(jumps()).toHaveLength(2));
    expect(jumps()).toEqual([
      {
        jumpModel: { page: 'kelo_shop', contentValue: '10036', otherValue: null },
        pageId: 'rank_index',
        pageName: '10000',
      },
      {
        jumpModel: { page: 'kelo_item_details', contentValue: '88', otherValue: null },
        pageId: 'rank_index',
        pageName: '10000',
      },
    ]);
    await waitFor(() => expect(clicks()).toHaveLength(2));
    // Stall and goods of an ad share one event id and differ in name and item_id. Index 1 is
    // reported as row "0|2", because rows count from 1.
    expect(clicks()).toEqual([
      expect.objectContaining({
        eventId: 'c_ad_materialid',
        eventName: 'M-1',
        row: '0|2',
        otherValues: expect.objectContaining({ shop_id: '10036' }),
      }),
      expect.objectContaining({
        eventId: 'c_ad_materialid',
        eventName: '88',
        row: '0|2',
        otherValues: expect.objectContaining({ shop_id: '10036', item_id: '88' }),
      }),
    ]);
    // The record carries sensorData for a click and the goods does not, so one sensors event is
    // expected for the two jumps.
    expect(sensors.map(([name, properties]) => [name, properties.page_attr])).toEqual([
      ['RankShopClick', 'rank_index'],
    ]);
  });

  it('marks a blocked stall and ignores its follow button', () => {
    const card = renderCard(item({ isBlock: 1 }));
    // The follow button bears the same words, so the selector narrows the search to the chip
    // beside the name.
    expect(within(card).getByText('已屏蔽', { selector: 'span' })).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '已屏蔽' }));
    expect(follows).toBe(0);
    expect(jumps()).toEqual([]);
  });

  it('opens the login page for a follow while signed out, and changes nothing', async () => {
    const record = item();
    const card = renderCard(record, { isLogin: false });
    fireEvent.click(within(card).getByRole('button', { name: '关注' }));
    await waitFor(() => expect(jumps()).toHaveLength(1));
    // The login jump carries the page name "10000" as its page id, unlike the jumps of stall and
    // goods, which use rank_index.
    expect(jumps()[0]).toMatchObject({ jumpModel: { page: 'kelo_login' }, pageId: '10000' });
    expect(follows).toBe(0);
    // The field was absent from the record and must stay undefined; a 0 would mean that the change
    // callback had run.
    expect(record.isFollowed).toBeUndefined();
  });

  it('follows once while signed in, however often it is tapped, and writes it into the record', async () => {
    const record = item();
    const card = renderCard(record);
    const button = within(card).getByRole('button', { name: '关注' });
    fireEvent.click(button);
    // The second tap comes before the first request is answered, so it must be swallowed while
    // that one is under way.
    fireEvent.click(button);
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(follows).toBe(1);
    // The button's new label alone would not prove this: the list's record must change too, since
    // a card drawn again reads it from there.
    expect(record.isFollowed).toBe(1);
    expect(followedStallIds()).toContain(10_036);
    expect(clicks()).toEqual([
      expect.objectContaining({
        eventId: 'c_focus',
        eventName: '1',
        otherValues: expect.objectContaining({ shop_id: '10036' }),
      }),
    ]);
    expect(sensors.map(([name]) => name)).toEqual(['ShopFollow']);
    expect(jumps()).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });

  it('stays unfollowed and quiet when the follow fails', async () => {
    standInServer.use(
      http.post(FOLLOW, () => HttpResponse.json({ code: 500, message: '关注失败', data: null })),
    );
    const record = item();
    const card = renderCard(record);
    fireEvent.click(within(card).getByRole('button', { name: '关注' }));
    await waitFor(() => expect(follows).toBe(1));
    // Wait for the loading state to end before the checks below. They assert that nothing
    // happened, and would pass too early while the answer is still pending.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(within(card).getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(screen.queryByText('关注失败')).toBeNull();
    expect(record.isFollowed).toBeUndefined();
    expect(sensors).toEqual([]);
  });
});
