/*
 * Drives the restricted-area summary, its editor and the shipping settings hub against mocked
 * endpoints, and checks how refused requests are reported. Each test starts with fresh counters, a
 * fresh record of saves and toasts, and a tree reply that is held back until the test lets it go.
 * Page tests open a real route through openAppPage and read the route stack. The refusal tests
 * call the model or the save function directly and therefore start and stop the networking
 * themselves.
 */
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { LoadingManager, loadingState } from '../../../common/widgets/loading/LoadingManager';
import { PopPageEvent } from '../../../common/bus_events/PopPageEvent';
import { ParsedRoute } from '../../../sys/ParsedRoute';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import { RESTRICTED_AREA_TREE_PATH } from '../viewmodel/ExpressRegionTemplateEditViewModel';
import {
  ExpressRegionTemplateInfoViewModel,
  RESTRICTED_AREA_DETAIL_PATH,
} from '../viewmodel/ExpressRegionTemplateInfoViewModel';
import { RESTRICTED_AREA_SAVE_PATH, saveRestrictedAreas } from '../viewmodel/saveRestrictedAreas';
import { SHIPPING_CONFIG_SUMMARY_PATH } from '../viewmodel/ShopShippingSettingViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;
let page: OpenedPage | undefined;
/**
 * Counts requests for the summary, so a test can tell a silent reload from no reload at all.
 */
let detailAsks: number;
let configAsks: number;
/**
 * Holds the areaList of each save in order, so both the number of saves and their content can be
 * checked.
 */
let saved: unknown[];
let toasts: string[];
/**
 * Resolves the promise the tree handler waits on. Until a test calls it, the editor stays in the
 * state before its tree has come.
 */
let releaseTree: () => void;

beforeEach(() => {
  detailAsks = 0;
  configAsks = 0;
  saved = [];
  toasts = recordToasts();
  // The promise runs its callback at once, so releaseTree is already set when beforeEach ends.
  const tree = new Promise<void>((resolve) => (releaseTree = resolve));
  standInServer.use(
    http.get(`${BASE}${RESTRICTED_AREA_DETAIL_PATH}`, () => {
      detailAsks += 1;
      return HttpResponse.json({
        code: 200,
        data: {
          list: [
            {
              province: '广东省',
              citys: [
                { city: '全部市区', area: ['天河区'] },
                { city: '深圳市', area: ['南山区', '福田区'] },
              ],
            },
          ],
        },
      });
    }),
    http.get(`${BASE}${RESTRICTED_AREA_TREE_PATH}`, async () => {
      // Holds the reply open, which gives the test time to press "保存" before anything has loaded.
      await tree;
      return HttpResponse.json({
        code: 200,
        data: {
          list: [
            {
              id: 1,
              name: '广东省',
              level: 2,
              children: [
                {
                  id: 11,
                  name: '深圳市',
                  level: 3,
                  children: [{ id: 111, name: '南山区', level: 4 }],
                },
              ],
            },
          ],
          selected: [{ provinceId: 1, cityId: 11, areaId: 111, fullName: '广东省深圳市南山区' }],
        },
      });
    }),
    http.post(`${BASE}${RESTRICTED_AREA_SAVE_PATH}`, async ({ request }) => {
      // Only areaList is kept. If the body lacked that key, undefined would be recorded and the
      // comparison with [[]] would fail.
      saved.push(((await request.json()) as Record<string, unknown>).areaList);
      return HttpResponse.json({ code: 200, data: null });
    }),
    http.get(`${BASE}${SHIPPING_CONFIG_SUMMARY_PATH}`, () => {
      configAsks += 1;
      return HttpResponse.json({
        code: 200,
        data: {
          freightTemplate: { configed: true, count: 2 },
          freightRestrictedArea: { configed: true },
          sender: { configed: false },
        },
      });
    }),
  );
});

// The page is closed only if a test opened one, and the variable is cleared so that a later test
// without a page does not close the old one again.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

/**
 * Paths from the bottom of the route stack to the top. It needs an open page, so call it only
 * after openAppPage.
 */
const names = () => page!.routeState.stack.map((route) => route.path);

describe('the restricted-area pages', () => {
  it('the summary loads with the overlay, then once more silently as it shows', async () => {
    const show = vi.spyOn(LoadingManager, 'show');
    page = await openAppPage('ExpressRegionTemplateInfoPage');
    await screen.findByText('深圳市：南山区、福田区');
    expect(screen.getByText('全部市区')).toBeInTheDocument();
    // The two requests are the opening one and the one sent on appearing. The overlay is expected
    // once, which shows that the second request ran without it.
    await waitFor(() => expect(detailAsks).toBe(2));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('the editor saves nothing before its tree came, then the whole set once, and closes', async () => {
    page = await openAppPage('ExpressRegionTemplateInfoPage');
    fireEvent.click(await screen.findByRole('button', { name: '新增/编辑限运区域' }));
    await waitFor(() =>
      expect(names()).toEqual(['ExpressRegionTemplateInfoPage', 'ExpressRegionTemplateEditPage']),
    );
    const save = await screen.findByRole('button', { name: '保存' });
    // This press comes before the tree has been released. The page must ignore it, because its
    // choices are still empty and would overwrite the stored ones.
    fireEvent.click(save);
    releaseTree();
    // The province's one district, 111, is in the reply's selected list, so the province starts
    // ticked and this click clears it.
    fireEvent.click(await screen.findByRole('checkbox', { name: '广东省' }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: '广东省' })).toHaveAttribute(
        'aria-checked',
        'false',
      ),
    );
    // Two presses in a row check that a save already running is not sent a second time.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(names()).toEqual(['ExpressRegionTemplateInfoPage']));
    // One entry, itself an empty list: the early press sent nothing, the double press sent one
    // request, and unticking the province left no area selected.
    expect(saved).toEqual([[]]);
    expect(toasts).toContain('保存成功');
  });

  it('the hub shows the statuses and reloads when a page above it closes', async () => {
    page = await openAppPage('ShopShippingSettingPage');
    // The three texts follow from the mocked summary: count 2 gives "2个模版使用中", the sender with
    // configed false gives "未设置手机号", and the restricted areas with configed true give "已设置".
    await screen.findByText('2个模版使用中');
    expect(screen.getByText('未设置手机号')).toBeInTheDocument();
    expect(screen.getByText('已设置')).toBeInTheDocument();
    // The number of requests made while opening is not what is tested, so the check below is
    // relative to this value.
    const before = configAsks;
    fireEvent.click(screen.getByRole('button', { name: '设置区域' }));
    await waitFor(() =>
      expect(names()).toEqual(['ShopShippingSettingPage', 'ExpressRegionTemplateInfoPage']),
    );
    act(() => page!.routeState.pop());
    // What the navigator tells when the hub shows again; other routes shown again tell the hub nothing.
    act(() =>
      EventBusManager.fire(new PopPageEvent(new ParsedRoute('ExpressRegionTemplateInfoPage'))),
    );
    // After the pop the current route is the hub itself, so this event names the hub, while the
    // one before named the closed page. Together the two events should add one request.
    act(() => EventBusManager.fire(new PopPageEvent(page!.routeState.currentRoute!)));
    await waitFor(() => expect(configAsks).toBe(before + 1));
  });

  // A message made only of spaces counts as none: "   " and undefined both give "加载失败", while a
  // real message is shown as it came.
  it.each([
    ['its message', '限运服务繁忙', '限运服务繁忙'],
    ['only spaces', '   ', '加载失败'],
    ['no message', undefined, '加载失败'],
  ])('the summary load refused with %s shows the failure view', async (_, message, shown) => {
    standInServer.use(
      http.get(`${BASE}${RESTRICTED_AREA_DETAIL_PATH}`, () =>
        HttpResponse.json({ code: 500, message, data: null }),
      ),
    );
    const host = await startNetworking();
    const model = new ExpressRegionTemplateInfoViewModel();
    // There is no catch here, so the request must settle without throwing even when refused. The
    // finally block stops the networking in either case, so that it does not leak into the next
    // test.
    try {
      await model.requestRegionInfo(false);
    } finally {
      host.dispose();
      resetNetworking();
    }
    // The empty toast list matters: a refused load is told through the failure view alone, not
    // twice.
    expect([model.loadStatus, model.loadFailure, toasts]).toEqual([
      KeloLoadStatus.failed,
      shown,
      [],
    ]);
  });

  // Each entry carries its own mock, call and fallback text, so another request can be put through
  // the same message cases by adding an entry.
  const refusable = [
    {
      what: 'the save',
      refuse: (reply: () => Response) => http.post(`${BASE}${RESTRICTED_AREA_SAVE_PATH}`, reply),
      run: () => saveRestrictedAreas([]),
      fallback: '保存失败',
    },
  ];
  const messages: Array<[string, string | undefined]> = [
    ['its message', '限运服务繁忙'],
    ['only spaces', '   '],
    ['no message', undefined],
  ];
  // Pairs each request with each message. One request and three messages give three cases, and the
  // leading strings fill the two %s in the title.
  it.each(
    refusable.flatMap((request) =>
      messages.map(([name, message]) => [request.what, name, message, request] as const),
    ),
  )('%s refused with %s toasts it', async (_what, _name, message, request) => {
    standInServer.use(request.refuse(() => HttpResponse.json({ code: 500, message, data: null })));
    // Called without a page: the networking is started here as the app's start-up does.
    const host = await startNetworking();
    try {
      await request.run();
    } finally {
      host.dispose();
      resetNetworking();
    }
    // Trimming only decides whether the message counts as empty. "   " trims to "" and gives
    // "保存失败", while a real message is expected untrimmed.
    expect(toasts).toEqual([message?.trim() ? message : request.fallback]);
  });
});
