/*
 * Exercises the product manager's four tabs: when each one loads or reloads, which tab the page
 * opens on, and which dialogs and guides it shows. The list endpoints are replaced by handlers
 * that log the request under its tab and then ask the replaceable `reply` for the answer. Rows
 * carry the tab's label and the request's number, so the screen itself shows which answer is on
 * display. Reloads are triggered as in the app, by an event from the host or one on the event bus.
 * Tests that need special timing hold an answer back and release it themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../../common/mixins/NativeNotificationsManager';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { PublishEditUpdateSuccessEvent } from '../../../publish/model/PublishEditUpdateSuccessEvent';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import {
  APP_SHOP_ITEMS_PATH,
  RECOMMEND_LIST_PATH,
  SALE_OFF_CARD_PATH,
  SHOWN_SALE_OFF_TIPS_KEY,
} from '../viewmodel/ProductListInfoViewModel';
import { GUIDE_SHOW_COUNT_KEY } from './goodsInStockGuide';

const BASE = standInConfig.apiBaseUrl;
type Tab = 'preSell' | 'onSale' | 'offSale' | 'recommend';
/**
 * The order of the keys matters as well as the labels: the starting-tab test takes
 * `Object.values(...)[index]` as the label of the tab with that index.
 */
const TAB_LABELS: Record<Tab, string> = {
  preSell: '未开售',
  onSale: '在售商品',
  offSale: '下架商品',
  recommend: '档口推荐商品',
};

let page: OpenedPage | undefined;
/**
 * Kept in order of arrival, so `at(-1)` is the latest request; the counts per tab are derived from
 * it.
 */
let requests: { tab: Tab; query: URLSearchParams }[];
/** What the list replies to one request: a page's "data", or a whole response. */
let reply: (tab: Tab, query: URLSearchParams, n: number) => unknown;

/**
 * Three tabs share one endpoint and are told apart by the query. The pre-sale flag is tested
 * first, so its `status` does not matter; after that, status "1" means on sale and anything else
 * counts as off sale.
 */
function tabOf(query: URLSearchParams): Tab {
  if (query.get('isPreSell') === 'true') return 'preSell';
  return query.get('status') === '1' ? 'onSale' : 'offSale';
}

/**
 * The second on-sale request, for example, yields the row "在售商品2". One page is the default,
 * meaning nothing more to load, and `more` is spread last so that a test can replace `pageCount`
 * or the whole record list.
 */
const rowsOf = (tab: Tab, n: number, more: Record<string, unknown> = {}) => ({
  pageCount: 1,
  recordList: [{ id: `${tab}-${n}`, artNo: `${TAB_LABELS[tab]}${n}` }],
  ...more,
});

const answer = async (tab: Tab, query: URLSearchParams) => {
  // Logged before the reply is awaited, so a request whose answer is held back already counts as
  // sent, and the first request of a tab gets the number 1.
  requests.push({ tab, query });
  const data = await reply(tab, query, requests.filter((r) => r.tab === tab).length);
  // A whole response, such as a network error, passes through untouched; anything else is wrapped
  // as the data of a successful answer.
  return data instanceof Response ? data : HttpResponse.json({ code: 200, message: 'ok', data });
};

beforeEach(() => {
  // The manager listens on the transport of the host it was made with: each test has its own.
  NativeNotificationsManager.reset();
  localStorage.clear();
  requests = [];
  reply = (tab, _query, n) => rowsOf(tab, n);
  // The recommend tab has an endpoint of its own, so its tab is fixed and an empty query is
  // logged. Tests that look at query fields have to leave that tab out.
  standInServer.use(
    http.get(`${BASE}${APP_SHOP_ITEMS_PATH}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      return answer(tabOf(query), query);
    }),
    http.post(`${BASE}${RECOMMEND_LIST_PATH}`, () => answer('recommend', new URLSearchParams())),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  // Cleared so that a test failing before it opens its own page does not close this one a second
  // time.
  page = undefined;
  loadingState.reset();
});

const countOf = (tab: Tab) => requests.filter((r) => r.tab === tab).length;
/**
 * Lists all four tabs, zeros included, so comparing the whole object also catches a reload of a
 * tab that should have stayed quiet.
 */
const counts = () =>
  Object.fromEntries((Object.keys(TAB_LABELS) as Tab[]).map((tab) => [tab, countOf(tab)]));
const tabButton = (tab: Tab) => screen.getByRole('tab', { name: TAB_LABELS[tab] });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Visited tabs stay mounted and are merely hidden, so texts and buttons can exist several times in
 * the document. Searching inside this element keeps to the tab on display. It is null until the
 * tab pages have been drawn.
 */
const visibleTab = () =>
  document.querySelector<HTMLElement>('[data-testid^="product-tab-"]:not([aria-hidden])')!;

async function open(parameters: Record<string, unknown> = {}) {
  page = await openAppPage('ProductInfoTabPage', parameters, {
    getShopData: { id: 88, city: 'gz', shop_type: 1 },
  });
  return page;
}

/**
 * Leaves every tab loaded exactly once, with the recommend tab on display. The on-sale tab comes
 * first because the page opens on it, and waiting for each first row keeps the loads from
 * overlapping.
 */
async function visitAll() {
  await open();
  await screen.findByText('在售商品1');
  for (const tab of ['preSell', 'offSale', 'recommend'] as const) {
    fireEvent.click(tabButton(tab));
    await screen.findByText(`${TAB_LABELS[tab]}1`);
  }
}

describe('ProductManagerTabPage refreshes', () => {
  it('loads each tab once on its first visit and keeps it when the user comes back', async () => {
    await visitAll();
    // Both tabs have been visited before, so going back to them must not send a request.
    fireEvent.click(tabButton('onSale'));
    fireEvent.click(tabButton('preSell'));
    expect(counts()).toEqual({ preSell: 1, onSale: 1, offSale: 1, recommend: 1 });
    // The kept rows are drawn again when the list next lays out, on a busy machine a little later.
    expect(await screen.findByText('在售商品1')).toBeInTheDocument();
  });

  // The third column names the tabs that must reload. The host's on-sale event concerns the
  // pre-sale tab too, while an edit from the off-sale or recommend tab reloads nothing. The
  // triggers are functions because no page exists yet when the table is built.
  it.each<[string, () => void, Tab[]]>([
    ['host "shopInfoOnsale"', () => hostReload('shopInfoOnsale'), ['preSell', 'onSale']],
    ['host "shopInfoRecommend"', () => hostReload('shopInfoRecommend'), ['recommend']],
    ['an edit from the pre-sale tab', () => edited('preSell'), ['preSell']],
    ['an edit from the on-sale tab', () => edited('onSale'), ['onSale']],
    ['an edit from the off-sale tab', () => edited('offSale'), []],
    ['an edit from the recommend tab', () => edited('recommend'), []],
    ['an edit without a tab', () => edited(undefined), []],
  ])('%s refreshes the tabs it concerns', async (_name, trigger, refreshed) => {
    await visitAll();
    act(trigger);
    // The host's reloads travel the bridge after the bus: one answered by the recommend tab
    // tells that everything fired before it has been asked for.
    act(() => hostReload('shopInfoRecommend'));
    // Recommend starts at 2 because of the extra reload just sent. For "shopInfoOnsale" the
    // expected counts become 2, 2, 1 and 2; for "shopInfoRecommend" they are 1, 1, 1 and 3.
    const expected = { preSell: 1, onSale: 1, offSale: 1, recommend: 2 };
    for (const tab of refreshed) expected[tab] += 1;
    await waitFor(() => expect(counts()).toEqual(expected));
    // A refresh must start again at page 1. The recommend tab is skipped because its logged query
    // is empty.
    for (const tab of refreshed) {
      if (tab !== 'recommend')
        expect(requests.findLast((r) => r.tab === tab)!.query.get('currentPage')).toBe('1');
    }
  });

  it('asks for the first page once on opening, though the empty list shows its end', async () => {
    // The browser lays the list out: its load-more footer is on the screen before any row is.
    const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
    // The test DOM does no layout, so an element's `offsetParent` does not show that it is
    // visible. Answering the parent makes attached elements look laid out, which lets the list's
    // end trigger loading.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
    try {
      reply = (tab, _query, n) => rowsOf(tab, n, { pageCount: 2 });
      await open();
      // The tabs are drawn after the app bar, in a transition of their own.
      await waitFor(() => expect(visibleTab()).not.toBeNull());
      // The list's end stays in view under one row, so the second page follows the first: what
      // must not come is page 1 a second time.
      await within(visibleTab()).findByText('在售商品2');
      expect(requests.map((r) => [r.tab, r.query.get('currentPage')])).toEqual([
        ['onSale', '1'],
        ['onSale', '2'],
      ]);
    } finally {
      // The prototype is shared by all elements, so the original getter has to come back even when
      // the test fails, or later tests would load further pages by themselves.
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
    }
  });

  it('offers more pages only while the tab has more, keeping its rows over a failed refresh', async () => {
    // The on-sale answers go by request number: 1 says there are two pages, 2 is a network error,
    // 3 says there is one page. The footer should therefore show at first and be gone after the
    // third answer.
    reply = (tab, _query, n) =>
      tab !== 'onSale'
        ? rowsOf(tab, n)
        : n === 2
          ? HttpResponse.error()
          : rowsOf(tab, n, { pageCount: n === 1 ? 2 : 1 });
    await open();
    const onSale = () => within(visibleTab());
    await onSale().findByText('在售商品1');
    expect(onSale().getByText('上拉加载更多')).toBeInTheDocument();

    act(() => hostReload('shopInfoOnsale'));
    // The rows shown stay under a failed refresh, which is told in a toast.
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(onSale().getByText('在售商品1')).toBeInTheDocument();
    expect(onSale().queryByText('无网络连接')).toBeNull();

    act(() => hostReload('shopInfoOnsale'));
    await onSale().findByText('在售商品3');
    expect(onSale().queryByText('上拉加载更多')).toBeNull();
  });

  it('loads a filter confirmed during the first refresh in one more refresh after it', async () => {
    // Holds the resolver of each pending on-sale answer, oldest first. Shifting one off lets
    // exactly that request finish, so the filter can be confirmed while the first load is still
    // running.
    const releases: (() => void)[] = [];
    reply = (tab, _query, n) =>
      tab === 'onSale'
        ? new Promise((resolve) => releases.push(() => resolve(rowsOf(tab, n))))
        : rowsOf(tab, n);
    await open();
    await waitFor(() => expect(countOf('onSale')).toBe(1));
    // The request just counted came from the mounted tab, so the tab element exists by now, and it
    // can be kept because the tab does not change in this test.
    const onSale = within(visibleTab());
    fireEvent.click(onSale.getByText('库存'));
    fireEvent.click(await screen.findByText('有断货'));
    fireEvent.click(screen.getByText('确定'));
    // The first answer was asked for without the filter. Once it is in, one more request must
    // follow, carrying the filter and starting at page 1.
    act(() => releases.shift()!());
    await waitFor(() => expect(countOf('onSale')).toBe(2));
    expect(requests.at(-1)!.query.get('lack')).not.toBeNull();
    expect(requests.at(-1)!.query.get('currentPage')).toBe('1');
    act(() => releases.shift()!());
    await onSale.findByText('在售商品2');
    // The filtered answer replaces the rows of the first one instead of being added below them.
    expect(onSale.queryByText('在售商品1')).toBeNull();
  });
});

/**
 * Needs an open page, as the event travels through that page's own host.
 */
function hostReload(value: string) {
  page!.host.sendEvent(HOST_EVENT_CHANNEL, { reloadQuarvelData: value });
}

/**
 * The argument is the tab the edit was started from; `undefined` stands for an edit that names
 * none.
 */
function edited(state: Tab | undefined) {
  EventBusManager.fire(new PublishEditUpdateSuccessEvent(state));
}

describe('ProductManagerTabPage tabs', () => {
  // Only a text holding a whole number from 0 to 3 chooses the tab. "7" is out of range, "abc" is
  // no number and the number 2 is not a text, so these fall back to index 1, the on-sale tab.
  it.each<[string, Record<string, unknown>, number]>([
    ['"3"', { contentValue: '3' }, 3],
    ['"0"', { contentValue: '0' }, 0],
    ['"abc"', { contentValue: 'abc' }, 1],
    ['no contentValue', {}, 1],
    ['"7"', { contentValue: '7' }, 1],
    ['a number, not a text', { contentValue: 2 }, 1],
  ])('opens with %s on its starting tab', async (_name, parameters, index) => {
    await open(parameters);
    const label = Object.values(TAB_LABELS)[index];
    await waitFor(() => expect(selectedTab()).toBe(label));
    expect(visibleTab()).toHaveAttribute('data-testid', `product-tab-${index}`);
  });

  it('offers "批量修改" on the on-sale tab only and closes an open menu on a tab change', async () => {
    await open({ contentValue: '3' });
    await waitFor(() => expect(selectedTab()).toBe('档口推荐商品'));
    const appBarAction = () => screen.queryByRole('button', { name: '批量修改' });
    expect(appBarAction()).toBeNull();
    fireEvent.click(tabButton('preSell'));
    expect(appBarAction()).toBeNull();
    fireEvent.click(tabButton('onSale'));
    await screen.findByText('在售商品1');

    fireEvent.click(within(visibleTab()).getByText('库存'));
    expect(await screen.findByText('有断货')).toBeInTheDocument();
    // The filter menu is closed by the event the page fires on a tab change; without it the menu
    // would stay open over another tab's list.
    fireEvent.click(tabButton('offSale'));
    await waitFor(() => expect(screen.queryByText('有断货')).toBeNull());

    fireEvent.click(tabButton('onSale'));
    fireEvent.click(appBarAction()!);
    const bar = await screen.findByTestId('batch-bar');
    // The bar's button has the same name as the one in the app bar, so the search is limited to
    // the bar. Pressing it with nothing chosen must ask for a choice.
    fireEvent.click(within(bar).getByRole('button', { name: '批量修改' }));
    expect(await screen.findByText('请选择需要修改的商品')).toBeInTheDocument();
    fireEvent.click(within(bar).getByText('全选'));
    expect(bar).toHaveTextContent('已选 1 个商品');
    fireEvent.click(within(bar).getByText('取消'));
    expect(screen.queryByTestId('batch-bar')).toBeNull();
  });

  it('announces the special-offer promotion with the cash-back the server names', async () => {
    await open();
    await screen.findByText('特价标签商品');
    // The amount 3 comes from the server's answer. The sentence may appear in more than one place,
    // so at least one match is enough.
    expect(screen.getAllByText('推广点击每消耗 ¥100 额外返 ¥3(先到先得)！').length).toBeGreaterThan(
      0,
    );
  });

  it('opens the rules of products not yet on sale from the title icon', async () => {
    await open();
    // Found by the end of its image address, since the host part of an asset address can differ.
    fireEvent.click(document.querySelector('img[src$="icon_help_yellow.png"]')!);
    expect(await screen.findByText('未开售商品规则')).toBeInTheDocument();
    expect(screen.getByText(/7\. 商品发布后/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('未开售商品规则')).toBeNull());
  });
});

describe('ProductManagerTabPage guide and leaving', () => {
  it('shows the guide when asked, without counting it, until it is tapped', async () => {
    // With 3 showings already stored the guide would not come up by itself, so seeing it proves
    // that the page parameter forces it. The count must still be 3 afterwards.
    await SharedPreferencesManager.setInt(GUIDE_SHOW_COUNT_KEY, 3);
    await open({ contentValue: '2', isFocusShowGISGuide: true });
    const guide = await screen.findByTestId('goods-in-stock-guide');
    await waitFor(() => expect(selectedTab()).toBe('下架商品'));
    expect(await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)).toBe(3);
    fireEvent.click(guide);
    expect(screen.queryByTestId('goods-in-stock-guide')).toBeNull();
  });

  // In the second case the expected value is `undefined`, not `false`: the key must not be written
  // at all when no row allowed an offer.
  it.each([
    ['some on-sale row allowed a special offer', true, true],
    ['none did', false, undefined],
  ])('when %s, leaving stores that the hint was offered: %s', async (_name, enable, stored) => {
    reply = (tab, _query, n) =>
      rowsOf(tab, n, {
        recordList: [{ id: `${tab}-${n}`, artNo: `${TAB_LABELS[tab]}${n}`, saleOffEnable: enable }],
      });
    await open();
    await screen.findByText('在售商品1');
    await page!.close();
    // The test has closed the page itself, so the variable is cleared to keep the cleanup from
    // closing it again.
    page = undefined;
    await waitFor(async () =>
      expect(await SharedPreferencesManager.getBool(SHOWN_SALE_OFF_TIPS_KEY)).toBe(stored),
    );
  });
});

describe('ProductManagerTabPage greetings', () => {
  it('opens the expiry reminder and the special-offer tips one after the other, never both', async () => {
    // No guide this time, so the expiry reminder may show.
    await SharedPreferencesManager.setInt(GUIDE_SHOW_COUNT_KEY, 3);
    let answerTips!: () => void;
    // Holds back the tips' answer until the reminder is open, which fixes the order of the two
    // dialogs. Otherwise whichever answer came first would decide it.
    const tipsMayAnswer = new Promise<void>((settle) => {
      answerTips = settle;
    });
    let tipsAnswered = false;
    standInServer.use(
      http.get(`${BASE}/shopc/item/goodsInStockExpiryReminder`, () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { expiredCount: 2, expiredItemIds: [1, 2], expiringSoonCount: 0 },
        }),
      ),
      http.get(`${BASE}${SALE_OFF_CARD_PATH}`, async () => {
        await tipsMayAnswer;
        tipsAnswered = true;
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { showFlag: true, cashbackPer100: '3' },
        });
      }),
    );
    await open();
    expect(await screen.findByText('现货商品已到期')).toBeInTheDocument();
    answerTips();
    await waitFor(() => expect(tipsAnswered).toBe(true));
    // The tips' answer is in; they wait for the reminder to close.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByText('特价标签商品')).toBeNull();

    // Closing the reminder frees the queue that the page's greetings share, and the waiting tips
    // open without another request from the test.
    fireEvent.click(screen.getByText('暂不处理'));
    expect(await screen.findByText('特价标签商品')).toBeInTheDocument();
    expect(screen.queryByText('现货商品已到期')).toBeNull();
  });
});
