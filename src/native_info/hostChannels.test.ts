/*
 * Drives the router, native info, Countly and Douyin auth facades against a FakeHost and checks
 * both directions of the bridge. Outgoing tests prepare an answer with `host.answer`, call the
 * facade, then compare `host.calls` or the settled result. Incoming tests set callbacks on
 * KeloRouter and enter them through `host.call`. The tests share the `host` variable and the
 * module-level channels, which is why both are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelCountly } from '../countly/KeloQuarvelCountly';
import { KeloQuarvelDouyinAuth } from '../douyin_auth/KeloQuarvelDouyinAuth';
import { FakeHost } from '../platform/host/FakeHost';
import { AppJumpModel } from '../router/AppJumpModel';
import { KeloRouter } from '../router/KeloRouter';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { COMPLETED_MOVE_ACTION, KeloQuarvelNativeInfo } from './KeloQuarvelNativeInfo';
import { quietBridgeFailures } from '../test/quietBridgeFailures';
import { resetHostChannels } from '../test/resetHostChannels';

const CHANNELS = [
  'kelo_router',
  'kelo_quarvel_native_info',
  'kelo_quarvel_countly',
  'kelo_quarvel_douyin_auth',
];

/**
 * Not a constant: besides `beforeEach`, the bridge-replacement test below assigns a second host
 * here, and `afterEach` then disposes that newer one.
 */
let host: FakeHost;

beforeEach(() => {
  // Must come before the test body, because the tests run in one module: the one that expects no
  // router handler would otherwise depend on whether an earlier test had already used the router.
  resetHostChannels();
  host = new FakeHost();
});
afterEach(() => {
  host.dispose();
  resetHostChannels();
});

describe('module-to-host calls', () => {
  // Some rows pass a facade method as a bare reference, which is later run as a plain `call()`.
  // Those methods therefore have to work without a `this`; the rows with an arrow function are the
  // ones that need arguments or call through the class.
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    // name, call, channel, method, arguments sent, host answer
    [
      'jumpToAppPage',
      () =>
        KeloRouter.jumpToAppPage(
          new AppJumpModel({ page: 'kelo_url', contentValue: 'https://h5.kelo.test/a' }),
          { pageId: 'PublishPage' },
        ),
      'kelo_router',
      'jumpToAppPage',
      {
        jumpModel: { page: 'kelo_url', contentValue: 'https://h5.kelo.test/a', otherValue: null },
        pageId: 'PublishPage',
        pageName: null,
      },
      null,
    ],
    ['pop', () => KeloRouter.pop(), 'kelo_router', 'pop', null, null],
    [
      'popUntil',
      () => KeloRouter.popUntil(),
      'kelo_router',
      'popUntil',
      { routePath: 'KELOQuarvelActivity' },
      null,
    ],
    [
      'getAppVersion',
      KeloQuarvelNativeInfo.getAppVersion,
      'kelo_quarvel_native_info',
      'getAppVersion',
      null,
      '6.8.0',
    ],
    [
      'getUserId',
      KeloQuarvelNativeInfo.getUserId,
      'kelo_quarvel_native_info',
      'getUserId',
      null,
      '10086',
    ],
    [
      'getUserName',
      KeloQuarvelNativeInfo.getUserName,
      'kelo_quarvel_native_info',
      'getUserName',
      null,
      '档口',
    ],
    [
      'getDeviceId',
      KeloQuarvelNativeInfo.getDeviceId,
      'kelo_quarvel_native_info',
      'getDeviceId',
      null,
      'd1',
    ],
    [
      'getIsLogin',
      KeloQuarvelNativeInfo.getIsLogin,
      'kelo_quarvel_native_info',
      'getIsLogin',
      null,
      true,
    ],
    [
      'getWebViewUserAgent',
      KeloQuarvelNativeInfo.getWebViewUserAgent,
      'kelo_quarvel_native_info',
      'getWebViewUserAgent',
      null,
      'Mozilla/5.0',
    ],
    [
      'encodeString',
      () => KeloQuarvelNativeInfo.encodeString('档口 a&b'),
      'kelo_quarvel_native_info',
      'encodeString',
      '档口 a&b',
      'encoded',
    ],
    [
      'paymentAction',
      () => KeloQuarvelNativeInfo.paymentAction('P123', 'PublishPage', 42),
      'kelo_quarvel_native_info',
      'paymentAction',
      { payNo: 'P123', paymentPage: 'PublishPage', type: 42 },
      true,
    ],
    [
      'refreshNativePage',
      () => KeloQuarvelNativeInfo.refreshNativePage('kelo_shopcenter_clientdetail'),
      'kelo_quarvel_native_info',
      'refreshNativePage',
      { pageName: 'kelo_shopcenter_clientdetail' },
      true,
    ],
    [
      'callNativeAction',
      () => KeloQuarvelNativeInfo.callNativeAction(COMPLETED_MOVE_ACTION),
      'kelo_quarvel_native_info',
      'callNativeAction',
      { action: '{"actionCode":"completedMove"}' },
      true,
    ],
    [
      'getDisabledPermissions',
      KeloQuarvelNativeInfo.getDisabledPermissions,
      'kelo_quarvel_native_info',
      'getDisabledPermissions',
      null,
      [{ type: 10, tips: 't', title: 'x' }],
    ],
    [
      'getShopData',
      KeloQuarvelNativeInfo.getShopData,
      'kelo_quarvel_native_info',
      'getShopData',
      null,
      { id: 1 },
    ],
    [
      'countlyEnterPage',
      () => KeloQuarvelCountly.enterPage('PublishPage'),
      'kelo_quarvel_countly',
      'countlyEnterPage',
      'PublishPage',
      null,
    ],
    [
      'countlyLeavePage',
      () =>
        KeloQuarvelCountly.leavePage('PublishPage', '2000', { app_page_id: 'PublishPage' }, '1000'),
      'kelo_quarvel_countly',
      'countlyLeavePage',
      {
        screenViewName: 'PublishPage',
        otherValues: { app_page_id: 'PublishPage' },
        startTimestamp: '1000',
        endTimestamp: '2000',
      },
      null,
    ],
    [
      'countlyClick without names',
      () => KeloQuarvelCountly.click({ eventId: 'e1', pageId: 'p' }),
      'kelo_quarvel_countly',
      'countlyClick',
      { eventId: 'e1', eventName: '', row: '', pageId: 'p', pageName: '', otherValues: {} },
      null,
    ],
    [
      'douyinRequestAuth',
      KeloQuarvelDouyinAuth.requestAuth,
      'kelo_quarvel_douyin_auth',
      'douyinRequestAuth',
      null,
      { authCode: 'c' },
    ],
  ])('%s', async (_name, call, channel, method, args, answer) => {
    // The answer has to be in place before the call, since a method without one rejects with
    // METHOD_NOT_FOUND, as a test further down shows.
    host.answer(channel, method, answer);
    const result = await call();
    // Comparing the whole list also proves that the facade sent one call and no more. The nulls in
    // the expected arguments are strict: `otherValue: null` would not match a missing key, so
    // absent values must be sent as null.
    expect(host.calls).toEqual([{ channel, method, args }]);
    // Rows answered with null check just what was sent. The Douyin answer is left out because the
    // facade turns it into a result of another shape, which has its own table below.
    if (answer !== null && method !== 'douyinRequestAuth') expect(result).toEqual(answer);
  });

  it('sends nothing for the back-gesture switch', async () => {
    // The four channels are put on record first, so that the empty list below speaks for them.
    for (const channel of CHANNELS) host.record(channel);
    await KeloRouter.setInteractivePopGestureRecognizerEnable();
    expect(host.calls).toEqual([]);
  });

  // Nothing is converted to the type asked for: 10086 does not become '10086', and 'true' does not
  // become true. The empty list for `getShopData` matters because `typeof []` is 'object', so a
  // plain typeof check would let it pass as a map.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a text answered with a number', KeloQuarvelNativeInfo.getUserId, 'getUserId', 10086],
    ['a text answered with nothing', KeloQuarvelNativeInfo.getAppVersion, 'getAppVersion', null],
    ['a flag answered with a text', KeloQuarvelNativeInfo.getIsLogin, 'getIsLogin', 'true'],
    [
      'a list answered with a map',
      KeloQuarvelNativeInfo.getDisabledPermissions,
      'getDisabledPermissions',
      {},
    ],
    ['a map answered with a list', KeloQuarvelNativeInfo.getShopData, 'getShopData', []],
  ])('fails %s', async (_name, call, method, answer) => {
    host.answer('kelo_quarvel_native_info', method, answer);
    await expect(call()).rejects.toMatchObject({ code: 'BAD_ANSWER' });
  });

  // These two accept null as "no data", whereas `getAppVersion` above rejects it. The `as const`
  // keeps the names as literal types, which lets them index the facade in a typed way.
  it.each(['getShopData', 'getDisabledPermissions'] as const)(
    'reads no answer to %s as null',
    async (method) => {
      host.answer('kelo_quarvel_native_info', method, null);
      expect(await KeloQuarvelNativeInfo[method]()).toBeNull();
    },
  );

  // No answer is prepared here, so the host itself refuses. The facades pass its code on unchanged
  // instead of turning it into BAD_ANSWER, which leaves the catching to callers, as
  // `handOffPayment` does for payments.
  it('fails with the host error, uncaught', async () => {
    await expect(KeloQuarvelNativeInfo.getUserId()).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
    await expect(KeloRouter.pop()).rejects.toMatchObject({ code: 'METHOD_NOT_FOUND' });
  });
});

describe('KeloQuarvelDouyinAuth.requestAuth', () => {
  // The columns are the host's answer, then the expected success, authCode and errorStr. A
  // non-empty code decides success: 'abc' succeeds and its errorStr is dropped, while '' fails,
  // leaves authCode undefined and keeps '用户取消'. A null errorStr is read as undefined.
  it.each<[unknown, boolean, string | undefined, string | undefined]>([
    [{ authCode: 'abc', errorStr: 'ignored' }, true, 'abc', undefined],
    [{ authCode: '', errorStr: '用户取消' }, false, undefined, '用户取消'],
    [{ authCode: '' }, false, undefined, undefined],
    [{ errorStr: null }, false, undefined, undefined],
  ])('%j', async (answer, success, authCode, errorStr) => {
    host.answer('kelo_quarvel_douyin_auth', 'douyinRequestAuth', answer);
    const result = await KeloQuarvelDouyinAuth.requestAuth();
    // The result's own fields are compared as a plain object. `toEqual` treats a missing key and
    // an undefined one alike, so either form satisfies the undefined columns.
    expect({ ...result }).toEqual({ success, authCode, errorStr });
  });

  // A malformed answer rejects, unlike a cancelled authorization, which resolves with success
  // false. A missing authCode counts as the latter, a numeric one as malformed. Unlike for
  // `getShopData`, null is refused here.
  it.each([['x'], [null], [{ authCode: 5 }]])('fails on the answer %j', async (answer) => {
    host.answer('kelo_quarvel_douyin_auth', 'douyinRequestAuth', answer);
    await expect(KeloQuarvelDouyinAuth.requestAuth()).rejects.toMatchObject({ code: 'BAD_ANSWER' });
  });
});

describe('host-to-module router calls', () => {
  it('hands push and popUntil arguments to their callbacks and answers empty after them', async () => {
    const seen: unknown[] = [];
    // Records one microtask late on purpose: if the bridge answered without waiting for the
    // returned promise, the entry could be missing when the answer arrives.
    KeloRouter.setNativePushCallback(async (args) => {
      await Promise.resolve();
      seen.push(['push', args]);
    });
    // `void` discards the new length that `push` returns, so the callback hands back nothing.
    KeloRouter.setNativePopUntilCallback((args) => void seen.push(['popUntil', args]));
    KeloRouter.setNativeInteractivePopCallback(() => void seen.push(['interactivePop']));
    expect(
      await host.call('kelo_router', 'push', {
        routePath: 'kelo_publish',
        parameters: { itemId: '1' },
      }),
    ).toBeNull();
    // Null arguments reach the callback as an empty map, hence the `['push', {}]` entry below;
    // callbacks need not handle null.
    await host.call('kelo_router', 'push', null);
    await host.call('kelo_router', 'popUntil', { routePath: 'PublishPage' });
    await host.call('kelo_router', 'interactivePop');
    expect(seen).toEqual([
      ['push', { routePath: 'kelo_publish', parameters: { itemId: '1' } }],
      ['push', {}],
      ['popUntil', { routePath: 'PublishPage' }],
      ['interactivePop'],
    ]);
  });

  it('answers without callbacks, fails arguments that are no map, and refuses unknown methods', async () => {
    quietBridgeFailures();
    // Reading `instance` is what installs the router's handlers. Without it the calls below would
    // fail with METHOD_NOT_FOUND, as the next test shows.
    void KeloRouterPlatform.instance;
    expect(await host.call('kelo_router', 'interactivePop')).toBeNull();
    expect(await host.call('kelo_router', 'push', { routePath: 'kelo_about' })).toBeNull();
    // A list is an object to typeof but no map, so it fails even though no push callback was set:
    // the arguments are checked regardless of a listener.
    await expect(host.call('kelo_router', 'push', ['kelo_about'])).rejects.toMatchObject({
      code: 'ERROR',
    });
    await expect(host.call('kelo_router', 'reload')).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
  });

  // Creating the host installs nothing by itself; the handlers come with the first use of the
  // router.
  it('has no handler before the facade is first used', async () => {
    await expect(host.call('kelo_router', 'push', {})).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
  });
});

describe('router callbacks after the host bridge was replaced', () => {
  it('answer on the bridge in use when they were set', async () => {
    // Ties the router to the first host before that host goes away. Without this line the first
    // use would fall on the second host, and the test would pass even if handlers were installed
    // just once.
    void KeloRouterPlatform.instance;
    host.dispose();
    host = new FakeHost();
    const pushed: unknown[] = [];
    // Setting a callback has to install the handler on the current bridge again, otherwise the
    // push below would find none on the new host.
    KeloRouter.setNativePushCallback((args) => void pushed.push(args));
    await host.call('kelo_router', 'push', { routePath: 'kelo_about' });
    expect(pushed).toEqual([{ routePath: 'kelo_about' }]);
  });
});
