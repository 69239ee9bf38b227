/*
 * Tests the authorised shops page against request handlers that answer from module-level
 * variables. A test sets the shops or a refusal, opens the page, and then checks the cards
 * together with the recorded requests. Each record notes whether the loading overlay was visible
 * when the request arrived, so order and overlay are checked in one comparison. The delete handler
 * changes the same shop array that the list handler reads, which makes an unbinding visible in the
 * next reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { fail, ok } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { mockStore } from '../../../dev/mock/store';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { AUTH_SHOP_DELETE_PATH, AUTH_URL_PATH } from '../viewmodel/AuthShopViewModel';
import { AUTH_SHOP_LIST_PATH } from '../viewmodel/AuthShopListViewModel';

type Json = Record<string, unknown>;

let opened: OpenedPage | undefined;
/** The shops the list request answers with. */
let shops: Json[];
/** While set, the list request is refused with it. */
let refusal: string | null;
/** Each request of the page, with whether the loading overlay showed as it went. */
let requests: Array<{ path: string; overlay: boolean }>;

/**
 * Drops a bare question mark at the end, so "/a/b?" becomes "/a/b"; msw matches handlers on the
 * path without its query. A question mark followed by parameters would be left in place.
 */
const url = (path: string) => `${standInConfig.apiBaseUrl}${path.replace(/\?$/, '')}`;

beforeEach(() => {
  mockStore.reset();
  requests = [];
  shops = [];
  refusal = null;
  // The overlay flag is read while the request is being handled, since it may have changed by the
  // time a test looks at the record.
  const seen = (path: string) => requests.push({ path, overlay: loadingState.visible });
  // Handlers added with use take precedence over those the server was started with. They read
  // shops and refusal when a request comes in, so a test can change either between two loads.
  standInServer.use(
    http.post(url(AUTH_SHOP_LIST_PATH), () => {
      seen(AUTH_SHOP_LIST_PATH);
      if (refusal !== null) return fail(500, refusal) as Response;
      // One page in total, so the list has no further page to ask for and the recorded requests
      // stay predictable.
      return ok({ list: shops, pageNum: 1, totalPage: 1 });
    }),
    http.get(url(AUTH_URL_PATH), () => {
      seen(AUTH_URL_PATH);
      return ok([{ codeUrl: 'https://fuwu.example.com/code' }]);
    }),
    http.post(url(AUTH_SHOP_DELETE_PATH), async ({ request }) => {
      // Recorded before the body is awaited, which keeps the records in the order the requests
      // arrived.
      seen(AUTH_SHOP_DELETE_PATH);
      const { storeId } = (await request.json()) as Json;
      shops = shops.filter((shop) => shop.storeId !== storeId);
      return ok(null);
    }),
  );
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  // The overlay state is shared by the whole module graph, so an overlay left open by one test
  // would falsify the flags of the next.
  loadingState.reset();
});

/**
 * The id also sets the month of the expiry, so shop(2) expires on 2027-02-01 and tooltips can be
 * told apart; ids must stay between 1 and 9 for a valid date. The extra fields are spread last and
 * override the defaults.
 */
const shop = (storeId: number, extra: Json = {}): Json => ({
  storeId,
  platformType: 21,
  platformStoreId: `dy-${storeId}`,
  storeName: `店铺${storeId}`,
  expireTime: `2027-0${storeId}-01 00:00:00`,
  expireTimeText: `授权剩余${storeId}天`,
  isExpire: 0,
  appName: '订单同步应用',
  accessToken: 'secret',
  ...extra,
});

async function openShops() {
  opened = await openAppPage('AuthShopPage');
  // Waits for the list request to arrive, not for its answer to be drawn. Tests therefore wait for
  // the cards or texts themselves before touching them.
  await waitFor(() => expect(requests.map((r) => r.path)).toContain(AUTH_SHOP_LIST_PATH));
  return opened;
}

const cards = () => screen.queryAllByRole('listitem');
const card = (name: string) => within(screen.getByRole('listitem', { name }));

describe('AuthShopPage', () => {
  it('shows only the add tile without shops, after the address and a list load with the overlay', async () => {
    await openShops();
    await waitFor(() => expect(screen.getByText('授权新店铺')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    // The whole array is compared, so an additional request or a swapped order fails as well. The
    // address comes first because the page awaits it before it loads the list.
    expect(requests).toEqual([
      { path: AUTH_URL_PATH, overlay: false },
      { path: AUTH_SHOP_LIST_PATH, overlay: true },
    ]);
  });

  it('shows a refused list with its message and 重试 in place of the add tile', async () => {
    refusal = '服务繁忙';
    // The shop is there from the start but hidden by the refusal, so the card that appears after
    // the retry proves that a new request was made.
    shops = [shop(1)];
    await openShops();
    await screen.findByText('服务繁忙');
    expect(screen.queryByText('授权新店铺')).toBeNull();
    refusal = null;
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('授权新店铺')).toBeTruthy();
  });

  it('draws each card by its expiry and its last-step flag', async () => {
    shops = [
      shop(1, { isExpire: 1, showAutoOrderGuide: 1, expireTimeText: '授权已过期' }),
      shop(2, { showAutoOrderGuide: null }),
      shop(3, { showAutoOrderGuide: 0 }),
      shop(4, { showAutoOrderGuide: 1 }),
    ];
    await openShops();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // An icon button has no text, so its textContent is empty and the label is taken instead; this
    // is how the help icon appears as 到期时间 in the lists below.
    const buttons = (name: string) =>
      card(name)
        .getAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label'));
    expect(buttons('店铺1')).toEqual(['解除授权', '重新授权']);
    expect(card('店铺1').getByText('授权已过期')).toBeTruthy();
    // A flag of null and one of 0 both leave out the last step; a flag of 1 adds it, as shop 4
    // shows. Shop 1 has the flag too, but being expired it offers re-authorising instead.
    for (const name of ['店铺2', '店铺3']) expect(buttons(name)).toEqual(['到期时间', '解除授权']);
    expect(buttons('店铺4')).toEqual(['到期时间', '解除授权', '最后一步：打开自动同步订单开关']);

    fireEvent.click(card('店铺4').getByText('最后一步：打开自动同步订单开关'));
    await waitFor(() => expect(opened!.routeState.stack.at(-1)?.path).toBe('AutoOrderGuidePage'));
    // The shop has no settings address, and the page passes that on as an empty string rather than
    // leaving the key out.
    expect(opened!.routeState.stack.at(-1)?.parameters).toEqual({ autoOrderSettingUrl: '' });
  });

  it('keeps one expiry tooltip open at most; a second tap on its icon closes it', async () => {
    shops = [shop(1), shop(2)];
    await openShops();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const tooltips = () => screen.queryAllByRole('tooltip').map((tip) => tip.textContent);
    fireEvent.click(card('店铺1').getByRole('button', { name: '到期时间' }));
    fireEvent.click(card('店铺2').getByRole('button', { name: '到期时间' }));
    // The date belongs to shop 2, so the second tap has replaced the first shop's tooltip and not
    // added another.
    expect(tooltips()).toEqual(['2027-02-01 00:00:00']);
    fireEvent.click(card('店铺2').getByRole('button', { name: '到期时间' }));
    expect(tooltips()).toEqual([]);
    fireEvent.click(card('店铺1').getByRole('button', { name: '到期时间' }));
    // A tap on the list itself, outside any icon, must also close what the line before opened.
    fireEvent.click(screen.getByRole('list', { name: '已授权店铺' }));
    expect(tooltips()).toEqual([]);
  });

  it('unbinds the last shop after the confirmation, then reloads without the overlay', async () => {
    shops = [shop(1)];
    await openShops();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Forgets the requests of the opening. The handlers push into whatever array the variable
    // holds at the time, so they carry on with the new one.
    requests = [];
    fireEvent.click(card('店铺1').getByRole('button', { name: '解除授权' }));
    await waitFor(() => expect(screen.getByText('确定要解除对"店铺1"的授权吗?')).toBeTruthy());
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(cards()).toHaveLength(0));
    // The delete runs under the overlay and the reload after it does not. The empty list comes
    // from the handler having removed the shop, not from the page dropping the card by itself.
    expect(requests).toEqual([
      { path: AUTH_SHOP_DELETE_PATH, overlay: true },
      { path: AUTH_SHOP_LIST_PATH, overlay: false },
    ]);
    expect(screen.getByText('授权新店铺')).toBeTruthy();
  });

  it('sends nothing for Taobao; Douyin again fetches the address and reloads', async () => {
    shops = [shop(1)];
    await openShops();
    await waitFor(() => expect(cards()).toHaveLength(1));
    requests = [];
    fireEvent.click(screen.getByRole('tab', { name: '淘宝' }));
    await waitFor(() => expect(screen.getByText('APP功能暂未上线')).toBeTruthy());
    // An absence cannot be waited for, so the test allows 50 ms for a stray request to arrive
    // before it checks that there was none.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(requests).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '抖音' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(cards()).toHaveLength(1);
    expect(requests).toEqual([
      { path: AUTH_URL_PATH, overlay: false },
      { path: AUTH_SHOP_LIST_PATH, overlay: true },
    ]);
  });

  it.each([
    ['the platform address when adding a shop', '授权新店铺', 'https://fuwu.example.com/code'],
    ['the shop address, empty when it has none, when re-authorising', '重新授权', ''],
  ])('hands the instruction %s', async (_, button, authUrl) => {
    // An expired shop is needed because a valid card has no 重新授权 button. It has no address of its
    // own, which gives the empty string of the second case, while the add tile uses the address
    // fetched for the platform.
    shops = [shop(1, { isExpire: 1 })];
    await openShops();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(opened!.routeState.stack.at(-1)?.path).toBe('AuthInstructionPage'));
    expect(opened!.routeState.stack.at(-1)?.parameters).toEqual({ authUrl });
  });
});
