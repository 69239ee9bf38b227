/*
 * Checks the loading rules of the shared after-sales detail view model through its buyer-side
 * subclass. The mock endpoint logs the number in each request and answers the nth request with the
 * nth promise in a list, so a test decides both what a reply holds and when it arrives.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import {
  ShopShippingUserRefundDetailViewModel,
  USER_REFUND_INFO_PATH,
} from './ShopShippingUserRefundDetailViewModel';

const BASE = standInConfig.apiBaseUrl;

let host: FakeHost;
let replies: Array<Promise<Record<string, unknown>>>;
let asked: string[];

beforeEach(async () => {
  host = await startNetworking();
  replies = [];
  asked = [];
  standInServer.use(
    http.get(`${BASE}${USER_REFUND_INFO_PATH}`, async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('refundOrderNo') ?? '');
      // The number was logged just above, so the first request waits on index 0 and the second on
      // index 1.
      const data = await replies[asked.length - 1];
      return HttpResponse.json({ code: 200, message: 'ok', data });
    }),
  );
});

afterEach(() => {
  host.dispose();
  resetNetworking();
  LoadingManager.hide();
});

const page = { push: () => {}, close: () => {}, showAlert: () => {} };

describe('AfterSalesDetailViewModel', () => {
  it('takes the number once: later numbers neither replace it nor load again', async () => {
    replies = [Promise.resolve({ orderStatus: 10 })];
    const model = new ShopShippingUserRefundDetailViewModel(page);
    await model.setRefundOrderNo('RF1');
    await model.setRefundOrderNo('RF2');
    expect(asked).toEqual(['RF1']);
    // The titles are filled in when the number is taken, before the load.
    expect(model.stepTitles).toHaveLength(5);
  });

  it('a reload supersedes a load under way: the older reply never overwrites the newer state', async () => {
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before any request is made.
    let answerFirst: (data: Record<string, unknown>) => void = () => {};
    replies = [
      new Promise((resolve) => (answerFirst = resolve)),
      Promise.resolve({ orderStatus: 80, cancelButton: 0, applyButton: 1 }),
    ];
    const model = new ShopShippingUserRefundDetailViewModel(page);
    let loads = 0;
    model.onDetailLoaded = () => (loads += 1);
    const first = model.setRefundOrderNo('RF1');
    // Makes sure the first load holds the first, unanswered promise; the reload is then certain to
    // get the second.
    await expect.poll(() => asked.length).toBe(1);
    await model.getShopShippingRefundDetail();
    // The late reply finds its ticket superseded and returns before touching the record, the step
    // or the callback, which is why only one load is counted.
    answerFirst({ orderStatus: 10, cancelButton: 1 });
    await first;
    expect(model.detailModel).toMatchObject({ orderStatus: 80, cancelButton: 0, applyButton: 1 });
    expect(model.currentStep).toBe(0.5);
    expect(loads).toBe(1);
  });
});
