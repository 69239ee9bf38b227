import { describe, expect, it } from 'vitest';
import { fakeHostContainers } from '../test/fakeHostContainers';
import { ParsedRoute } from './ParsedRoute';
import { RouteHandler } from './RouteHandler';
import { RouteState } from './RouteState';
import { SimpleRouterDelegate } from './SimpleRouterDelegate';

/** The app's route stack with one host container per name, and the delegate over it. */
function withContainers(...paths: string[]) {
  const host = fakeHostContainers();
  const state = new RouteState((route) => RouteHandler.dealWithRoute(route), host);
  state.setNewRoutePath(new ParsedRoute('/'));
  for (const path of paths) state.setNativePushPath(new ParsedRoute(path));
  return { state, host, delegate: new SimpleRouterDelegate(state) };
}

const names = (state: RouteState) => state.stack.map((route) => route.path);
const subNames = (state: RouteState) =>
  state.subStackList.map((subStack) => subStack.map((route) => route.path));

describe('the back key while a route is still on its way to the stack', () => {
  // The route a page pushes passes the guard before it is on the stack; a back key in between
  // is meant for that route, not for the page that pushed it.
  it.each([
    {
      case: 'a push over a pushed page',
      container: ['A'],
      before: (state: RouteState) => state.push('B'),
      during: (state: RouteState) => void state.push('C'),
      stack: ['A', 'B'],
      hostPops: 0,
    },
    {
      case: "a push over a container's only page",
      container: ['A', 'B'],
      before: async () => {},
      during: (state: RouteState) => void state.push('C'),
      stack: ['A', 'B'],
      hostPops: 0,
    },
    {
      case: 'a replace of the top page',
      container: ['A'],
      before: (state: RouteState) => state.push('B'),
      during: (state: RouteState) => state.replace('C'),
      stack: ['A'],
      hostPops: 0,
    },
  ])('$case: pops the route that comes, and says so', async (row) => {
    const { state, host, delegate } = withContainers(...row.container);
    await row.before(state);
    row.during(state);
    expect(await delegate.popRoute()).toBe(true);
    expect(names(state)).toEqual(row.stack);
    expect(host.pop).toHaveBeenCalledTimes(row.hostPops);
    // Every page stays in the container it was opened in.
    expect(subNames(state).flat()).toEqual(row.stack);
  });

  it('leaves the last page to the host only once the route on its way has come and gone', async () => {
    const { state, delegate } = withContainers('A');
    void state.push('B');
    expect(await delegate.popRoute()).toBe(true);
    expect(names(state)).toEqual(['A']);
    expect(await delegate.popRoute()).toBe(false);
    expect(names(state)).toEqual(['A']);
  });
});
