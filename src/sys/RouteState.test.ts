/*
 * Exercises the page stack through its public operations and compares three things after each: the
 * flat stack, the sub-stacks per host container, and the calls made to the host. Most cases start
 * from withContainers, which replays the usual start (the router's first route, then host pushes)
 * and afterwards clears the listener's count. Pushes and replaces land only after an asynchronous
 * guard, so the cases either await them or look at the state in between. The last block runs the
 * same class over the recorded host channel instead of the fake containers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../platform/host/FakeHost';
import { ParsedRoute } from './ParsedRoute';
import { RouteHandler } from './RouteHandler';
import { ROUTE_INVALID_PATH_NOT_USE, RouteState, type RouteGuard } from './RouteState';
import { fakeHostContainers } from '../test/fakeHostContainers';

/**
 * Uses the real web address guard unless a case passes its own, so a pushed http address is
 * rewritten here as well.
 */
function makeState(guard: RouteGuard = RouteHandler.dealWithRoute) {
  const host = fakeHostContainers();
  const state = new RouteState(guard, host);
  const notified = vi.fn();
  state.addListener(notified);
  return { state, host, notified };
}

/**
 * Names are enough for most checks; cases about identity compare the route objects themselves.
 */
const names = (state: RouteState) => state.stack.map((route) => route.path);
const subNames = (state: RouteState) =>
  state.subStackList.map((subStack) => subStack.map((route) => route.path));

/** The router's first route, then one host container per name. */
function withContainers(...paths: string[]) {
  // The entry sub-stack opened by "/" is wiped by the first host push, so withContainers('A', 'B')
  // leaves the flat stack A, B and the sub-stacks [A], [B].
  const made = makeState();
  made.state.setNewRoutePath(new ParsedRoute('/'));
  for (const path of paths) made.state.setNativePushPath(new ParsedRoute(path));
  // Forgets the notifications of the setup, so a case counts only its own.
  made.notified.mockClear();
  return made;
}

describe('RouteState', () => {
  it('starts with the entry route and no container', () => {
    const { state } = makeState();
    expect(names(state)).toEqual(['/']);
    expect(state.subStackList).toEqual([]);
    expect(state.currentRoute?.path).toBe('/');
    expect(state.nativePushCount).toBe(0);
  });

  describe('push', () => {
    it('adds the route after the guard, to the top container too', async () => {
      const { state, notified } = withContainers('A');
      const pushing = state.push('B', { id: 1 });
      // The guard is asynchronous, so the route is not on the stack yet when `push` returns.
      expect(names(state)).toEqual(['A']);
      await pushing;
      expect(names(state)).toEqual(['A', 'B']);
      expect(subNames(state)).toEqual([['A', 'B']]);
      expect(state.currentRoute?.parameters.id).toBe(1);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['https://m.kelo.test/act?id=3&from=a', 'https://m.kelo.test/act?id=3&from=a'],
      ['http://m.kelo.test/x', 'http://m.kelo.test/x'],
      ['HTTPS://m.kelo.test/', 'HTTPS://m.kelo.test/'],
    ])('opens the web page for the address %s', async (name, initialUrl) => {
      const { state } = withContainers('A');
      // The guard builds a new route for a web address, so the parameters given to `push` do not
      // survive.
      await state.push(name, { dropped: true });
      const top = state.currentRoute!;
      expect(top.path).toBe('WebViewPage');
      expect({ ...top.parameters }).toEqual({
        initialUrl,
        title: '',
        isHideAppBar: false,
      });
    });

    it.each(['PublishPage', 'tel:10086', 'https://', 'kelo://publish'])(
      'passes %s unchanged',
      async (name) => {
        const { state } = withContainers('A');
        await state.push(name);
        expect(state.currentRoute?.path).toBe(name);
      },
    );

    // The guard takes 5 ms for B and 0 ms for C, yet B lands first: each push is chained on the
    // one before, so C's guard does not start until B is on the stack.
    it('lands pushes in the order they were made, even when the first guard is slower', async () => {
      const guard: RouteGuard = (route) =>
        new Promise((resolve) => setTimeout(() => resolve(route), route.path === 'B' ? 5 : 0));
      const { state } = makeState(guard);
      await Promise.all([state.push('B'), state.push('C')]);
      expect(names(state)).toEqual(['/', 'B', 'C']);
    });

    it('shares one unchangeable empty map between routes pushed without parameters', async () => {
      const { state } = withContainers('A');
      await state.push('B');
      await state.push('C');
      const [, b, c] = state.stack;
      // Same object, not merely equal: sharing it is harmless only because it is frozen, which the
      // next check confirms.
      expect(b.parameters).toBe(c.parameters);
      expect(Object.isFrozen(b.parameters)).toBe(true);
    });
  });

  describe('the sentinel route', () => {
    it.each([
      ['push', (state: RouteState) => state.push(ROUTE_INVALID_PATH_NOT_USE)],
      ['replace', (state: RouteState) => state.replace(ROUTE_INVALID_PATH_NOT_USE)],
      ['popUntil', (state: RouteState) => state.popUntil(ROUTE_INVALID_PATH_NOT_USE)],
      [
        'setNewRoutePath',
        (state: RouteState) => state.setNewRoutePath(new ParsedRoute(ROUTE_INVALID_PATH_NOT_USE)),
      ],
    ])('%s changes nothing and notifies nobody', async (_, operation) => {
      const { state, notified } = withContainers('A');
      const before = state.stack;
      await operation(state);
      await Promise.resolve();
      // The snapshot is rebuilt only after a change, so the same array object proves that the
      // stack was not touched.
      expect(state.stack).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    });

    // The name is checked again after the guard, because a guard may turn an ordinary route into
    // the sentinel.
    it('is dropped when the guard gives it', async () => {
      const { state, notified } = makeState(
        async () => new ParsedRoute(ROUTE_INVALID_PATH_NOT_USE),
      );
      await state.push('A');
      expect(names(state)).toEqual(['/']);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('replace', () => {
    it('keeps the container of its only route and notifies once, when the new route is in', async () => {
      const { state, notified, host } = withContainers('A');
      state.replace('B');
      // The old route leaves at once while its sub-stack stays, empty, as the place where B will
      // land. Closing it here would make the host close the container under the new page.
      expect(names(state)).toEqual([]);
      expect(notified).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(names(state)).toEqual(['B']));
      expect(subNames(state)).toEqual([['B']]);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(host.pop).not.toHaveBeenCalled();
      // The link to the replaced route is kept by the route object that landed, so it is looked up
      // with the current route.
      expect(state.replacedBy(state.currentRoute!)?.path).toBe('A');
    });
  });

  describe('isInStackTop', () => {
    it('counts the anti-crawler page while its replace still passes the guard', async () => {
      const { state } = withContainers('A');
      await state.push('B');
      expect(state.isInStackTop).toBe(false);
      state.replace('AntireptilePage');
      // B is already gone and the new route is still pending, so the flat stack alone would name A
      // as the top.
      expect(names(state)).toEqual(['A']);
      expect(state.isInStackTop).toBe(true);
      await vi.waitFor(() => expect(names(state)).toEqual(['A', 'AntireptilePage']));
      expect(state.isInStackTop).toBe(true);
      const covering = state.push('C');
      // The newest pending route decides, so C covers the anti-crawler page before it has landed.
      expect(state.isInStackTop).toBe(false);
      await covering;
      expect(state.isInStackTop).toBe(false);
    });
  });

  describe('remove', () => {
    it('pops the route when it is on top, closing its emptied container', async () => {
      const { state, host, notified } = withContainers('A', 'B');
      state.remove(state.currentRoute!);
      expect(names(state)).toEqual(['A']);
      expect(host.pop).toHaveBeenCalledTimes(1);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('takes a covered route out of the flat stack and its container, by identity', async () => {
      const { state, host } = withContainers('A');
      await state.push('B');
      // Two routes named B follow, so only the object tells which one has to go.
      const covered = state.currentRoute!;
      await state.push('B');
      await state.push('C');
      state.remove(covered);
      expect(names(state)).toEqual(['A', 'B', 'C']);
      // The names would read the same had the other B been removed; this check tells them apart.
      expect(state.stack).not.toContain(covered);
      expect(subNames(state)).toEqual([['A', 'B', 'C']]);
      expect(host.pop).not.toHaveBeenCalled();
    });

    it('leaves the only route of a container below the top one, and routes not on the stack', async () => {
      const { state, host, notified } = withContainers('A', 'B');
      // A is the only route of a container under the top one, which the host cannot close, so it
      // stays. The second call passes a new object that merely shares B's name.
      state.remove(state.stack[0]);
      state.remove(new ParsedRoute('B'));
      expect(names(state)).toEqual(['A', 'B']);
      expect(subNames(state)).toEqual([['A'], ['B']]);
      expect(notified).not.toHaveBeenCalled();
      expect(host.pop).not.toHaveBeenCalled();
    });
  });

  describe('pop', () => {
    it('does nothing on an empty stack', () => {
      const { state, notified, host } = withContainers('A');
      state.pop();
      notified.mockClear();
      state.pop();
      expect(notified).not.toHaveBeenCalled();
      // The one host call belongs to the first `pop`, which emptied A's container; the second
      // returns before reaching the host.
      expect(host.pop).toHaveBeenCalledTimes(1);
    });

    it('asks the host to close a container only when its last page goes', async () => {
      const { state, host } = withContainers('A');
      await state.push('B');
      state.pop();
      expect(names(state)).toEqual(['A']);
      expect(host.pop).not.toHaveBeenCalled();
      state.pop();
      expect(names(state)).toEqual([]);
      expect(state.subStackList).toEqual([]);
      expect(host.pop).toHaveBeenCalledTimes(1);
    });

    it('keeps the stack when the host call fails', async () => {
      const { state, host } = withContainers('A', 'B');
      // The page is removed before the host answers, and the rejection is caught and logged, so it
      // neither restores B nor surfaces as an unhandled error.
      host.pop.mockRejectedValueOnce(new Error('no host'));
      state.pop();
      await Promise.resolve();
      expect(names(state)).toEqual(['A']);
    });
  });

  describe('popUntil', () => {
    it('closes every container above the target, one host call each', async () => {
      const { state, host, notified } = withContainers('A', 'B', 'C');
      await state.push('D');
      // The sub-stacks are [A], [B], [C, D]. The last two hold no A, so each is dropped with one
      // host call, and the walk stops at [A].
      state.popUntil('A');
      expect(names(state)).toEqual(['A']);
      expect(subNames(state)).toEqual([['A']]);
      expect(host.popContainer).toHaveBeenCalledTimes(2);
      expect(host.pop).not.toHaveBeenCalled();
      // One notification is from pushing D, the other from `popUntil`, which notifies once however
      // many containers it closes.
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('pops inside the top container to the last route of the name', async () => {
      const { state, host } = withContainers('A');
      await state.push('B');
      await state.push('C');
      await state.push('B');
      await state.push('D');
      // The search runs from the top, so the B at index 3 is the target and only D goes.
      state.popUntil('B');
      expect(names(state)).toEqual(['A', 'B', 'C', 'B']);
      expect(host.popContainer).not.toHaveBeenCalled();
    });

    // "/" left the stack when A opened, so no target is found; the entry name is the exception
    // that still empties everything.
    it('closes every container for the entry route "/", which stands below them all', () => {
      const { state, host, notified } = withContainers('A', 'B', 'C');
      state.popUntil('/');
      expect(state.subStackList).toEqual([]);
      expect(host.popContainer).toHaveBeenCalledTimes(3);
      expect(notified).toHaveBeenCalledTimes(1);
      // The host confirms one of the three closings: the count falls from 3 to 2, still above the
      // zero sub-stacks left, so nothing is removed.
      state.interactivePopClear();
      expect(state.nativePushCount).toBe(2);
      state.setNativePushPath(new ParsedRoute('D'));
      expect(names(state)).toEqual(['D']);
    });

    it('removes nothing for a name that is not on the stack, but notifies', () => {
      const { state, notified, host } = withContainers('A', 'B');
      state.popUntil('Nowhere');
      expect(names(state)).toEqual(['A', 'B']);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(host.popContainer).not.toHaveBeenCalled();
    });
  });

  describe('host containers', () => {
    it.each([
      ['the router started first', true],
      ['the host pushed first', false],
    ])('the first container replaces the entry, whether %s', (_, routerFirst) => {
      const { state } = makeState();
      if (routerFirst) state.setNewRoutePath(new ParsedRoute('/'));
      state.setNativePushPath(new ParsedRoute('A'));
      // With a container already open the late first route is ignored, so both orders end the
      // same.
      if (!routerFirst) state.setNewRoutePath(new ParsedRoute('/'));
      expect(names(state)).toEqual(['A']);
      expect(subNames(state)).toEqual([['A']]);
      expect(state.nativePushCount).toBe(1);
    });

    it('opens a pushed page without a container in the entry, and the first container clears it', async () => {
      const { state } = makeState();
      state.setNewRoutePath(new ParsedRoute('/'));
      // B joins the entry sub-stack, which does not count as a host container; A is therefore
      // still the first one and clears both.
      await state.push('B');
      expect(names(state)).toEqual(['/', 'B']);
      state.setNativePushPath(new ParsedRoute('A'));
      expect(names(state)).toEqual(['A']);
    });

    it('keeps the routes of open containers below a new one', async () => {
      const { state } = withContainers('A');
      await state.push('A2');
      state.setNativePushPath(new ParsedRoute('B'));
      expect(names(state)).toEqual(['A', 'A2', 'B']);
      expect(subNames(state)).toEqual([['A', 'A2'], ['B']]);
      expect(state.nativePushCount).toBe(2);
    });

    it('changes nothing when the host reports a container the module closed itself', async () => {
      const { state, host, notified } = withContainers('A', 'B');
      state.pop();
      expect(host.pop).toHaveBeenCalledTimes(1);
      notified.mockClear();
      // The count falls from 2 to 1 and one sub-stack is left, so the report only confirms what
      // `pop` already did.
      state.interactivePopClear();
      expect(names(state)).toEqual(['A']);
      expect(subNames(state)).toEqual([['A']]);
      expect(state.nativePushCount).toBe(1);
      expect(notified).not.toHaveBeenCalled();
    });

    it('removes every route of a container the user closed', async () => {
      const { state, notified } = withContainers('A', 'B');
      await state.push('B2');
      await state.push('B3');
      notified.mockClear();
      // Here the count falls to 1 while two sub-stacks remain, so the user closed the top one and
      // B, B2 and B3 leave together.
      state.interactivePopClear();
      expect(names(state)).toEqual(['A']);
      expect(subNames(state)).toEqual([['A']]);
      expect(state.nativePushCount).toBe(1);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('counts host pushes against interactive pops over a run of opens and closes', async () => {
      const { state } = withContainers('A', 'B', 'C');
      // Count and sub-stacks run 3 and 2 here, then 2 and 2 after the confirmation, then 1 and 1
      // once B is closed by the user.
      state.popUntil('B'); // the module closes C
      state.interactivePopClear(); // the host confirms C
      state.interactivePopClear(); // the user closes B
      expect(names(state)).toEqual(['A']);
      state.setNativePushPath(new ParsedRoute('D'));
      state.pop(); // D's page closes itself
      state.interactivePopClear();
      expect(names(state)).toEqual(['A']);
      expect(state.nativePushCount).toBe(1);
      state.interactivePopClear(); // the user closes A
      expect(names(state)).toEqual([]);
      expect(state.nativePushCount).toBe(0);
    });

    // The entry sub-stack was opened by the router, not by the host, so emptying it leaves no
    // container to close.
    it('does not ask the host to close anything for the entry sub-stack', () => {
      const { state, host } = makeState();
      state.setNewRoutePath(new ParsedRoute('/'));
      state.pop();
      expect(names(state)).toEqual([]);
      expect(host.pop).not.toHaveBeenCalled();
    });

    it('holds one entry route before the first container, the one it started with', () => {
      const { state } = makeState();
      const [entry] = state.stack;
      state.setNewRoutePath(new ParsedRoute('/'));
      // A second "/" would carry another key and fail this comparison, so the given route was
      // dropped in favour of the existing one.
      expect(state.stack).toEqual([entry]);
      expect(subNames(state)).toEqual([['/']]);
      // Another first route stands on the entry page.
      const other = makeState().state;
      other.setNewRoutePath(new ParsedRoute('Deep'));
      expect(names(other)).toEqual(['/', 'Deep']);
    });

    it('never counts below zero: a report with no container open keeps the next ones', () => {
      const { state } = makeState();
      // Were this counted as -1, the two pushes would bring the count to 1 and the confirmation
      // for B to 0, below the one sub-stack left, and A would vanish.
      state.interactivePopClear(); // a report with no container open
      expect(state.nativePushCount).toBe(0);
      state.setNativePushPath(new ParsedRoute('A'));
      state.setNativePushPath(new ParsedRoute('B'));
      state.pop(); // the module closes B
      state.interactivePopClear(); // the host confirms it
      expect(names(state)).toEqual(['A']);
      expect(state.nativePushCount).toBe(1);
    });

    it('applies the router route only while no container is open', () => {
      const { state, notified } = withContainers('A');
      state.setNewRoutePath(new ParsedRoute('/'));
      expect(names(state)).toEqual(['A']);
      expect(notified).not.toHaveBeenCalled();
    });
  });
});

describe('RouteState over the host channel', () => {
  let host: FakeHost;
  afterEach(() => host.dispose());

  it('sends "pop" for an emptied container and "popUntil" KELOQuarvelActivity per closed one', async () => {
    host = new FakeHost().record('kelo_router');
    // Without arguments the state uses its default containers, whose calls go out on the recorded
    // channel.
    const state = new RouteState();
    for (const path of ['A', 'B', 'C']) state.setNativePushPath(new ParsedRoute(path));
    // This empties C's container and sends "pop"; `popUntil` then closes only B's, so two calls
    // are expected in all.
    state.pop();
    state.popUntil('A');
    // Host calls are started without being awaited, so the record may fill in a little later.
    await vi.waitFor(() => expect(host.callsOf('kelo_router')).toHaveLength(2));
    expect(host.callsOf('kelo_router')).toEqual([
      { channel: 'kelo_router', method: 'pop', args: null },
      { channel: 'kelo_router', method: 'popUntil', args: { routePath: 'KELOQuarvelActivity' } },
    ]);
  });
});
