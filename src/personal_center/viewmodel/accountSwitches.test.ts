import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { privacySetting, userSwitches } from '../../../dev/mock/personal_center/accountSwitchStore';
import { standInRefusals } from '../../../dev/mock/refusals';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import {
  PRIVACY_INFO_PATH,
  PRIVACY_UPDATE_PATH,
  PrivacyPolicyViewModel,
} from './PrivacyPolicyViewModel';
import {
  MULTI_VENDOR_OFF_TOAST,
  MULTI_VENDOR_ON_TOAST,
  SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH as MULTI,
  SAME_STYLE_ORDER_SWITCH as SAME,
  SameOrderSettingViewModel,
  SWITCH_CHANGE_PATH,
  SWITCH_QUERY_PATH,
} from './SameOrderSettingViewModel';
import { recordRequests as recordAsked } from '../../test/recordRequests';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
type Method = 'get' | 'post';

/**
 * Holds the replies of one path until the test releases them, in order; records what each request
 * sent (the query of a GET, the JSON body of a POST, without the signing parameters).
 */
function hold(method: Method, path: string) {
  // `sent` and `waiting` grow together for each request, with no await between the two pushes, so
  // the same index names one request in both.
  const sent: Record<string, unknown>[] = [];
  const waiting: ((data: unknown) => void)[] = [];
  standInServer.use(
    http[method](url(path), async ({ request }) => {
      // The query yields strings while the JSON body keeps its types, which lets a test tell the
      // boolean false from the text "false" in a POST.
      const params =
        method === 'get'
          ? Object.fromEntries(new URL(request.url).searchParams)
          : ((await request.json()) as Record<string, unknown>);
      // The nonce and the timestamp belong to the signing, not to the settings; left in, they
      // would break the exact comparisons of `sent`.
      const { nonce_str: _n, timeStamp: _t, ...rest } = params;
      sent.push(rest);
      // The handler parks here: the request stays open until `release` calls the stored resolver
      // with the reply's data.
      const data = await new Promise<unknown>((release) => waiting.push(release));
      return HttpResponse.json({ code: 200, message: '', data });
    }),
  );
  return {
    sent,
    /** Waits for request `index` to arrive, then answers it with `data`. */
    async release(index: number, data: unknown) {
      // Index 0 needs one waiting request, index 1 needs two. Entries are not removed after their
      // release, so the indexes stay fixed for the whole test.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(index));
      waiting[index](data);
    },
  };
}

/** Every request the stand-in received, as "METHOD path". */
function recordRequests(): string[] {
  return recordAsked(({ method, path }) => `${method} ${path}`);
}

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  host = await startNetworking();
  // The spy records the messages without drawing a toast; tests compare its whole call list, so an
  // extra toast fails them too.
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

/**
 * The pair is same-style first, multi-vendor second; [true, false] means that just the
 * multi-vendor switch is off.
 */
const switches = (viewModel: SameOrderSettingViewModel) => [
  viewModel.sameOrderSwitch,
  viewModel.multiVendorSwitch,
];

describe('SameOrderSettingViewModel', () => {
  it('is on before the replies, then shows what the server holds', async () => {
    // Seeded before `start`, because the value must come from the server: both switches begin as
    // on, so an off can be told from the initial state.
    userSwitches().set(MULTI, false);
    const viewModel = new SameOrderSettingViewModel();
    expect(switches(viewModel)).toEqual([true, true]);
    await viewModel.start();
    expect(switches(viewModel)).toEqual([true, false]);
    expect(loadingState.visible).toBe(false);
  });

  // A switch not read is no setting to save over: its failure view takes the switches' place.
  it.each([
    ['no data', null, true, KeloLoadStatus.normal],
    ['a text flag', { switchFlag: 'false' }, true, KeloLoadStatus.failed],
    ['no flag', {}, true, KeloLoadStatus.failed],
    ['data that is no map', 'not a reply', true, KeloLoadStatus.failed],
    ['a boolean flag', { switchFlag: false }, false, KeloLoadStatus.normal],
  ])('a reply with %s reads the switch as %s, the page %s', async (_, data, on, status) => {
    // `start` sends one read for each switch. Both get the same data here, so it does not matter
    // which of them arrived first.
    const replies = hold('get', SWITCH_QUERY_PATH);
    const viewModel = new SameOrderSettingViewModel();
    const reading = viewModel.start();
    await replies.release(0, data);
    await replies.release(1, data);
    await reading;
    expect([switches(viewModel), viewModel.loadStatus]).toEqual([[on, on], status]);
    // Sorted on both sides, since the test does not fix the order in which the two reads reach the
    // server.
    expect(replies.sent.map((query) => query.key).sort()).toEqual([MULTI, SAME].sort());
  });

  it('a refused read shows the failure view with its message; "重试" reads the switches', async () => {
    userSwitches().set(SAME, false);
    standInRefusals.refuse(SWITCH_QUERY_PATH, '查询失败');
    const viewModel = new SameOrderSettingViewModel();
    await viewModel.start();
    // With nothing read yet, the message goes to the failure view and the toast list stays empty;
    // the case after both were read expects the reverse.
    expect([viewModel.loadStatus, viewModel.loadFailure, toast.mock.calls]).toEqual([
      KeloLoadStatus.failed,
      '查询失败',
      [],
    ]);
    // The refusal lasts until it is lifted, so the second `start` would fail as well without this.
    standInRefusals.allow(SWITCH_QUERY_PATH);
    await viewModel.start();
    expect([viewModel.loadStatus, switches(viewModel)]).toEqual([
      KeloLoadStatus.normal,
      [false, true],
    ]);
  });

  it('a failed read after both were read keeps the switches, and toasts', async () => {
    const viewModel = new SameOrderSettingViewModel();
    await viewModel.start();
    standInRefusals.refuse(SWITCH_QUERY_PATH, '查询失败');
    await viewModel.start();
    standInRefusals.allow(SWITCH_QUERY_PATH);
    // The earlier values are still worth showing, so the status stays normal and the message
    // appears as a single toast.
    expect([viewModel.loadStatus, toast.mock.calls]).toEqual([
      KeloLoadStatus.normal,
      [['查询失败']],
    ]);
  });

  it('writes the flag as a boolean and takes the state the server took', async () => {
    const viewModel = new SameOrderSettingViewModel();
    await viewModel.start();
    await viewModel.changeSameOrderSwitch(false);
    expect(userSwitches().get(SAME)).toBe(false);
    expect(switches(viewModel)).toEqual([false, true]);
    await viewModel.changesameShopSwitchEnable(false);
    await viewModel.changesameShopSwitchEnable(true);
    // The list is exact: the two multi-vendor writes give one toast each, and the same-style write
    // before them gave none.
    expect(toast.mock.calls).toEqual([[MULTI_VENDOR_OFF_TOAST], [MULTI_VENDOR_ON_TOAST]]);
    expect(userSwitches().get(MULTI)).toBe(true);
  });

  it('sends "switchFlag" as a JSON boolean', async () => {
    const writes = hold('post', SWITCH_CHANGE_PATH);
    const viewModel = new SameOrderSettingViewModel();
    // No `start` comes first: a write does not depend on the switches having been read.
    const writing = viewModel.changeSameOrderSwitch(false);
    await writes.release(0, null);
    await writing;
    // Strict on the type as well as the value: the text "false" would not equal the boolean.
    expect(writes.sent).toEqual([{ key: SAME, switchFlag: false }]);
  });

  it.each([
    ['same-style', (m: SameOrderSettingViewModel) => m.changeSameOrderSwitch(false)],
    ['multi-vendor', (m: SameOrderSettingViewModel) => m.changesameShopSwitchEnable(false)],
  ])('a refused %s write keeps the switch, with the toast', async (_, flip) => {
    // Reading first puts both switches on, so a refused flip to off that was applied anyway would
    // show as a false in the pair.
    const viewModel = new SameOrderSettingViewModel();
    await viewModel.start();
    standInRefusals.refuse(SWITCH_CHANGE_PATH, '修改失败');
    await flip(viewModel);
    expect(switches(viewModel)).toEqual([true, true]);
    expect(toast.mock.calls).toEqual([['修改失败']]);
  });

  it('ignores flips of a switch while its write runs; the other switch still writes', async () => {
    const viewModel = new SameOrderSettingViewModel();
    await viewModel.start();
    // Installed after `start`, and for the POST path alone, so the reads above were answered as
    // usual.
    const writes = hold('post', SWITCH_CHANGE_PATH);
    const first = viewModel.changeSameOrderSwitch(false);
    // Once the first write has arrived it owns index 0, which makes the releases and the order of
    // `sent` below predictable.
    await vi.waitFor(() => expect(writes.sent).toHaveLength(1));
    // Awaiting is possible just because this flip sends nothing; a request would be held with no
    // one to release it, and the test would time out.
    await viewModel.changeSameOrderSwitch(true);
    // Not awaited, because its reply is held until the second release below.
    const other = viewModel.changesameShopSwitchEnable(false);
    await writes.release(0, null);
    await writes.release(1, null);
    await Promise.all([first, other]);
    expect(writes.sent).toEqual([
      { key: SAME, switchFlag: false },
      { key: MULTI, switchFlag: false },
    ]);
    // Both held replies carry null, so the new states come from the values that were written.
    expect(switches(viewModel)).toEqual([false, false]);
  });

  it('drops a read that lands after a write of its switch began', async () => {
    const reads = hold('get', SWITCH_QUERY_PATH);
    const viewModel = new SameOrderSettingViewModel();
    const reading = viewModel.start();
    // Both reads must be in flight before the write begins; otherwise the same-style read would
    // not be a stale one.
    await vi.waitFor(() => expect(reads.sent).toHaveLength(2));
    // The write path is not held, so this write finishes while both reads still wait.
    await viewModel.changeSameOrderSwitch(false);
    // Arrival order is not fixed, so each reply is addressed by the position of its key.
    const order = reads.sent.map((query) => query.key);
    // The stale read says on; the write said off and holds.
    await reads.release(order.indexOf(SAME), { switchFlag: true });
    // No write touched this switch, so its read still counts and turns it off.
    await reads.release(order.indexOf(MULTI), { switchFlag: false });
    await reading;
    // Applying the stale reply would give [true, false]; dropping both replies would give [false,
    // true].
    expect(switches(viewModel)).toEqual([false, false]);
  });
});

describe('PrivacyPolicyViewModel', () => {
  // The number 1 means on, while the text "1" does not; a reply without data counts as on.
  it.each([
    ['{"status": 1}', { status: 1 }, true],
    ['{"status": 0}', { status: 0 }, false],
    ['{"status": "1"}', { status: '1' }, false],
    ['no data', null, true],
  ])('a read of %s shows the switch %s', async (_, data, on) => {
    const reads = hold('get', PRIVACY_INFO_PATH);
    const viewModel = new PrivacyPolicyViewModel();
    // This switch begins as off until a reply says otherwise, unlike the two order switches, which
    // begin as on.
    expect(viewModel.personalizedSwitch).toBe(false);
    const reading = viewModel.start();
    await reads.release(0, data);
    await reading;
    expect(viewModel.personalizedSwitch).toBe(on);
  });

  it('a refused read toasts and shows off', async () => {
    standInRefusals.refuse(PRIVACY_INFO_PATH, '网络繁忙');
    const viewModel = new PrivacyPolicyViewModel();
    await viewModel.start();
    expect(toast).toHaveBeenCalledWith('网络繁忙');
    expect(viewModel.personalizedSwitch).toBe(false);
  });

  it('writes "status" as text and shows what the reply reports', async () => {
    const writes = hold('post', PRIVACY_UPDATE_PATH);
    const viewModel = new PrivacyPolicyViewModel();
    // The switch is already off, yet the write is sent: a flip to the value shown is not skipped.
    const off = viewModel.changePersonalizedCONTRECOSwitch(false);
    await writes.release(0, { status: 0 });
    await off;
    expect(viewModel.personalizedSwitch).toBe(false);
    const on = viewModel.changePersonalizedCONTRECOSwitch(true);
    // Without data there is no reported status, so the value that was asked for stands: on.
    await writes.release(1, null);
    await on;
    expect(viewModel.personalizedSwitch).toBe(true);
    // The status goes out as the text "0" or "1", although replies carry it as a number.
    expect(writes.sent).toEqual([{ status: '0' }, { status: '1' }]);
  });

  it('a refused write keeps the state it had, with the toast', async () => {
    const viewModel = new PrivacyPolicyViewModel();
    await viewModel.start();
    // Makes sure the switch is on first, so that keeping its state differs from the initial off.
    expect(viewModel.personalizedSwitch).toBe(true);
    standInRefusals.refuse(PRIVACY_UPDATE_PATH, '设置失败');
    await viewModel.changePersonalizedCONTRECOSwitch(false);
    expect(toast).toHaveBeenCalledWith('设置失败');
    expect(viewModel.personalizedSwitch).toBe(true);
    expect(privacySetting().status).toBe(1);
  });

  it('ignores flips while a write runs and drops a read landing after it began', async () => {
    const seen = recordRequests();
    const reads = hold('get', PRIVACY_INFO_PATH);
    const viewModel = new PrivacyPolicyViewModel();
    const reading = viewModel.start();
    // The read has to be in flight before the write starts, or there would be no late reply to
    // drop.
    await vi.waitFor(() => expect(reads.sent).toHaveLength(1));
    const writes = hold('post', PRIVACY_UPDATE_PATH);
    const writing = viewModel.changePersonalizedCONTRECOSwitch(true);
    // Ignored because the write to on has not been answered; it returns at once and adds no second
    // POST.
    await viewModel.changePersonalizedCONTRECOSwitch(false);
    await writes.release(0, { status: 1 });
    await writing;
    // The old read reports off after the write was confirmed as on; taking it would undo the
    // user's choice.
    await reads.release(0, { status: 0 });
    await reading;
    expect(viewModel.personalizedSwitch).toBe(true);
    // One read and one write in all, which also proves that the ignored flip reached no server.
    expect(seen).toEqual([`GET ${PRIVACY_INFO_PATH}`, `POST ${PRIVACY_UPDATE_PATH}`]);
  });
});
