/*
 * Double-taps controls in the host simulator and checks that the two taps cause one action: one
 * payment hand-off, one pushed page, one request or one jump to the host. Each test opens its own
 * simulator, brings up a page and compares the evidence it needs from request counters, the host's
 * call log and the route stack. A counter has to be set up before the taps it should count. The
 * call log adds up over a session, so the hand-off totals in the first test climb from 0 to 4.
 * Holding a path's answer lets the payment tests press back while an order is still pending.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

const ORDER_PATH = '/v1/shop/vas/customer-capture/order';
const RECHARGE_PATH = '/api/shopmt/userServiceMargin/createShopMarginAccountRechargeOrder';

/**
 * Covers just the parts of the module frame's dev global that the tests reach. The casts to it are
 * not checked at run time, so a changed dev global shows up as a failing evaluate, not as a type
 * error.
 */
type DevWindow = {
  __keloDev: {
    standInRefusals: { hold(path: string): void; release(path: string): void };
    mockStore: { slot(key: string): Record<string, unknown> };
  };
};

/**
 * The frame is looked up again on each call by its URL. If no frame matches, the assertion hides
 * the null from the compiler and the evaluate that follows throws.
 */
const moduleFrame = (sim: Simulator) => sim.page.frame({ url: /\/index\.html/ })!;

/** Requests of `path` from now on get no answer until `release`. */
const hold = (sim: Simulator, path: string) =>
  moduleFrame(sim).evaluate(
    (held) => (window as unknown as DevWindow).__keloDev.standInRefusals.hold(held),
    path,
  );
/**
 * The callback runs inside the frame and cannot see this scope, so the path travels as an
 * argument. It has to be the same path that was given to `hold`.
 */
const release = (sim: Simulator, path: string) =>
  moduleFrame(sim).evaluate(
    (held) => (window as unknown as DevWindow).__keloDev.standInRefusals.release(held),
    path,
  );

/** Counts the requests to the stand-in whose path ends in `path`, from now on. */
function requestsTo(sim: Simulator, path: string): { count: number } {
  // Handed out as an object so that the listener and the test share it: `count` keeps rising after
  // the return, where a plain number would stay at 0.
  const seen = { count: 0 };
  sim.page.on('request', (request) => {
    // The query string is not part of `pathname`, and matching the end lets a caller pass a full
    // path or just its tail. The event fires when a request is sent, so a held request counts
    // before it has an answer.
    if (new URL(request.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

/** The host log's entries of "jumpToAppPage" to the host page `page`. */
const jumpsTo = async (sim: Simulator, page: string) =>
  (await sim.calls('jumpToAppPage')).filter((entry) => entry.includes(page)).length;
const handOffs = async (sim: Simulator) => (await sim.calls('paymentAction')).length;
/**
 * A locator resolves when it is used, so this means the newest hand-off at the moment of the
 * click, not at the moment of the call.
 */
const lastHandOff = (sim: Simulator) =>
  sim.page.getByTestId('payment-hand-offs').locator('li').last();
const sheet = (sim: Simulator) => visiblePage(sim.frame).locator('.adm-popup-body').last();
/** The cashier's answer for `paymentPage`, sent from the simulator's own buttons. */
async function cashierSays(sim: Simulator, paymentPage: string, result: '支付成功' | '支付失败') {
  // The page name goes in first because the button sends the answer for whatever the field holds.
  // The exact name keeps out the hand-off rows' own buttons, such as "1 支付成功", which contain the
  // same words.
  await sim.page.getByLabel('支付页面').fill(paymentPage);
  await sim.page.getByRole('button', { name: result, exact: true }).click();
}

describe('one tap, one action: payments', () => {
  it('the service home: back during the order hands nothing off, each double tap hands off once, one result page per hand-off', async () => {
    const sim = await openSimulator(browser(), baseURL);
    const orders = requestsTo(sim, ORDER_PATH);
    await sim.push('kelo_get_customer_accurately', {});
    const home = visiblePage(sim.frame);
    await home.getByText('未激活').waitFor();
    await home.getByRole('checkbox', { name: '同意协议' }).click();
    await home.getByRole('button', { name: '标准版' }).click();

    // Back while the order is on its way: no hand-off, the order stays unpaid.
    await hold(sim, ORDER_PATH);
    await home.getByRole('button', { name: '马上开通' }).dblclick();
    // Waiting for the request makes sure the order has really left before the back key is pressed;
    // otherwise the page could close with nothing pending.
    await expect.poll(() => orders.count).toBe(1);
    await sim.backKey();
    // The page has to be gone before the answer is released, since the case under test is an
    // answer that arrives for a closed page.
    await expect.poll(() => sim.containers()).toBe('容器: 0');
    await release(sim, ORDER_PATH);

    // The unpaid-order check offers it next time; a double tap on "确认" hands it off once.
    await sim.push('kelo_get_customer_accurately', {});
    const check = sheet(sim);
    await check.getByText('您有一笔引流锐订单待确认').waitFor();
    // Read once the unpaid order is on offer again, so the total still covers the first page: its
    // late answer must not have added a hand-off.
    expect(await handOffs(sim)).toBe(0);
    await check.getByRole('button', { name: '确认' }).dblclick();
    await check.waitFor({ state: 'detached' });
    await expect.poll(() => handOffs(sim)).toBe(1);

    // "0" and then "1" for that payment (the cashier's row pays the number in the stand-in): one
    // result page, which shows the success.
    await cashierSays(sim, 'GetCustomerAccuratelyPage', '支付失败');
    await expect
      .poll(() => sim.stack())
      .toEqual(['GetCustomerAccuratelyPage', 'PaymentResultPage']);
    // Answers the same payment a second time, now with success. The result page from the failure
    // is already open, so it has to change in place; a second one would break the exact stack
    // comparison below.
    await lastHandOff(sim).getByRole('button', { name: '1 支付成功' }).click();
    const result = visiblePage(sim.frame);
    await expect.poll(() => result.getByRole('heading').textContent()).toBe('支付成功');
    expect(await sim.stack()).toEqual(['GetCustomerAccuratelyPage', 'PaymentResultPage']);
    expect(await result.getByRole('button', { name: '重新支付' }).count()).toBe(0);
    // Nothing is tapped here: after a success the result page leaves by itself. The heading, stack
    // and button checks therefore have to come before this wait.
    await expect.poll(() => sim.stack()).toEqual(['GetCustomerAccuratelyPage']);

    // Active now: the purchase tab offers the renewal, not the first purchase nor the trial.
    const active = visiblePage(sim.frame);
    await active.getByText('生效中').waitFor();
    // The recommended stalls of a service without competitors: the back key closes them.
    await sheet(sim).getByText('以下档口与你同款较多，推荐添加').waitFor();
    expect(await sim.backKey()).toBe(true);
    await active.getByText('立即续费').click();
    await active.getByRole('button', { name: '标准版' }).waitFor();
    // `count` does not wait, and a page that is not drawn yet would also give 0. The wait for
    // "标准版" just above is what gives this zero a meaning.
    expect(await active.getByRole('button', { name: '7天免费试用' }).count()).toBe(0);
    await active.getByRole('button', { name: '标准版' }).click();
    await active.getByRole('button', { name: '续费开通' }).waitFor();
    expect(await active.getByRole('button', { name: '马上开通' }).count()).toBe(0);

    // A double tap on the renewal: one order, one hand-off; after a failure, one per "重新支付".
    const before = orders.count;
    // This page was pushed after the first one closed, so the tick made there does not carry over
    // and the agreement is ticked again.
    await active.getByRole('checkbox', { name: '同意协议' }).click();
    await active.getByRole('button', { name: '续费开通' }).dblclick();
    await expect.poll(() => handOffs(sim)).toBe(2);
    // Compared with the count taken just before the taps, so requests from the earlier steps do
    // not matter.
    expect(orders.count).toBe(before + 1);
    await lastHandOff(sim).getByRole('button', { name: '0 支付失败' }).click();
    const failed = visiblePage(sim.frame);
    await failed.getByRole('button', { name: '重新支付' }).waitFor();
    await failed.getByRole('button', { name: '重新支付' }).dblclick();
    // The total goes from 2 to 3 for a double tap, and the single tap further down takes it to 4.
    // The guard against the second tap must therefore let go again, or a payment could be retried
    // only once.
    await expect.poll(() => handOffs(sim)).toBe(3);
    // Index 2 is the third hand-off, the first one made from the result page. It names that page
    // as the payment page, unlike a hand-off that starts on the service home.
    expect((await sim.calls('paymentAction'))[2]).toContain('"paymentPage":"PaymentResultPage"');
    await failed.getByRole('button', { name: '重新支付' }).click();
    await expect.poll(() => handOffs(sim)).toBe(4);
    expect(await sim.stack()).toEqual(['GetCustomerAccuratelyPage', 'PaymentResultPage']);
    // Still one order after two retries: "重新支付" hands the existing order off again and does not
    // create another.
    expect(orders.count).toBe(before + 1);
  });

  it('the deposit recharge: back during the order hands nothing off, a double tap hands off once', async () => {
    const sim = await openSimulator(browser(), baseURL);
    const orders = requestsTo(sim, RECHARGE_PATH);
    await sim.push('kelo_shop_user_service_margin_recharge', {});
    const recharge = visiblePage(sim.frame);
    await hold(sim, RECHARGE_PATH);
    await recharge.getByRole('button', { name: '立即充值' }).dblclick();
    await expect.poll(() => orders.count).toBe(1);
    await sim.backKey();
    await expect.poll(() => sim.containers()).toBe('容器: 0');
    await release(sim, RECHARGE_PATH);

    await sim.push('kelo_shop_user_service_margin_recharge', {});
    await visiblePage(sim.frame).getByRole('button', { name: '立即充值' }).dblclick();
    await expect.poll(() => handOffs(sim)).toBe(1);
    // One request from the closed page and one from the new page, each after a double tap. The
    // counter listens to the whole simulator page, so it spans both.
    expect(orders.count).toBe(2);
    // The expected text runs across two neighbouring fields, so it also depends on `type` directly
    // following `paymentPage` in the logged JSON.
    expect((await sim.calls('paymentAction'))[0]).toContain(
      '"paymentPage":"UserServiceMarginRechargePage","type":15',
    );
  });
});

/** Controls that push a page, by the host page they stand on: a double tap pushes one. */
const pushes = [
  { path: 'kelo_follow_stall', control: '搜索', pushed: 'FollowStallSearchPage' },
  { path: 'kelo_user_invoice_manage', control: '申请开票', pushed: 'IssueInvoiceOrdersPage' },
  { path: 'kelo_shop_child_manage', control: '分档入驻', pushed: 'ShopChildInfoCompletePage' },
  {
    path: 'kelo_premium_selection_introduction',
    control: '开始申请入驻',
    pushed: 'PremiumSelectionMainPage',
  },
];

describe('one tap, one action: pushes', () => {
  it.each(pushes)('$path: a double tap on "$control" pushes one $pushed', async (row) => {
    const sim = await openSimulator(browser(), baseURL, `/?push=${row.path}&params=%7B%7D`);
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: row.control }).dblclick();
    // The top route alone would look the same with two copies on the stack, so the copies are
    // counted below once the page has drawn.
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe(row.pushed);
    // The pushed page drawn: a second push would have landed by now.
    await expect.poll(() => visiblePage(sim.frame).innerText()).not.toBe('');
    expect((await sim.stack()).filter((route) => route === row.pushed)).toHaveLength(1);
  });
});

describe('one tap, one action: order sync', () => {
  it('a double tap opens one detail, jumps to the host once, places once and the placed order is not offered again', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const placing = requestsTo(sim, '/trade/open/batchOrder/toBatchOrderConfirm');
    const matching = requestsTo(sim, '/trade/open/order/manualMatch');
    const list = visiblePage(sim.frame);
    await list
      .getByRole('listitem')
      .filter({ hasText: '6930000000000000' })
      .getByText('抖音支付时间：')
      .dblclick();
    await expect.poll(() => sim.stack()).toEqual(['OrderSyncPage', 'OrderSyncOrderDetailPage']);
    const detail = visiblePage(sim.frame);
    const card = detail.getByRole('listitem').first();
    await card.getByText('栎舟坊商品').waitFor();
    // The same stack is checked again after the goods have loaded, which gives a late second push
    // time to show.
    expect(await sim.stack()).toEqual(['OrderSyncPage', 'OrderSyncOrderDetailPage']);

    await card.getByRole('button', { name: '更换商品' }).dblclick();
    await expect.poll(() => jumpsTo(sim, 'kelo_order_sync_find_same')).toBe(1);

    // With a second copy of the page above it, only the top one takes the replaced goods.
    const orderDataJson = await moduleFrame(sim).evaluate(
      () =>
        (
          window as unknown as {
            __keloDev: { routeState: { stack: Array<{ parameters: Record<string, unknown> }> } };
          }
        ).__keloDev.routeState.stack.at(-1)!.parameters.orderDataJson,
    );
    // The copy gets the parameters of the page beneath it, so both show the same order and both
    // could react to the host's answer.
    await sim.pushInModule('OrderSyncOrderDetailPage', { orderDataJson });
    await expect
      .poll(() => sim.stack())
      .toEqual(['OrderSyncPage', 'OrderSyncOrderDetailPage', 'OrderSyncOrderDetailPage']);
    const copy = visiblePage(sim.frame);
    await copy.getByRole('listitem').first().getByText('栎舟坊商品').waitFor();
    await sim.page.getByRole('button', { name: '替换商品', exact: true }).click();
    await copy.getByRole('listitem').first().getByText('连帽卫衣 5号').waitFor();
    // Two copies of the page are open, so a match request from each would make this 2. It is read
    // after the new goods are drawn, when the top copy's request has been sent.
    expect(matching.count).toBe(1);
    await copy.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sim.stack()).toEqual(['OrderSyncPage', 'OrderSyncOrderDetailPage']);

    // "立即下单": one request, one host page, and the order reloads as placed.
    await detail.getByRole('button', { name: '立即下单' }).dblclick();
    await expect.poll(() => jumpsTo(sim, 'kelo_order_sync_to_comfirm_order')).toBe(1);
    await detail.getByRole('button', { name: '立即支付' }).waitFor();
    expect(await detail.getByRole('button', { name: '立即下单' }).count()).toBe(0);
    // Checked last, after the reload has swapped the button for "立即支付", so a second request from
    // the double tap would have been counted by now.
    expect(placing.count).toBe(1);
  });

  it('"授权新店铺" pushes one instruction page', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync_auth_shop');
    const page = visiblePage(sim.frame);
    await page.getByText('授权新店铺').dblclick();
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe('AuthInstructionPage');
    await visiblePage(sim.frame).getByRole('button').first().waitFor();
    expect((await sim.stack()).filter((route) => route === 'AuthInstructionPage')).toHaveLength(1);
  });
});

describe('one tap, one action: premium selection', () => {
  it('"我整改好了,再次申请" sends one request for a double tap', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_premium_selection_introduction&params=%7B%7D',
    );
    await sim.frame.getByText('精选货源优势').waitFor();
    const rechecks = requestsTo(sim, '/api/premium/selection/recheck');
    await moduleFrame(sim).evaluate(
      (values) => {
        const dev = (window as unknown as DevWindow).__keloDev;
        Object.assign(dev.mockStore.slot('premium_selection'), values);
      },
      { stage: 2, auditResult: 2 },
    );
    await sim.pushInModule('PremiumSelectionMainPage');
    const main = visiblePage(sim.frame);
    await main.getByRole('button', { name: '我整改好了,再次申请' }).dblclick();
    await main.getByText('请准备好5款样衣，将有专人上门拿样').waitFor();
    expect(rechecks.count).toBe(1);
  });
});
