/*
 * Runs the sync settings page through the DOM against mocked list, time-range, start and result
 * requests. The handlers read `shops` and `options` when a request comes in, so a test sets its
 * scenario by reassigning them before it opens the page. Start requests collect in `started` and
 * messages in `toasts`, and the assertions read both. The result reply waits on a promise that
 * `finishSync` resolves, which gives a test time to look at the progress box before the sync ends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { ok } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { mockStore } from '../../../dev/mock/store';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { EventBusManager } from '../../util/EventBusManager';
import { AUTH_SHOP_LIST_PATH } from '../viewmodel/AuthShopListViewModel';
import {
  SYNC_PROGRESS_TEXT,
  SYNC_RESULT_PATH,
  SYNC_START_PATH,
  SYNC_TIME_RANGE_PATH,
} from '../viewmodel/SyncSettingsViewModel';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;

let opened: OpenedPage | undefined;
let shops: Json[];
let options: Json[];
let started: Json[];
let toasts: string[];
/** Lets the result request answer; it waits until then. */
let finishSync: () => void;

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;

beforeEach(() => {
  mockStore.reset();
  started = [];
  shops = [
    {
      storeId: 1,
      platformType: 21,
      platformStoreId: 'dy-1',
      storeName: '店铺一',
      appName: '应用A',
      superBossWebUrl: 'https://boss.example.com/1',
    },
    {
      storeId: 2,
      platformType: 21,
      platformStoreId: 'dy-2',
      storeName: '店铺二',
      appName: '应用A',
      superBossWebUrl: '',
    },
  ];
  options = [
    { id: 1, dictKey: '1', dictValue: '近1天', isDefault: 0 },
    { id: 2, dictKey: '3', dictValue: '近3天', isDefault: 0 },
  ];
  // A promise runs its executor at once, so `release` is set by the time `finishSync` copies it.
  // The `!` only tells the compiler so.
  let release!: () => void;
  const finished = new Promise<void>((done) => (release = done));
  finishSync = release;
  toasts = recordToasts();
  standInServer.use(
    http.post(url(AUTH_SHOP_LIST_PATH), () => ok({ list: shops, totalCount: shops.length })),
    http.get(url(SYNC_TIME_RANGE_PATH), () => ok({ dictArr: options })),
    http.post(url(SYNC_START_PATH), async ({ request }) => {
      // Recorded before the reply goes out, so the body is already here when the page shows its
      // progress.
      started.push((await request.json()) as Json);
      return ok({ syncProcess: 'ing', key: 'job-1' });
    }),
    http.post(url(SYNC_RESULT_PATH), async () => {
      // Once `finishSync` has run, the promise stays resolved and a further result request is
      // answered straight away.
      await finished;
      return ok({ syncProcess: 'finish' });
    }),
  );
});
afterEach(async () => {
  // Tests that never start or finish a sync still release the handler, so no result request is
  // left hanging while the page closes. Resolving a second time has no effect.
  finishSync();
  await opened?.close();
  // Forgets the closed page, so that a test failing before it opens its own does not close this
  // one again.
  opened = undefined;
  vi.restoreAllMocks();
  loadingState.reset();
});

async function openSettings() {
  opened = await openAppPage('SyncSettingsPage');
  // The answer is registered once the page is open, so a test must await this helper before it
  // taps the back office button.
  opened.host.answer('kelo_router', 'openExternalUrl', true);
  return opened;
}

/**
 * The cards carry the same button labels, so a query has to be narrowed to the list item named
 * after the shop.
 */
const card = (name: string) => within(screen.getByRole('listitem', { name }));

describe('SyncSettingsPage', () => {
  it('syncs a shop over the chosen range, with the progress box until it finishes', async () => {
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(AuthCompletedEvent, heard);
    await openSettings();
    await waitFor(() => expect(screen.getByText('每5分钟自动同步增量订单')).toBeTruthy());
    fireEvent.click(card('店铺一').getByRole('button', { name: '手动同步' }));
    const sheet = await screen.findByRole('dialog', { name: '同步订单范围' });
    // Without a default option the first is chosen.
    const radios = within(sheet).getAllByRole('radio');
    expect(radios.map((radio) => [radio.textContent, radio.getAttribute('aria-checked')])).toEqual([
      ['近1天', 'true'],
      ['近3天', 'false'],
    ]);
    fireEvent.click(within(sheet).getByText('近3天'));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.getByText(SYNC_PROGRESS_TEXT)).toBeTruthy());
    // The range goes out as the option's `dictKey`: "近3天" has the key '3', so `fewDays` is the
    // string '3', not a number and not the label.
    expect(started).toEqual([
      expect.objectContaining({ platformType: 21, platformStoreId: 'dy-1', fewDays: '3' }),
    ]);
    // The sheet has to close while the result is still held back, so this wait comes before
    // `finishSync`.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '同步订单范围' })).toBeNull());
    finishSync();
    await waitFor(() => expect(screen.queryByText(SYNC_PROGRESS_TEXT)).toBeNull());
    expect(toasts).toEqual(['同步完成']);
    // The event may arrive after the toast, hence the wait. Cancelling the subscription afterwards
    // keeps this listener from hearing later tests.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('opens no sheet without options', async () => {
    // Must come before the page opens; the handler then answers with an empty `dictArr`, which
    // leaves nothing to preselect.
    options = [];
    await openSettings();
    fireEvent.click(
      (await screen.findByRole('listitem', { name: '店铺一' })).querySelector('button')!,
    );
    await waitFor(() => expect(toasts).toEqual(['获取时间范围数据失败']));
    expect(screen.queryByRole('dialog', { name: '同步订单范围' })).toBeNull();
  });

  it('opens the back office outside, or says there is none', async () => {
    await openSettings();
    await screen.findByRole('listitem', { name: '店铺一' });
    fireEvent.click(card('店铺一').getByRole('button', { name: '光云推单后台' }));
    await waitFor(() =>
      expect(opened!.argsOf('kelo_router', 'openExternalUrl')).toEqual([
        { url: 'https://boss.example.com/1' },
      ]),
    );
    // The second shop has an empty `superBossWebUrl`, so the tap toasts within the click handler
    // itself and needs no wait.
    fireEvent.click(card('店铺二').getByRole('button', { name: '光云推单后台' }));
    expect(toasts).toEqual(['暂无授权链接']);
    // The one call is still the first shop's, which shows that the empty address never reached the
    // host.
    expect(opened!.argsOf('kelo_router', 'openExternalUrl')).toHaveLength(1);
  });

  it('leads to the shop authorisation when no shop is listed', async () => {
    shops = [];
    await openSettings();
    await waitFor(() =>
      expect(screen.getByText('授权抖音店铺后，即可自动同步订单到栎舟坊')).toBeTruthy(),
    );
    fireEvent.click(screen.getByText('前往店铺授权'));
    // `push` appends to the route stack, so the page just opened is its last entry.
    await waitFor(() => expect(opened!.routeState.stack.at(-1)?.path).toBe('AuthShopPage'));
  });
});
