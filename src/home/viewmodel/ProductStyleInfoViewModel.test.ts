/*
 * Covers the product style page's view model in two parts: what a load leaves behind for each kind
 * of reply, and how scroll measures turn into the tracking event sent on dispose. Requests go to a
 * mocked HTTP server, while tracking events and requested item ids are collected in arrays renewed
 * before each case. The scroll cases need no load, since heights and distances are set directly.
 * For the stay event the order matters: load, measure, scroll, then dispose.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import type { PageTrackingState, ScreenContext } from '../../util/ScreenContext';
import { PRODUCT_STYLE_DETAIL_PATH, ProductStyleInfoViewModel } from './ProductStyleInfoViewModel';
import { recordRequests } from '../../test/recordRequests';

/**
 * These two properties are what the events below are expected to carry when they include the
 * page's own, so their presence or absence in an expected event is deliberate.
 */
const page: PageTrackingState = {
  pageId: 'mvl_detail_view',
  getTrackProperties: () => ({ distinct_page_id: 'mvl_detail_view', pre_page_id: 'home' }),
  getCountlyProperties: () => ({}),
};
const context: ScreenContext = { page };
const url = `${standInConfig.apiBaseUrl}${PRODUCT_STYLE_DETAIL_PATH}`;

let host: FakeHost;
let sensors: SentSensorsEvent[];
let asked: string[];

beforeEach(async () => {
  host = await startNetworking();
  sensors = recordSensorsEvents();
  // "(none)" keeps a missing itemId apart from an empty one, a difference the empty-id case relies
  // on. Requests to other paths give undefined.
  asked = recordRequests(({ url, request }) =>
    request.url.includes(PRODUCT_STYLE_DETAIL_PATH)
      ? (url.searchParams.get('itemId') ?? '(none)')
      : undefined,
  );
});
// The tracking platform and the loading state are shared by the whole module graph, so a replaced
// platform or a visible overlay would otherwise reach the next case.
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  loadingState.reset();
});

/**
 * Puts a handler ahead of the default one, so it has to be called before the load it is meant to
 * answer.
 */
function reply(body: unknown) {
  standInServer.use(http.get(url, () => HttpResponse.json(body as Record<string, unknown>)));
}

async function loaded(itemId = '618') {
  const afterLoad = vi.fn();
  const viewModel = new ProductStyleInfoViewModel(context, itemId, afterLoad);
  await viewModel.getProductStyleInfo();
  return { viewModel, afterLoad };
}

describe('ProductStyleInfoViewModel load', () => {
  it('reads the analysis of the stand-in, shows the measuring header and measures after', async () => {
    const { viewModel, afterLoad } = await loaded('618');
    expect(viewModel.infoModel?.baseItem?.title).toContain('618');
    expect([viewModel.loadStatus, viewModel.isShowMeasureHeader]).toEqual([
      KeloLoadStatus.normal,
      true,
    ]);
    expect(afterLoad).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
    expect(asked).toEqual(['618']);
    expect(sensors).toEqual([]);
  });

  // A code of 200 without data is a finished load, not a failure: the model stays null, yet the
  // after-load callback runs. The failure cases below expect it not to.
  it('shows the empty view for a reply without "data"', async () => {
    reply({ code: 200, message: '' });
    const { viewModel, afterLoad } = await loaded();
    expect([viewModel.infoModel, viewModel.loadStatus]).toEqual([null, KeloLoadStatus.emptyData]);
    expect(afterLoad).toHaveBeenCalledTimes(1);
  });

  // Both bodies do carry data, and it must still not be used. The code "200" as text does not pass
  // for the number 200 and gives the general text, while 500 brings its own message.
  it.each([
    ['a "code" written as text', { code: '200', message: '', data: { comment: 'x' } }, '加载失败'],
    [
      'a "code" other than 200',
      { code: 500, message: '服务繁忙', data: { comment: 'x' } },
      '服务繁忙',
    ],
  ])('shows the failure view for %s, never sections of zeros', async (_, body, text) => {
    reply(body);
    const { viewModel, afterLoad } = await loaded();
    expect([viewModel.infoModel, viewModel.loadStatus, viewModel.loadFailure]).toEqual([
      null,
      KeloLoadStatus.failed,
      text,
    ]);
    expect(afterLoad).not.toHaveBeenCalled();
  });

  it('shows the no-network view for a transport failure', async () => {
    standInServer.use(http.get(url, () => HttpResponse.error()));
    const { viewModel, afterLoad } = await loaded();
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
    expect(afterLoad).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  // Rejects at the networking layer itself, so the view model's handling of an ErrorResult is
  // checked apart from how a reply is turned into one.
  it('shows a refusal of another code in the failure view, with no toast', async () => {
    vi.spyOn(KeloQuarvelNetworking, 'get').mockRejectedValue(new ErrorResult('服务繁忙', 500));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const { viewModel, afterLoad } = await loaded();
    expect(toast).not.toHaveBeenCalled();
    expect([viewModel.infoModel, viewModel.loadStatus, viewModel.loadFailure]).toEqual([
      null,
      KeloLoadStatus.failed,
      '服务繁忙',
    ]);
    expect(afterLoad).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('asks with an empty item id when the page has none', async () => {
    await loaded('');
    expect(asked).toEqual(['']);
  });

  // "yes" is no boolean, so reading the reply fails and is reported once. Resetting the handlers
  // brings the default reply back, and the same view model then recovers: the callback count of 1
  // comes from the second load alone.
  it('shows the failure view for a reply it cannot read, and its retry loads the analysis', async () => {
    reply({ code: 200, message: '', data: { baseItem: { favorited: 'yes' } } });
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const { viewModel, afterLoad } = await loaded();
    expect([viewModel.infoModel, viewModel.loadStatus]).toEqual([null, KeloLoadStatus.failed]);
    expect(afterLoad).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
    standInServer.resetHandlers();
    await viewModel.getProductStyleInfo();
    expect([viewModel.loadStatus, afterLoad.mock.calls.length]).toEqual([KeloLoadStatus.normal, 1]);
  });

  // An empty supplier list sends the event with both counts as numbers, even though the filtered
  // count arrives as the text "20".
  it('reports no suppliers once, after the overlay is gone, with the counts only', async () => {
    reply({
      code: 200,
      message: '',
      data: { supplierRecommend: [], supplierTotal: 23, supplierFiltered: '20' },
    });
    const shownAtEvent: boolean[] = [];
    // Replaces the recorder set up before the case, so that each event also notes whether the
    // overlay was visible at that moment. It pushes into the same array by hand, as the usual
    // recorder is no longer in place.
    KeloQuarvelSensorsAnalyticsPlatform.instance = {
      trackViewScreen: () => undefined,
      leavePage: () => undefined,
      trackEvent: (name, properties) => {
        shownAtEvent.push(loadingState.visible);
        sensors.push([name, properties]);
      },
    };
    await loaded();
    expect(sensors).toEqual([
      ['mvl_supplier_not_shown', { totalSuppliersInCluster: 23, filteredCount: 20 }],
    ]);
    expect(shownAtEvent).toEqual([false]);
  });
});

describe('ProductStyleInfoViewModel measures and events', () => {
  // A factory, not a shared object: the deepest scroll and the furthest section only grow, so each
  // case needs its own instance.
  const viewModel = () => new ProductStyleInfoViewModel(context, '618');

  // A height of 0 leaves the starting value alone. The collapse distance of 270 - 193.5 = 76.5
  // used in the scroll cases depends on these two defaults.
  it('keeps 270 and 193.5 for heights of 0, takes others', () => {
    const model = viewModel();
    model.setHeaderMaxHeight(0);
    model.setHeaderMinHeight(0);
    expect([model.headerMaxHeight, model.headerMinHeight]).toEqual([270, 193.5]);
    model.setHeaderMaxHeight(320);
    model.setHeaderMinHeight(160);
    expect([model.headerMaxHeight, model.headerMinHeight]).toEqual([320, 160]);
  });

  // The first 76.5 of scroll only collapses the header, so 50 counts as 0, 276.5 as 200 and 100 as
  // 23.5. Scrolling back lowers the current distance but not the maximum of 200, just as section 1
  // after 3 leaves 3.
  it('counts the scroll past the collapse, keeps the deepest and the furthest section', () => {
    const model = viewModel();
    model.setPageCurrentScrollDistance(50);
    expect(model.pageCurrentScrollDistance).toBe(0);
    model.setPageCurrentScrollDistance(276.5);
    model.setPageCurrentScrollDistance(100);
    expect([model.pageCurrentScrollDistance, model.pageMaxScrollDistance]).toEqual([23.5, 200]);
    model.setMaxModuleIndex(3);
    model.setMaxModuleIndex(1);
    expect(model.maxModuleIndex).toBe(3);
  });

  // The four sections before the suppliers add up to 830. With a supplier height of 100, the
  // screen of 582.5 is added and subtracted again, leaving 830 + 9 = 839; with 700 the result is
  // 830 + 700 + 9 - 582.5 = 956.5.
  it('takes the whole of the sections less one screen as the full depth', () => {
    const model = viewModel();
    const heights = { competition: 200, price: 300, channel: 150, lifecycle: 180, supplier: 100 };
    model.setPageTotalScrollDistance(heights, 812);
    // v = 812 - 193.5 - 36 = 582.5: the short supplier section counts as one screen.
    expect(model.pageTotalScrollDistance).toBeCloseTo(200 + 300 + 150 + 180 + 9);
    model.setPageTotalScrollDistance({ ...heights, supplier: 700 }, 812);
    expect(model.pageTotalScrollDistance).toBeCloseTo(830 + 700 + 9 - 582.5);
  });

  // The clock is passed in, so the stay is exactly 61,000 - 1,000 = 60,000 ms. The scroll of 76.5
  // + 300 counts as 300 of 856.5, or "35.03%". Section index 2 takes in competition, price and
  // channel but not lifecycle, with "op" ahead of them.
  it('reports the stay: its length, depth and the parts seen, with the page properties', async () => {
    reply({ code: 200, message: '', data: { opportunityText: ['好卖'], checklist: [] } });
    let clock = 1_000;
    const model = new ProductStyleInfoViewModel(context, '618', undefined, () => clock);
    await model.getProductStyleInfo();
    model.setPageTotalScrollDistance(
      { competition: 200, price: 300, channel: 150, lifecycle: 180, supplier: 600 },
      812,
    );
    model.setPageCurrentScrollDistance(76.5 + 300);
    model.setMaxModuleIndex(2);
    clock = 61_000;
    // Emptied in place because the recorder pushes into this very array. It drops what the load
    // may have sent, leaving the stay event alone.
    sensors.length = 0;
    model.dispose();
    // A second dispose must not send the stay event again.
    model.dispose();
    expect(sensors).toEqual([
      [
        'mvl_detail_view',
        {
          durationMs: 60_000,
          maxScrollDepth: `${((300 / (830 + 600 + 9 - 582.5)) * 100).toFixed(2)}%`,
          modulesViewed: ['op', 'competition', 'price', 'channel'],
          distinct_page_id: 'mvl_detail_view',
          pre_page_id: 'home',
        },
      ],
    ]);
  });

  // No section heights were set, so the depth has to come out as "0.00%" and not as a failed
  // division. The last event is taken because the load may send one first, and the match is
  // partial because the duration comes from the real clock.
  it('reports an empty list and "0.00%" after a load without data', async () => {
    reply({ code: 200, message: '' });
    const model = viewModel();
    await model.getProductStyleInfo();
    model.dispose();
    expect(sensors.at(-1)?.[1]).toMatchObject({ maxScrollDepth: '0.00%', modulesViewed: [] });
  });

  // The header event would fail this comparison if it carried the page properties, as extra keys
  // count as a difference. The supplier index starts at 0 while its target id starts at 1, so
  // index 0 becomes "supplier-1".
  it('sends the section events, the header ones without the page properties', () => {
    const model = viewModel();
    model.recordHeaderInteractionClickEvent('favorite');
    model.recordPriceOverviewClickEvent('price-range');
    model.recordSupplierCardClickEvent(0);
    expect(sensors).toEqual([
      ['mvl_module_interact', { moduleType: 'header', actionType: 'click', targetId: 'favorite' }],
      [
        'mvl_module_interact',
        {
          moduleType: 'price',
          actionType: 'click',
          targetId: 'price-range',
          distinct_page_id: 'mvl_detail_view',
          pre_page_id: 'home',
        },
      ],
      [
        'mvl_module_interact',
        {
          moduleType: 'supplier',
          actionType: 'click',
          targetId: 'supplier-1',
          distinct_page_id: 'mvl_detail_view',
          pre_page_id: 'home',
        },
      ],
    ]);
  });
});
