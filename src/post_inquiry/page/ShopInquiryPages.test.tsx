import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { inquiryStore } from '../../../dev/mock/post_inquiry/inquiryStore';
import { standInRefusals } from '../../../dev/mock/refusals';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { mockStore } from '../../../dev/mock/store';
import { NetWorkApiModel } from '../../networking/NetWorkApiModel';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { AppLifecycle, LIFECYCLE_CHANNEL } from '../../platform/host/AppLifecycle';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { PermissionsManager, type PermissionStatus } from '../../util/PermissionsManager';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { ShopInquirySquareHeader } from '../model/ShopInquirySquareHeader';
import {
  SHOP_HEADER_PATH,
  SHOP_QUOTE_PAGE_PATH,
  SHOP_SQUARE_PATH,
} from '../viewmodel/ShopInquiryViewModel';
import { QuotaLine } from './ShopInquiryMatchPage';
import { recordToasts } from '../../test/recordToasts';
import { recordRequests } from '../../test/recordRequests';

const scrolls = vi.hoisted(() => [] as { top: number; ms: number }[]);
vi.mock('../../util/animateScroll', async (original) => ({
  ...(await original<typeof import('../../util/animateScroll')>()),
  animateScrollTop: (_area: HTMLElement, top: number, ms: number) => {
    scrolls.push({ top, ms });
    return Promise.resolve();
  },
}));

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
let opened: OpenedPage | undefined;
let events: SentSensorsEvent[];
let toasts: string[];
let asked: URL[];

beforeEach(() => {
  mockStore.reset();
  scrolls.length = 0;
  events = recordSensorsEvents();
  toasts = recordToasts();
  asked = recordRequests(({ url }) => url);
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  vi.restoreAllMocks();
});

const sent = (path: string) => asked.filter((request) => request.pathname.endsWith(path));
const tab = (name: string) => fireEvent.click(screen.getByText(name));
const banner = () => screen.queryByTestId('new-match-banner');
const stallId = () => inquiryStore().stall.shopId;
const allSeen = () => {
  for (const entry of inquiryStore().inquiries) entry.readBy.push(stallId());
};

async function openTabs(parameters: Record<string, unknown> = { contentValue: '1' }) {
  opened = await openAppPage('ShopInquirySquare', parameters);
  return opened;
}

describe('ShopInquiryTabPage', () => {
  it.each([
    ['"1"', { contentValue: '1' }, true],
    ['"0"', { contentValue: '0' }, false],
    ['"x"', { contentValue: 'x' }, false],
    ['none', {}, false],
  ])('with "contentValue" %s shows the tabs: %s', async (_name, parameters, tabs) => {
    allSeen();
    await openTabs(parameters);
    expect(await screen.findByText('加工定制订单')).toBeInTheDocument();
    if (tabs) {
      expect(await screen.findByText('听单')).toBeInTheDocument();
      expect(screen.getByText('已报价')).toBeInTheDocument();
      expect(screen.getByText('询价广场')).toBeInTheDocument();
      expect(screen.getByText('邀您报价').style.fontWeight).toBe('600');
      expect(screen.queryByText('加入卓厂计划')).toBeNull();
    } else {
      expect(await screen.findByText('加入卓厂计划')).toBeInTheDocument();
      expect(screen.queryByText('邀您报价')).toBeNull();
      expect(screen.queryByText('听单')).toBeNull();
    }
  });
});

describe('ShopInquiryMatchPage', () => {
  it('draws no take-order switch for a header it could not read, never "关"', async () => {
    allSeen();
    standInRefusals.refuse(SHOP_HEADER_PATH, '服务繁忙');
    await openTabs();
    expect(await screen.findByText('已报价')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('听单')).toBeNull();
    standInRefusals.allow(SHOP_HEADER_PATH);
  });

  it('shows the new-match banner once; a tap refreshes the unread matches, then scrolls', async () => {
    await openTabs();
    await waitFor(() => expect(banner()?.textContent).toContain('为您匹配2条新消息'));
    fireEvent.click(screen.getByText('马上查看'));
    await waitFor(() => expect(scrolls).toEqual([{ top: expect.any(Number), ms: 100 }]));
    const unread = sent('/match-page/v2').filter((request) => request.searchParams.has('unread'));
    expect(unread).toHaveLength(1);
    expect(unread[0].searchParams.get('positionId')).toBe('9101');
    await waitFor(() => expect(banner()).toBeNull());

    tab('询价广场');
    tab('邀您报价');
    await screen.findByText('听单');
    await new Promise((done) => setTimeout(done, 400));
    expect(banner()).toBeNull();
  });

  it('a tap after the tab has left only takes the banner away', async () => {
    await openTabs();
    await waitFor(() => expect(banner()).not.toBeNull());
    tab('已报价');
    fireEvent.click(screen.getByText('马上查看'));
    await waitFor(() => expect(banner()).toBeNull());
    expect(sent('/match-page/v2').filter((r) => r.searchParams.has('unread'))).toEqual([]);
    expect(scrolls).toEqual([]);
  });

  it('leaves no banner behind when the page goes', async () => {
    const page = await openTabs();
    await waitFor(() => expect(banner()).not.toBeNull());
    await act(() => page.routeState.pop());
    expect(banner()).toBeNull();
  });

  it('marks the unread part with the divider; without unread matches there is none', async () => {
    await openTabs();
    expect(await screen.findByText('请向下滑动，查看为您匹配的新消息')).toBeInTheDocument();
    expect(screen.getByTestId('quota-line').textContent).toBe('剩余报价条数/本月已报价条数：5/2');
    await opened?.close();
    mockStore.reset();
    allSeen();
    opened = await openAppPage('ShopInquirySquare', { contentValue: '1' });
    await screen.findAllByText('获取电话');
    expect(screen.queryByText('请向下滑动，查看为您匹配的新消息')).toBeNull();
  });

  it('sends the switch event with "关", then "开"', async () => {
    allSeen();
    await openTabs();
    const switchButton = await screen.findByRole('switch');
    await waitFor(() => expect(switchButton.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(switchButton);
    await waitFor(() => expect(inquiryStore().stall.takeOrderStatus).toBe(0));
    await waitFor(() => expect(toasts).toHaveLength(1));
    fireEvent.click(switchButton);
    await waitFor(() => expect(inquiryStore().stall.takeOrderStatus).toBe(1));
    const turns = events.filter(([, properties]) => properties.name === '调整听单状态');
    expect(turns.map(([name, properties]) => [name, properties.status])).toEqual([
      ['Click', '关'],
      ['Click', '开'],
    ]);
  });
});

describe('QuotaLine', () => {
  it.each([
    [5, 12, ['5']],
    [5, 5, ['5', '5']],
    [15, 5, ['15']],
  ])('with %s and %s marks %j', (remainCount, quotedCount, marked) => {
    const { container } = render(
      <QuotaLine header={new ShopInquirySquareHeader({ remainCount, quotedCount })} />,
    );
    const red = [...container.querySelectorAll('[data-marked]')].map((span) => span.textContent);
    expect(red).toEqual(marked);
  });

  it('without "quotedCount" shows no line', () => {
    const { container } = render(
      <QuotaLine header={new ShopInquirySquareHeader({ remainCount: 5 })} />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('ShopInquiryOfferPage', () => {
  it('asks its first page each time it comes into view; one page offers no more', async () => {
    allSeen();
    await openTabs();
    await screen.findByText('听单');
    expect(sent(SHOP_QUOTE_PAGE_PATH)).toEqual([]);
    tab('已报价');
    await screen.findByText('系统为您匹配合适的询价单，「申请接单」立即获客。');
    await waitFor(() => expect(sent(SHOP_QUOTE_PAGE_PATH)).toHaveLength(1));
    const first = sent(SHOP_QUOTE_PAGE_PATH)[0].searchParams;
    expect([first.get('currentPage'), first.has('pageSize')]).toEqual(['1', false]);
    await waitFor(() => expect(screen.getAllByText('获取电话')).toHaveLength(2));
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    tab('邀您报价');
    tab('已报价');
    await waitFor(() => expect(sent(SHOP_QUOTE_PAGE_PATH)).toHaveLength(2));
  });
});

describe('ShopInquirySquarePage', () => {
  function serveSquare(totalCount: number) {
    standInServer.use(
      http.get(url(SHOP_SQUARE_PATH), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            totalCount,
            dataList: [{ id: 1, rfqTitle: '广场询价', wechat: 'wx', quoteStatus: 1 }],
          },
        }),
      ),
    );
  }

  it.each([
    [10, false],
    [11, true],
  ])('with "totalCount" %s offers another batch: %s', async (totalCount, another) => {
    serveSquare(totalCount);
    await openTabs({});
    await screen.findByText('广场询价');
    expect(screen.queryByText('换一换') !== null).toBe(another);
    expect(screen.queryByText('获取电话')).toBeNull();
    expect(screen.queryByText('获取微信号')).toBeNull();
    if (another) {
      fireEvent.click(screen.getByText('换一换'));
      await waitFor(() => expect(sent(SHOP_SQUARE_PATH)).toHaveLength(2));
    }
  });

  it('a batch refused with none shown says why; 重试 asks again and shows it', async () => {
    standInRefusals.refuse(SHOP_SQUARE_PATH, '无权查看');
    await openTabs({});
    expect(await screen.findByText('无权查看')).toBeInTheDocument();
    expect(screen.queryByText('换一换')).toBeNull();
    standInRefusals.allow(SHOP_SQUARE_PATH);
    fireEvent.click(screen.getByText('重试'));
    expect((await screen.findAllByText(/｜/)).length).toBeGreaterThan(0);
    expect(screen.queryByText('无权查看')).toBeNull();
  });

  it('outside the programme invites to join through the host web page', async () => {
    const page = await openTabs({});
    fireEvent.click(await screen.findByText('加入卓厂计划'));
    await waitFor(() => expect(page.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    expect(page.argsOf('kelo_router', 'jumpToAppPage')[0]).toMatchObject({
      jumpModel: { page: 'kelo_url', contentValue: `${NetWorkApiModel.h5BaseUrl}/zcjh/zcjhbm` },
      pageId: 'supply_Inquiry_Square',
    });
    expect(events.find(([, properties]) => properties.name === '加入zcjh')).toMatchObject([
      'Click',
      { name: '加入zcjh', type: 'button' },
    ]);
  });

  it('in the programme shows no join banner', async () => {
    allSeen();
    await openTabs();
    tab('询价广场');
    await screen.findAllByText(/｜/);
    expect(screen.queryByText('加入卓厂计划')).toBeNull();
    expect(screen.queryByText('获取电话')).toBeNull();
  });
});

describe('ShopInquiryTabPage notification banner', () => {
  let checks: number;
  function notifications(status: PermissionStatus) {
    checks = 0;
    PermissionsManager.platform = {
      status: () => {
        checks += 1;
        return Promise.resolve(status);
      },
      request: () => Promise.resolve(false),
    };
  }
  afterEach(() => {
    PermissionsManager.platform = null;
  });

  const tips = () => screen.queryByTestId('notification-tips');

  it('asks when the page opens, comes back to the front and the app comes back; not per render', async () => {
    notifications('denied');
    // The lifecycle listens on this test's host, not on an earlier one's.
    AppLifecycle.reset();
    const page = await openTabs();
    await waitFor(() => expect(tips()?.textContent).toContain('开启消息通知'));
    await screen.findAllByText('获取电话');
    tab('已报价');
    tab('邀您报价');
    await screen.findAllByText('获取电话');
    expect(checks).toBe(1);

    await act(async () => {
      await page.routeState.push('AboutPage');
    });
    await act(async () => {
      await page.routeState.pop();
    });
    await waitFor(() => expect(checks).toBe(2));
    // The check of the return has ended (a check asked for while one runs is that check).
    await new Promise((done) => setTimeout(done, 50));
    page.host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
    page.host.sendEvent(LIFECYCLE_CHANNEL, { state: 'foreground' });
    await waitFor(() => expect(checks).toBe(3));

    fireEvent.click(screen.getByText('去开启'));
    await waitFor(() =>
      expect(page.argsOf('kelo_quarvel_native_info', 'openAppSettings')).toHaveLength(1),
    );
  });

  it('shows no banner while notifications are on, nor outside the programme', async () => {
    notifications('granted');
    await openTabs();
    await screen.findAllByText('获取电话');
    await waitFor(() => expect(checks).toBe(1));
    expect(tips()).toBeNull();
    await opened?.close();
    notifications('denied');
    opened = await openAppPage('ShopInquirySquare', {});
    await screen.findByText('加入卓厂计划');
    expect([checks, tips()]).toEqual([0, null]);
  });
});
