import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { UpdateShopRefundRuleListEvent } from '../../../common/bus_events/UpdateShopRefundRuleListEvent';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import type { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import {
  QUERY_SHOP_RETURN_RULE_PATH,
  RETURN_RULE_LOAD_FAILURE,
  ShopRefundRuleViewModel,
} from './ShopRefundRuleViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

let host: FakeHost;
let asked: Array<{ pageNum: unknown; pageSize: unknown }>;
/** The answer to each request: the page's history count, or a failure. */
let answer: (pageNum: number) => Response;
let totalPageCount: number;
let policy: Record<string, unknown> | null;

/**
 * Reads `policy` and `totalPageCount` when the request is answered, not when the test is set up.
 * The row times carry page and position, so `p2-1` is the first row of page 2 and a wrong append
 * or order shows at once.
 */
const page = (pageNum: number) =>
  HttpResponse.json({
    code: 200,
    message: 'ok',
    data: {
      shopReturnRule: policy,
      shopReturnRulePage: {
        totalPageCount,
        list: [1, 2].map((n) => ({ createTime: `p${pageNum}-${n}`, status: 2 })),
      },
    },
  });

beforeEach(async () => {
  host = await startNetworking();
  asked = [];
  totalPageCount = 3;
  policy = { returnPercent: 50, createTime: '2026-12-01 10:00:00', status: 1 };
  answer = page;
  // The handler goes through the variable `answer`, so assigning a new function changes the next
  // reply without registering another handler.
  standInServer.use(
    http.post(`${BASE}${QUERY_SHOP_RETURN_RULE_PATH}`, async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number };
      asked.push({ pageNum: body.pageNum, pageSize: body.pageSize });
      return answer(body.pageNum);
    }),
  );
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  // The overlay is shared by the tests, so one left open by an `isShowLoading` load must not reach
  // the next.
  LoadingManager.hide();
});

const times = (model: ShopRefundRuleViewModel) => model.historyList.map((item) => item.createTime);

describe('the policy page loads its history', () => {
  it('turns loading more off after the first page when there is one page only', async () => {
    totalPageCount = 1;
    const model = new ShopRefundRuleViewModel();
    // With no answer taken yet `hasMore` is true whatever the page count, otherwise the first load
    // could look unneeded.
    expect(model.hasMore).toBe(true);
    expect(await model.requestRefundRuleData({ isRefresh: true })).toBe(true);
    expect(asked).toEqual([{ pageNum: 1, pageSize: 10 }]);
    // Page 1 of 1: the loader's test `1 < 1` is false.
    expect(model.hasMore).toBe(false);
    // The server sent the number 50 and the model holds the rate as text.
    expect(model.refundRuleModel?.shopReturnRule?.returnPercent).toBe('50');
    model.dispose();
  });

  it('appends pages 2 and 3 and keeps the policy of the first page', async () => {
    const model = new ShopRefundRuleViewModel();
    await model.requestRefundRuleData({ isRefresh: true });
    const first = model.refundRuleModel;
    await model.requestRefundRuleData();
    // Page 2 of 3 still leaves one to load (`2 < 3`); after page 3 the same comparison gives
    // false.
    expect(model.hasMore).toBe(true);
    await model.requestRefundRuleData();
    expect(asked.map((ask) => ask.pageNum)).toEqual([1, 2, 3]);
    expect(times(model)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2']);
    expect(model.hasMore).toBe(false);
    // Identity, not equality: pages 2 and 3 bring a policy too, but only a refresh may replace the
    // model.
    expect(model.refundRuleModel).toBe(first);
    model.dispose();
  });

  it('asks page 2 again after it failed, and shows what it had meanwhile', async () => {
    const model = new ShopRefundRuleViewModel();
    await model.requestRefundRuleData({ isRefresh: true });
    answer = (pageNum) =>
      pageNum === 2
        ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
        : page(pageNum);
    // Still 1 after one good load, so the next request is for page 2.
    expect(model.pageNum).toBe(1);
    expect(await model.requestRefundRuleData()).toBe(false);
    expect(model.pageNum).toBe(1);
    expect(times(model)).toEqual(['p1-1', 'p1-2']);
    // The first page's policy is still there, so the failed page 2 must not put the failure view
    // over it.
    expect(model.failure).toBeNull();
    answer = page;
    expect(await model.requestRefundRuleData()).toBe(true);
    // Page 2 appears twice because the failed answer did not move the page number on.
    expect(asked.map((ask) => ask.pageNum)).toEqual([1, 2, 2]);
    expect(model.pageNum).toBe(2);
    expect(times(model)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
    model.dispose();
  });

  it('reloads from the first page on a save in the editor, until it is disposed', async () => {
    const model = new ShopRefundRuleViewModel();
    await model.requestRefundRuleData({ isRefresh: true });
    await model.requestRefundRuleData();
    const notified = vi.fn();
    model.addListener(notified);
    EventBusManager.fire(new UpdateShopRefundRuleListEvent());
    // The event starts a reload nobody awaits, so the test waits for the third request to arrive
    // and then for the listeners to hear of its answer.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(asked[2].pageNum).toBe(1);
    // The refresh replaces the four rows of pages 1 and 2 instead of adding to them.
    expect(times(model)).toEqual(['p1-1', 'p1-2']);
    model.dispose();
    EventBusManager.fire(new UpdateShopRefundRuleListEvent());
    // A request that should not happen cannot be awaited, so this gives a wrongly kept
    // subscription 20 ms to send one.
    await new Promise((done) => setTimeout(done, 20));
    expect(asked).toHaveLength(3);
  });
});

describe('the opening of the policy page', () => {
  it('hands the first answer without a policy to the editor, once', async () => {
    policy = null;
    const noPolicy = vi.fn<(model: ShopRefundRuleModel) => void>();
    const model = new ShopRefundRuleViewModel(noPolicy);
    await model.requestRefundRuleData({ isRefresh: true, isShowLoading: true });
    expect(noPolicy).toHaveBeenCalledOnce();
    // The callback gets the very model the view model keeps, not a second reading of the answer.
    expect(noPolicy.mock.calls[0][0]).toBe(model.refundRuleModel);
    // This answer has no policy either, but a model is already held, so it no longer counts as the
    // opening.
    await model.requestRefundRuleData({ isRefresh: true });
    expect(noPolicy).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('shows the failure with retry after a failed opening and offers the editor nothing', async () => {
    // The reply has code 200, yet its policy is a number where an object belongs, so the load
    // fails while the answer is read. The server gave no failure message, hence the fixed text
    // expected below.
    answer = () => HttpResponse.json({ code: 200, message: 'ok', data: { shopReturnRule: 3 } });
    const noPolicy = vi.fn();
    const model = new ShopRefundRuleViewModel(noPolicy);
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    expect(await model.requestRefundRuleData({ isRefresh: true, isShowLoading: true })).toBe(false);
    expect(model.failure).toBe(RETURN_RULE_LOAD_FAILURE);
    expect(model.refundRuleModel).toBeNull();
    expect(noPolicy).not.toHaveBeenCalled();
    report.mockRestore();
    // The retry that works is the opening: without a policy the editor comes.
    policy = null;
    answer = page;
    expect(await model.requestRefundRuleData({ isRefresh: true })).toBe(true);
    expect(model.failure).toBeNull();
    expect(noPolicy).toHaveBeenCalledOnce();
    model.dispose();
  });
});

describe('a failed load of the policy page', () => {
  const refused = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null });

  // A refusal shows the server's own message. Without a connection there is no message to show, so
  // the status alone selects the view and `failure` stays null.
  it.each([
    ['a refusal', refused, KeloLoadStatus.failed, '服务繁忙'],
    ['no connection', () => HttpResponse.error(), KeloLoadStatus.abnormalNetwork, null],
  ])('at the opening: %s says so in place of the page', async (_name, reply, status, failure) => {
    answer = reply;
    const model = new ShopRefundRuleViewModel();
    expect(await model.requestRefundRuleData({ isRefresh: true })).toBe(false);
    expect([model.loadStatus, model.failure, model.refundRuleModel]).toEqual([
      status,
      failure,
      null,
    ]);
    model.dispose();
  });

  it('over a policy shown keeps it, though it had no history, and toasts', async () => {
    const toasts = recordToasts();
    totalPageCount = 0;
    // A policy with an empty history: rows alone would say there is no content, so this checks
    // that the held policy counts as content.
    answer = () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { shopReturnRule: policy, shopReturnRulePage: { totalPageCount: 0, list: [] } },
      });
    const model = new ShopRefundRuleViewModel();
    await model.requestRefundRuleData({ isRefresh: true });
    const shown = model.refundRuleModel;
    answer = refused;
    expect(await model.requestRefundRuleData({ isRefresh: true })).toBe(false);
    // The message goes to one toast while the same model object stays and no failure view is set.
    expect([model.refundRuleModel, model.failure, toasts]).toEqual([shown, null, ['服务繁忙']]);
    vi.restoreAllMocks();
    model.dispose();
  });
});
