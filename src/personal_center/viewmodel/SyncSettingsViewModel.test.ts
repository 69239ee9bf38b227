/*
 * Drives the manual order sync, the time range options and the shop list with the networking
 * class's get and post replaced by scripted replies. A test fills `replies` per path; answer()
 * takes from there and logs each request in `sent` with its time. The clock is fake, so the pauses
 * between result requests pass only when a test advances it, and request times can be checked to
 * the millisecond. A sync is judged by its toasts, by the number of AuthCompletedEvent fired and
 * by the progress text left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { EventBusManager } from '../../util/EventBusManager';
import { AUTH_SHOP_LIST_PATH } from './AuthShopListViewModel';
import {
  SYNC_PROGRESS_TEXT,
  SYNC_RESULT_PATH,
  SYNC_START_PATH,
  SYNC_TIME_RANGE_PATH,
  SyncSettingsViewModel,
} from './SyncSettingsViewModel';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;
/** A scripted reply: the data, or an error the request fails with. */
type Reply = Json | null | Error;

/**
 * Queues of replies by request path; answer() consumes them, so a queue belongs to one test.
 */
let replies: Record<string, Reply[]>;
/**
 * `at` is read from the fake clock, which makes differences between two entries exact.
 */
let sent: Array<{ path: string; params: Json; at: number }>;
let toasts: string[];
let events: number;
let stopListening: () => void;

/**
 * Stands in for both get and post. A queue is used up to its last reply, which then stays for
 * further requests: a lone "ing" answers all ten polls. A null entry is a reply without data,
 * whereas a path with no entry rejects, which the view model handles like a failed request.
 */
function answer(path: string, params: Json): Promise<Json | null> {
  sent.push({ path, params, at: Date.now() });
  const queue = replies[path] ?? [];
  const reply = queue.length > 1 ? queue.shift()! : queue[0];
  if (reply === undefined) return Promise.reject(new Error(`no reply for ${path}`));
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

// Fake timers go in before a view model exists, so the setTimeout behind the poll pause is already
// the fake one.
beforeEach(() => {
  vi.useFakeTimers();
  replies = {};
  sent = [];
  events = 0;
  vi.spyOn(KeloQuarvelNetworking, 'post').mockImplementation((path, params) =>
    answer(path, (params ?? {}) as Json),
  );
  vi.spyOn(KeloQuarvelNetworking, 'get').mockImplementation((path, params) =>
    answer(path, (params ?? {}) as Json),
  );
  toasts = recordToasts();
  // Counts the event that a finished sync fires; failed and timed-out syncs must leave it at 0.
  const subscription = EventBusManager.eventBus.on(AuthCompletedEvent, () => (events += 1));
  stopListening = () => subscription.cancel();
});
// The event bus and the loading state outlive a test, so the listener is cancelled and the overlay
// reset here, or they would carry over into the next one.
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.useRealTimers();
  loadingState.reset();
});

const results = () => sent.filter((request) => request.path === SYNC_RESULT_PATH);
/** Lets the fake clock run until the sync has ended. */
async function settle(sync: Promise<void>): Promise<void> {
  // Advances in steps of 500 ms, at most 100 of them, which is 50 seconds of fake time. The
  // longest sync, ten polls with 2 seconds after each, needs 20 seconds and so fits. Awaiting the
  // sync directly would hang, as nothing else moves the clock during a pause.
  let done = false;
  void sync.finally(() => (done = true));
  for (let step = 0; step < 100 && !done; step += 1) await vi.advanceTimersByTimeAsync(500);
  await sync;
  await vi.advanceTimersByTimeAsync(0);
}

const start = (viewModel: SyncSettingsViewModel) =>
  viewModel.syncThirdPlatformOrder(21, 'dy-1', '3');

describe('SyncSettingsViewModel: the manual sync', () => {
  it('finishes at once without polling', async () => {
    replies[SYNC_START_PATH] = [{ syncProcess: 'finish' }];
    const viewModel = new SyncSettingsViewModel();
    await settle(start(viewModel));
    // Comparing the whole log also proves that no result request followed the start.
    expect(sent).toEqual([
      {
        path: SYNC_START_PATH,
        params: { platformType: 21, platformStoreId: 'dy-1', fewDays: '3' },
        at: expect.any(Number),
      },
    ]);
    expect([toasts, events, viewModel.syncProgress]).toEqual([['同步完成'], 1, null]);
  });

  it('polls with the key at once, shows the progress box, then finishes', async () => {
    replies[SYNC_START_PATH] = [{ syncProcess: 'ing', key: 'k1' }];
    replies[SYNC_RESULT_PATH] = [{ syncProcess: 'ing' }, { syncProcess: 'finish' }];
    const viewModel = new SyncSettingsViewModel();
    const sync = start(viewModel);
    // Advancing by 0 moves no time but lets the pending promises run: the start reply is handled,
    // the progress box set and the first result request sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.syncProgress).toBe(SYNC_PROGRESS_TEXT);
    expect(results().map((r) => r.params)).toEqual([{ key: 'k1' }]);
    // The pause counts from the reply, which came at 0 ms: at 1999 ms there is still one request,
    // at 2000 ms the second goes out.
    await vi.advanceTimersByTimeAsync(1999);
    expect(results()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(results()).toHaveLength(2);
    await settle(sync);
    expect([toasts, events, viewModel.syncProgress]).toEqual([['同步完成'], 1, null]);
    expect(loadingState.visible).toBe(false);
  });

  it('asks ten times, 2 seconds apart, and times out 2 seconds after the tenth reply', async () => {
    replies[SYNC_START_PATH] = [{ syncProcess: 'ing', key: 'k1' }];
    replies[SYNC_RESULT_PATH] = [{ syncProcess: 'ing' }];
    const viewModel = new SyncSettingsViewModel();
    const t0 = Date.now();
    const sync = start(viewModel);
    // The requests go out at 0, 2000 and so on up to 18,000 ms, which makes ten. The tenth "ing"
    // is followed by one more pause, so the timeout toast is due at 20,000 ms: absent at 19,999,
    // there one millisecond later.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(results()).toHaveLength(10);
    expect(results().map((r) => r.at - t0)).toEqual(Array.from({ length: 10 }, (_, i) => i * 2000));
    await vi.advanceTimersByTimeAsync(1999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['同步超时，请稍后重试']);
    await settle(sync);
    // Still ten requests: the poll limit is checked before sending, so the timeout costs no
    // eleventh.
    expect([results().length, events, viewModel.syncProgress]).toEqual([10, 0, null]);
  });

  // Each row holds the start replies, the result replies (undefined where polling must not begin)
  // and the one toast expected. A message from the server wins over the fixed text for "fail" and
  // for unknown states, but a request that fails shows the fixed text, not the error's own
  // message.
  it.each<[string, Reply[], Reply[] | undefined, string]>([
    ['a start "fail" without a message', [{ syncProcess: 'fail' }], undefined, '同步失败'],
    [
      'a start "fail" with a message',
      [{ syncProcess: 'fail', errorMessage: '店铺授权已失效' }],
      undefined,
      '店铺授权已失效',
    ],
    ['a start of an unknown state', [{ syncProcess: 'waiting' }], undefined, '同步状态未知'],
    [
      'a start without a state, with a message',
      [{ errorMessage: '稍后再试' }],
      undefined,
      '稍后再试',
    ],
    ['a start "ing" without a key', [{ syncProcess: 'ing' }], undefined, '同步失败：缺少key参数'],
    ['a start without data', [null], undefined, '同步失败'],
    ['a failed start', [new ErrorResult('服务异常', 500)], undefined, '同步失败'],
    [
      'a poll "fail" without a message',
      [{ syncProcess: 'ing', key: 'k' }],
      [{ syncProcess: 'fail' }],
      '同步失败',
    ],
    [
      'a poll "fail" with a message',
      [{ syncProcess: 'ing', key: 'k' }],
      [{ syncProcess: 'fail', errorMessage: '平台接口超时' }],
      '平台接口超时',
    ],
    [
      'a poll of an unknown state',
      [{ syncProcess: 'ing', key: 'k' }],
      [{ syncProcess: 'x' }],
      '同步状态未知',
    ],
    ['a poll without data', [{ syncProcess: 'ing', key: 'k' }], [null], '同步失败'],
    [
      'a failed poll',
      [{ syncProcess: 'ing', key: 'k' }],
      [{ syncProcess: 'ing' }, new ErrorResult('Network Error', -200)],
      '同步过程中发生错误',
    ],
  ])('ends with one toast for %s', async (_, startReplies, pollReplies, toast) => {
    // Copied because answer() shifts entries off the queue and would otherwise alter the table's
    // arrays.
    replies[SYNC_START_PATH] = [...startReplies];
    if (pollReplies) replies[SYNC_RESULT_PATH] = [...pollReplies];
    const viewModel = new SyncSettingsViewModel();
    await settle(start(viewModel));
    expect([toasts, events, viewModel.syncProgress, viewModel.isSyncing]).toEqual([
      [toast],
      0,
      null,
      false,
    ]);
    // Each scripted result reply is fetched exactly once. The failed poll row therefore expects
    // two requests, an "ing" and then the error; rows without result replies expect none.
    expect(results().length).toBe(pollReplies?.length ?? 0);
  });

  it('ignores a second start while one polls', async () => {
    replies[SYNC_START_PATH] = [{ syncProcess: 'ing', key: 'k1' }];
    replies[SYNC_RESULT_PATH] = [{ syncProcess: 'ing' }, { syncProcess: 'finish' }];
    const viewModel = new SyncSettingsViewModel();
    const first = start(viewModel);
    await vi.advanceTimersByTimeAsync(0);
    // The clock stands still here and the first sync is in its pause, so this await returns only
    // because the second start is dropped rather than queued behind the first.
    await viewModel.syncThirdPlatformOrder(21, 'dy-2', '7');
    await settle(first);
    expect(sent.filter((r) => r.path === SYNC_START_PATH)).toHaveLength(1);
    expect([toasts, events]).toEqual([['同步完成'], 1]);
    // Once it ended, a new one starts.
    replies[SYNC_START_PATH] = [{ syncProcess: 'finish' }];
    await settle(viewModel.syncThirdPlatformOrder(21, 'dy-2', '7'));
    expect(sent.filter((r) => r.path === SYNC_START_PATH)).toHaveLength(2);
  });

  it('goes on after its page went: the toast shows and the event goes', async () => {
    replies[SYNC_START_PATH] = [{ syncProcess: 'ing', key: 'k1' }];
    replies[SYNC_RESULT_PATH] = [{ syncProcess: 'ing' }, { syncProcess: 'finish' }];
    const viewModel = new SyncSettingsViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);
    const sync = start(viewModel);
    await vi.advanceTimersByTimeAsync(0);
    viewModel.dispose();
    // Forgets the calls made before disposal, such as the one for the progress box, so that the
    // last check covers only what happens afterwards.
    heard.mockClear();
    await settle(sync);
    expect(results()).toHaveLength(2);
    expect([toasts, events]).toEqual([['同步完成'], 1]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('SyncSettingsViewModel: time ranges and shops', () => {
  it('reads the options; none for no list, no data or a failure', async () => {
    const viewModel = new SyncSettingsViewModel();
    // Four replies for four calls, in order: a list, data without "dictArr", no data, and a failed
    // request. The last three must all come out as an empty array.
    replies[SYNC_TIME_RANGE_PATH] = [
      { dictArr: [{ id: 1, dictKey: '1', dictValue: '近1天', isDefault: '0', dictType: 2 }] },
      {},
      null,
      new ErrorResult('Network Error', -200),
    ];
    const read = await viewModel.getTimeRangeData(21);
    // The server's text "0" for isDefault is expected as the number 0 in the item.
    expect(read.map((o) => [o.id, o.dictKey, o.dictValue, o.isDefault])).toEqual([
      [1, '1', '近1天', 0],
    ]);
    expect(sent[0].params).toEqual({ platformType: 21, type: 2 });
    for (let i = 0; i < 3; i += 1) expect(await viewModel.getTimeRangeData(21)).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });

  it('offers more while fewer shops than "totalCount" are listed', async () => {
    const shops = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ storeId: from + i, storeName: `店${from + i}` }));
    // After page 1 the list holds 20 of 25 shops, so more are offered; after page 2 it holds 25,
    // and 25 < 25 is false.
    replies[AUTH_SHOP_LIST_PATH] = [
      { list: shops(1, 20), totalCount: 25 },
      { list: shops(21, 5), totalCount: 25 },
    ];
    const viewModel = new SyncSettingsViewModel();
    await viewModel.refresh(21);
    expect(viewModel.hasMore).toBe(true);
    await viewModel.loadMore(21);
    expect([viewModel.shops.length, viewModel.hasMore]).toEqual([25, false]);
    expect(sent.map((r) => r.params)).toEqual([
      { platformType: 21, pageNum: 1, pageSize: 20, isExpire: 0 },
      { platformType: 21, pageNum: 2, pageSize: 20, isExpire: 0 },
    ]);
  });

  it('keeps the list for no data and for a failure, and says each', async () => {
    // An empty function takes the place of error reporting, so the failing loads below report
    // nowhere.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    replies[AUTH_SHOP_LIST_PATH] = [
      { list: [{ storeId: 1 }], totalCount: 1 },
      null,
      new ErrorResult('Network Error', -200),
    ];
    const viewModel = new SyncSettingsViewModel();
    await viewModel.refresh(21);
    // A reply without data counts as a failed load: it resolves to false, toasts, and leaves the
    // shop from the first refresh listed.
    expect(await viewModel.refresh(21)).toBe(false);
    expect([viewModel.shops.length, toasts]).toEqual([1, ['获取店铺列表失败']]);
    await viewModel.refresh(21);
    // The request error adds the same fixed text a second time, and isLoading must be back to
    // false so that the page does not stay in its loading state.
    expect([viewModel.shops.length, toasts, viewModel.isLoading]).toEqual([
      1,
      ['获取店铺列表失败', '获取店铺列表失败'],
      false,
    ]);
  });
});
