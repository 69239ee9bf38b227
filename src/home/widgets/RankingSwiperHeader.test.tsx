/*
 * Tests the ranking header through what reaches the host and the analytics, not by calling its
 * actions directly. Each test builds ads as JSON, renders the header around a view model holding
 * them, moves fake time with step, and reads the recorded calls back through countly, jumps and
 * sensors. The cases cover no ads, a single card and the carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../platform/host/FakeHost';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { PageTrackingContext, type PageTrackingState } from '../../util/ScreenContext';
import { RankingAdList } from '../model/RankingAdList';
import { RankingListViewModel } from '../viewmodel/RankingListViewModel';
import { RankingListViewModelContext } from '../viewmodel/RankingListViewModelContext';
import { RankingSwiperHeader } from './RankingSwiperHeader';
import { resetHostChannels } from '../../test/resetHostChannels';

/**
 * The app_page_id given here turns up again in the expected otherValues, which shows that page
 * properties are merged into the Countly events.
 */
const page: PageTrackingState = {
  pageId: 'rank',
  getTrackProperties: () => ({ distinct_page_id: 'rank' }),
  getCountlyProperties: () => ({ app_page_id: 'rank' }),
};

function goods(id: number) {
  return {
    itemId: id,
    indexImageUrl: `https://img.kelo.test/${id}.jpg`,
    jumpModel: { page: 'kelo_item_details', contentValue: String(id) },
    sensorData: {
      exposureData: { eventName: 'GoodsShow', item: id },
      clickData: { eventName: 'GoodsClick', item: id },
    },
  };
}

/**
 * The material id is the shop id plus 500, so ad 1 is expected as event name '501'. The extra
 * fields are spread last and therefore override the defaults.
 */
function ad(shopId: number, goodsIds: number[], fields: Record<string, unknown> = {}) {
  return {
    shopId,
    shopName: `档口${shopId}`,
    address: `${shopId}号`,
    materialId: shopId + 500,
    jumpModel: { page: 'kelo_shop', contentValue: String(shopId) },
    itemList: goodsIds.map(goods),
    sensorData: {
      exposureData: { eventName: 'AdShow', shop: shopId },
      clickData: { eventName: 'AdClick', shop: shopId },
    },
    ...fields,
  };
}

let host: FakeHost;
let sensors: SentSensorsEvent[];

beforeEach(() => {
  // Has to come before rendering, so that the carousel's timers are fake ones and turn only when
  // step advances them.
  vi.useFakeTimers();
  // A simulated DOM does no layout and would measure zero, so each element is given a size of 375
  // by 185.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 185,
    top: 0,
    left: 0,
    right: 375,
    bottom: 185,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
  // Calls on these two channels are recorded, which is what countly and jumps read back.
  host = new FakeHost().record('kelo_quarvel_countly').record('kelo_router');
  sensors = recordSensorsEvents();
});
afterEach(() => {
  host.dispose();
  resetHostChannels();
  vi.useRealTimers();
});

function renderHeader(ads: Record<string, unknown>[]) {
  const viewModel = new RankingListViewModel('1');
  // Set before the render, so the header chooses between nothing, card and carousel on its first
  // pass.
  viewModel.adList = RankingAdList.fromJson({ list: ads }).list!;
  return render(
    <PageTrackingContext.Provider value={page}>
      <RankingListViewModelContext.Provider value={viewModel}>
        <RankingSwiperHeader />
      </RankingListViewModelContext.Provider>
    </PageTrackingContext.Provider>,
  );
}

/**
 * The async advance also lets pending promises run between timers, and act applies the resulting
 * React updates before the next assertion.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Keeps only the fields the tests compare, so toEqual is not upset by other arguments of the call.
 */
const countly = (method: string) =>
  host.callsOf('kelo_quarvel_countly', method).map(({ args }) => {
    const { eventId, eventName, row, otherValues } = args as Record<string, unknown>;
    return { eventId, eventName, row, otherValues };
  });

const jumps = () =>
  host
    .callsOf('kelo_router', 'jumpToAppPage')
    .map(({ args }) => (args as { jumpModel: { contentValue: string } }).jumpModel.contentValue);

describe('RankingSwiperHeader', () => {
  it('takes no space without ads', () => {
    const { container } = renderHeader([]);
    expect(container).toBeEmptyDOMElement();
  });

  it('reports each ad and each goods once, as the carousel turns to it; the first only on its return', async () => {
    renderHeader([ad(1, [11, 12]), ad(2, [21]), ad(3, [])]);
    // One second is shorter than the 3000 ms autoplay delay, so the first ad is still showing and
    // nothing has been reported.
    await step(1000);
    expect(countly('countlyExposure')).toEqual([]);
    // 1 → 2 → 3 → back to 1 → 2 again.
    for (let turn = 0; turn < 4; turn += 1) await step(3000);
    // Longer than the 300 ms turn, so the last turn can finish before the calls are read.
    await step(400);
    const exposures = countly('countlyExposure');
    // adExposure sends an ad's goods to Countly before the ad itself, hence goods 21 ahead of
    // '502'. Ad 2 has index 1, which gives the row '0|2'. The second visit to ad 2 adds no entry.
    expect(exposures.map(({ eventName, row }) => [eventName, row])).toEqual([
      ['', ''], // goods 21
      ['502', '0|2'],
      ['503', '0|3'],
      ['', ''], // goods 11
      ['', ''], // goods 12
      ['501', '0|1'],
    ]);
    expect(exposures[0]).toMatchObject({
      eventId: 'e_ad_materialid',
      otherValues: { eventName: 'GoodsShow', item: 21, app_page_id: 'rank' },
    });
    expect(exposures[1].otherValues).toMatchObject({ eventName: 'AdShow', shop: 2 });
    // Here the order is reversed, because adExposure tracks the ad before looping over its goods.
    expect(
      sensors.map(([name, properties]) => `${name} ${properties.shop ?? properties.item}`),
    ).toEqual(['AdShow 2', 'GoodsShow 21', 'AdShow 3', 'AdShow 1', 'GoodsShow 11', 'GoodsShow 12']);
  });

  it('opens the ad of a tapped page and the goods of a tapped picture, never both', async () => {
    renderHeader([ad(1, [11, 12]), ad(2, [21])]);
    await step(10);
    const shown = document.querySelector('[data-page][data-item="0"]')!;
    // Index 1 is the second picture, goods 12; it stops the click from bubbling, so the page
    // behind it is not tapped as well.
    fireEvent.click(shown.querySelectorAll('[data-testid="ranking-ad-goods"]')[1]);
    await step(10);
    expect(jumps()).toEqual(['12']);
    // A goods tap is tracked through sensors only; the Countly click belongs to the ad tap.
    expect(countly('countlyClick')).toEqual([]);
    fireEvent.click(shown);
    await step(10);
    expect(jumps()).toEqual(['12', '1']);
    expect(countly('countlyClick')).toEqual([
      {
        eventId: 'c_ad_materialid',
        eventName: '501',
        row: '',
        otherValues: { eventName: 'AdClick', shop: 1, app_page_id: 'rank' },
      },
    ]);
    expect(sensors.map(([name]) => name)).toEqual(['GoodsClick', 'AdClick']);
  });

  it('shows one ad as a card that reports no exposure; the missing second goods ignores taps', async () => {
    renderHeader([ad(1, [11])]);
    expect(document.querySelector('[data-page]')).toBeNull();
    // Ten seconds would be enough for several autoplay turns, so a carousel would have reported by
    // now.
    await step(10_000);
    expect(countly('countlyExposure')).toEqual([]);
    const [first, second] = screen.getAllByTestId('ranking-ad-goods');
    // The placeholder stops the click even without goods, so the ad behind it does not open
    // either.
    fireEvent.click(second);
    await step(10);
    expect(jumps()).toEqual([]);
    fireEvent.click(first);
    // The address lies in the card but outside the pictures, so this click reaches the card and
    // opens the ad.
    fireEvent.click(screen.getByText('1号'));
    await step(10);
    expect(jumps()).toEqual(['11', '1']);
  });

  it('gives the single card two placeholders for an ad without goods; a carousel page has no pictures', async () => {
    const single = renderHeader([ad(1, [])]);
    expect(screen.getAllByTestId('ranking-ad-goods')).toHaveLength(2);
    // Removed first, or the single card's two pictures would still be found by the query on the
    // carousel.
    single.unmount();
    renderHeader([ad(1, []), ad(2, [])]);
    await step(10);
    expect(screen.queryAllByTestId('ranking-ad-goods')).toHaveLength(0);
  });

  // Either flag alone makes the stall strong and gives the same chip colours; only the icon
  // differs. The rgb values are the component's hex colours, for example #FFE8EC is 255, 232, 236.
  it.each([
    [
      'a strong stall',
      { strength: 1, strengthFactory: 0 },
      'rgb(255, 232, 236)',
      'rgb(242, 26, 83)',
      'assets/icon_strength.png',
    ],
    [
      'a strength factory',
      { strength: 0, strengthFactory: 1 },
      'rgb(255, 232, 236)',
      'rgb(242, 26, 83)',
      'assets/icon_strengFactory.png',
    ],
    [
      'a plain stall',
      { strength: 0, strengthFactory: 0 },
      'rgb(255, 247, 232)',
      'rgb(239, 112, 19)',
      null,
    ],
  ])('colours the slogan of %s and marks its strength', (_, fields, background, color, icon) => {
    renderHeader([ad(1, [], { ...fields, slogan: '源头工厂' })]);
    const chip = screen.getByTestId('ranking-ad-slogan');
    expect(chip).toHaveStyle({ background, color });
    // A plain stall has no marked icon, and the fallback turns the resulting undefined into the
    // null the table expects.
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
  });

  it('shows no chip for a blank slogan', () => {
    renderHeader([ad(1, [], { slogan: '' })]);
    expect(screen.queryByTestId('ranking-ad-slogan')).toBeNull();
  });
});
