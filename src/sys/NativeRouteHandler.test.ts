/*
 * Exercises the host's "kelo_router" calls from the channel down to the route stack. Tests send
 * `push`, `popUntil` and `interactivePop` through a `FakeHost`, and the callbacks registered in
 * `beforeEach` turn them into changes of a real `RouteState`, while the other dependencies are
 * mocks. The recurring rule is the bookkeeping of refused pushes: the host reports closing a
 * refused container too, so each refusal must be counted and the next `interactivePop` must use up
 * that count instead of dropping a page. Assertions therefore compare the stack, `nativePushCount`
 * and `subStackList` after sequences of calls, whose order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../platform/host/FakeHost';
import { KeloRouter } from '../router/KeloRouter';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { fetchPageParameters } from '../util/fetchPageParameters';
import { fakeHostContainers } from '../test/fakeHostContainers';
import {
  MAX_PARAMETER_DEPTH,
  nativeRouteCallbacks,
  registerNativeRouteHandler,
  UPGRADE_TOAST,
} from './NativeRouteHandler';
import { ParsedRoute } from './ParsedRoute';
import { RouteState } from './RouteState';
import { quietBridgeFailures } from '../test/quietBridgeFailures';

let host: FakeHost;
let routeState: RouteState;
/**
 * Made anew for each test, so that call counts such as `toHaveBeenCalledTimes(1)` start from zero.
 */
const makeDeps = () => ({
  refreshUserSession: vi.fn<() => void>(),
  setPreviousPageId: vi.fn<(pageId: string | null) => void>(),
  setPreviousPageName: vi.fn<(pageName: string | null) => void>(),
  closeContainer: vi.fn<() => void>(),
  showToast: vi.fn<(text: string) => void>(),
});
let deps: ReturnType<typeof makeDeps>;
const containers = fakeHostContainers();

// The host must exist before the registration: a new `FakeHost` put in place afterwards has no
// handler. `routeState` is passed as a getter, so the callbacks read the variable at the time of
// each call.
beforeEach(() => {
  host = new FakeHost();
  routeState = new RouteState(undefined, containers);
  deps = makeDeps();
  registerNativeRouteHandler({ ...deps, routeState: () => routeState });
});

// The callbacks are set on `KeloRouter` itself, not on an object the test owns, so they are reset
// between tests.
afterEach(() => {
  KeloRouterPlatform.reset();
  host.dispose();
});

/**
 * The assertion of a non-null route holds only once something was pushed; on an empty stack,
 * reading a property of the result would throw.
 */
const top = () => routeState.currentRoute!;
const push = (args: unknown) => host.call('kelo_router', 'push', args);

describe('the host push', () => {
  it('opens the route of the path, with the previous-page ids moved out of the parameters', async () => {
    await expect(
      push({
        routePath: 'kelo_publish',
        parameters: { itemId: '1', pageId: 'p', pageName: 'n' },
      }),
    ).resolves.toBeNull();
    expect(top().path).toBe('PublishPage');
    expect({ ...top().parameters }).toEqual({ itemId: '1' });
    expect(deps.setPreviousPageId).toHaveBeenCalledWith('p');
    expect(deps.setPreviousPageName).toHaveBeenCalledWith('n');
    expect(deps.refreshUserSession).toHaveBeenCalledTimes(1);
    expect(routeState.nativePushCount).toBe(1);
  });

  // `parametersOf` turns both values into an empty map, so `takePreviousPage` finds no "pageId"
  // and its setter stays untouched.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('opens the page with an empty parameter map when the parameters are %s', async (_, value) => {
    await push({ routePath: 'kelo_rank_list', parameters: value });
    expect(top().path).toBe('ShopRankingListPage');
    expect(top().parameters).toEqual({});
    expect(deps.setPreviousPageId).not.toHaveBeenCalled();
  });

  // `JSON.parse` is needed here: it makes "__proto__" an own key, whereas an object literal would
  // set the prototype and the key would never reach the handler.
  it('keeps host keys such as "__proto__" and "constructor" as plain parameters', async () => {
    await push({
      routePath: 'kelo_about',
      parameters: JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "c"}'),
    });
    const parameters = top().parameters;
    expect(Object.keys(parameters)).toEqual(['__proto__', 'constructor']);
    expect(parameters.constructor).toBe('c');
    // A fresh object would show `polluted` if the push had written to the shared object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // `toBe` requires the very same object back, so these keys do not make `fetchPageParameters`
    // reject or copy the map.
    expect(fetchPageParameters({ routeArguments: parameters })).toBe(parameters);
  });

  it('sets only the previous-page id the host sent', async () => {
    await push({ routePath: 'kelo_about', parameters: { pageName: 'home' } });
    expect(deps.setPreviousPageId).not.toHaveBeenCalled();
    expect(deps.setPreviousPageName).toHaveBeenCalledWith('home');
    expect('pageName' in top().parameters).toBe(false);
  });

  // "constructor" and "__proto__" would be found by a careless lookup in a plain object, and
  // "KELO_PUBLISH" shows that case matters. The call itself still resolves; only the container is
  // given back.
  it.each(['kelo_unknown', 'KELO_PUBLISH', 'constructor', '__proto__', ''])(
    'closes the container again for the path "%s" and asks for an upgrade',
    async (routePath) => {
      // Compared by identity below, so even a rebuilt stack with equal routes would fail the test.
      const before = routeState.stack;
      await push({ routePath, parameters: {} });
      expect(deps.closeContainer).toHaveBeenCalledTimes(1);
      expect(deps.showToast).toHaveBeenCalledWith(UPGRADE_TOAST);
      expect(routeState.stack).toBe(before);
    },
  );

  // The first case is refused before `push` runs, through `refusedPush`; the other three throw
  // inside `push`, in `routePathOf` or `parametersOf`.
  it.each([
    ['arguments that are not a map', ['kelo_about']],
    ['a missing route path', { parameters: {} }],
    ['a route path that is not a text', { routePath: 3 }],
    ['parameters that are not a map', { routePath: 'kelo_about', parameters: 'x' }],
  ])('fails the call for %s and changes nothing', async (_, args) => {
    const bridgeWarnings = quietBridgeFailures();
    const before = routeState.stack;
    await expect(push(args)).rejects.toThrow();
    expect(bridgeWarnings()).toEqual(['[bridge] kelo_router.push failed']);
    expect(routeState.stack).toBe(before);
    // The error answer already makes the host close its container, so a second request to close
    // must not follow.
    expect(deps.closeContainer).not.toHaveBeenCalled();
  });

  // The start screen's path arrives after the push and must neither replace the pushed page nor be
  // stacked on it.
  it('is kept when it comes before the first screen', async () => {
    await push({ routePath: 'kelo_about' });
    routeState.setNewRoutePath(new ParsedRoute('/'));
    expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
  });
});

describe('the host popUntil and interactivePop', () => {
  it('pops down to the named route', async () => {
    await push({ routePath: 'kelo_about' });
    await push({ routePath: 'kelo_publish' });
    // The name given is the route's own, "AboutPage", not the host path "kelo_about": `popUntil`
    // passes the text on without translating it.
    await host.call('kelo_router', 'popUntil', { routePath: 'AboutPage' });
    expect(top().path).toBe('AboutPage');
    expect(containers.popContainer).toHaveBeenCalledTimes(1);
  });

  it('drops the container the user closed', async () => {
    await push({ routePath: 'kelo_about' });
    await push({ routePath: 'kelo_publish' });
    await expect(host.call('kelo_router', 'interactivePop')).resolves.toBeNull();
    expect(top().path).toBe('AboutPage');
    expect(routeState.nativePushCount).toBe(1);
  });

  // The cases cover each way to refuse: an unknown path, which resolves, a call that never reaches
  // `push`, and errors thrown while the arguments are read.
  it.each([
    ['an unknown path', { routePath: 'kelo_unknown' }],
    ['arguments that are not a map', ['kelo_about']],
    ['a missing route path', { parameters: {} }],
    ['parameters that are not a map', { routePath: 'kelo_about', parameters: 'x' }],
  ])(
    "keeps the open container's pages when the host closes the container of %s",
    async (_, args) => {
      quietBridgeFailures();
      await push({ routePath: 'kelo_about' });
      await push({ routePath: 'kelo_publish' });
      // The unknown path resolves and the other cases reject; swallowing the rejection lets one
      // test body serve both.
      await push(args).catch(() => undefined);
      // The host closes the refused container and reports it, as for every container it closes.
      await host.call('kelo_router', 'interactivePop');
      // Two pages were opened and one push refused, so this first report uses up the refusal and
      // both pages remain.
      expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage', 'PublishPage']);
      expect(routeState.subStackList).toHaveLength(2);
      // The count still matches: the user closing the top container drops it, and only it.
      await host.call('kelo_router', 'interactivePop');
      expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
    },
  );

  /** A list holding a list... `depth` levels down, made without recursion. */
  const nested = (depth: number): unknown => {
    // Wraps from the inside out: `nested(0)` is 'x' and `nested(2)` is [['x']].
    let value: unknown = 'x';
    for (let level = 0; level < depth; level += 1) value = [value];
    return value;
  };

  // The parameter map itself is depth 0, so the outermost list of `nested(64)` is at depth 1 and
  // its innermost at 64, which reaches the limit. With `nested(63)` the innermost list is at 63,
  // and the text inside it is skipped before the depth is compared.
  it.each<[string, () => Record<string, unknown>]>([
    ['"pageName" nested 20,000 deep', () => ({ pageName: nested(20_000) })],
    ['"pageId" nested 100,000 deep', () => ({ pageId: nested(100_000) })],
    ['a parameter just past the depth', () => ({ a: nested(MAX_PARAMETER_DEPTH) })],
  ])('refuses and counts a push with %s, keeping the open container', async (_, parameters) => {
    const callbacks = nativeRouteCallbacks({ ...deps, routeState: () => routeState });
    await push({ routePath: 'kelo_about' });
    // `push` throws synchronously; calling it inside `then` turns the throw into a rejection that
    // `rejects` can examine.
    await expect(
      Promise.resolve().then(() =>
        callbacks.push({ routePath: 'kelo_publish', parameters: parameters() }),
      ),
    ).rejects.toThrow(TypeError);
    // The depth check runs before `takePreviousPage`, so a refused push leaves the previous-page
    // ids alone.
    expect(deps.setPreviousPageId).not.toHaveBeenCalled();
    expect(deps.setPreviousPageName).not.toHaveBeenCalled();
    // The host closes the refused container and reports it.
    await callbacks.interactivePop();
    expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
  });

  it('opens a page with parameters nested as deep as allowed', async () => {
    await push({ routePath: 'kelo_about', parameters: { a: nested(MAX_PARAMETER_DEPTH - 1) } });
    expect(top().path).toBe('AboutPage');
  });

  it('counts a push that fails late, after its parameters were read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await push({ routePath: 'kelo_about' });
    // Throws from within `takePreviousPage`, when the arguments have been accepted but `counted`
    // is still false, so the later catch has to count the refusal.
    deps.setPreviousPageName.mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    await expect(
      push({ routePath: 'kelo_publish', parameters: { pageName: 'n' } }),
    ).rejects.toMatchObject({ message: expect.stringContaining('Maximum call stack') });
    await host.call('kelo_router', 'interactivePop');
    expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
    // The failed push never raised this count, and its close report must not lower it.
    expect(routeState.nativePushCount).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // `afterEach` restores no spies in these tests, so this one is put back by hand.
    warn.mockRestore();
  });

  // The refusal is counted on an empty stack and used up by the first report. Were it left over,
  // it would distort the count for the two containers opened next.
  it('counts a refused push while no container is open', async () => {
    await push({ routePath: 'kelo_unknown' });
    await host.call('kelo_router', 'interactivePop');
    await push({ routePath: 'kelo_about' });
    await push({ routePath: 'kelo_publish' });
    // The module closes the top container itself: its report changes nothing more.
    routeState.pop();
    await host.call('kelo_router', 'interactivePop');
    expect(routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
    expect(routeState.subStackList).toHaveLength(1);
  });

  it('answers an interactivePop without a callback with an empty answer', async () => {
    // The channel handler stays registered without this callback, so the answer is null and not
    // METHOD_NOT_FOUND.
    KeloRouter.setNativeInteractivePopCallback(null);
    await expect(host.call('kelo_router', 'interactivePop')).resolves.toBeNull();
  });

  it('answers an unknown method as not found', async () => {
    await expect(host.call('kelo_router', 'open', {})).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
  });
});

describe('before start-up registers the callbacks', () => {
  it('the host finds no handler', async () => {
    // `beforeEach` registered on the previous host, so it is replaced to get one without a
    // handler.
    host.dispose();
    host = new FakeHost();
    await expect(push({ routePath: 'kelo_about' })).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
  });
});

describe('the page code of a host push', () => {
  it('starts loading as soon as the push names its route, before the route is shown', async () => {
    const seenOnStack: boolean[] = [];
    // Looks at the stack during the call itself, which is what proves that loading starts before
    // the route is added.
    const preloadPage = vi.fn((routeName: string) => {
      seenOnStack.push(routeState.stack.some((route) => route.path === routeName));
    });
    // Registering again replaces the callbacks set in `beforeEach`.
    registerNativeRouteHandler({ ...deps, routeState: () => routeState, preloadPage });
    await push({ routePath: 'kelo_publish', parameters: {} });
    await push({ routePath: 'kelo_unknown', parameters: {} });
    expect(preloadPage.mock.calls).toEqual([['PublishPage']]);
    expect(seenOnStack).toEqual([false]);
    expect(top().path).toBe('PublishPage');
  });

  it('starts loading before the session refresh, which every push still starts', async () => {
    quietBridgeFailures();
    const order: string[] = [];
    // The overrides must follow the spread, or the mock `refreshUserSession` would win and record
    // nothing in `order`.
    registerNativeRouteHandler({
      ...deps,
      routeState: () => routeState,
      preloadPage: () => order.push('page code'),
      refreshUserSession: () => order.push('session'),
    });
    await push({ routePath: 'kelo_publish', parameters: {} });
    await push({ routePath: 'kelo_unknown', parameters: {} });
    await expect(push({ routePath: 7 })).rejects.toBeTruthy();
    // The known path gives "page code" and "session"; the unknown path and the malformed one give
    // only "session", the latter from the catch around reading the arguments.
    expect(order).toEqual(['page code', 'session', 'session', 'session']);
  });
});
