/*
 * Mounts the root widget with a small page registry and a real route stack, and checks what the
 * page tree, the stack and the observers show after pushes, pops and back-key presses. Every test
 * gets a new fake host and a new stack, while the registry, the event log and the container double
 * serve the whole file. Routes are pushed only after the widget is mounted, and a test then waits
 * for the page's text before it touches the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalSession } from '../common/session/LocalSession';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { FakeHost } from '../platform/host/FakeHost';
import { AppWidget } from './AppWidget';
import { wait } from '../test/fakeClock';
import { fakeHostContainers } from '../test/fakeHostContainers';
import type { PageDescription } from './PageDescription';
import { usePageRoute } from './PageRouteContext';
import { ParsedRoute } from './ParsedRoute';
import { useRouteState } from './RouterContext';
import { RouteHandler } from './RouteHandler';
import { RouteState } from './RouteState';
import { usePageBackHandler } from './usePageBackHandler';

/**
 * The text reads screen name, title, count: "CounterPage||2" is a page without a title after two
 * clicks. The count lives in component state alone, so a remounted page would show 0 again.
 */
function Counter() {
  const page = usePageRoute();
  const routeState = useRouteState();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{`${page?.screenName}|${page?.route.parameters.title ?? ''}|${count}`}</span>
      <button onClick={() => setCount(count + 1)}>count</button>
      <button onClick={() => void routeState.push('Counter', { title: 'next' })}>open</button>
    </div>
  );
}

const askBeforeLeaving = vi.fn();
function Form() {
  usePageBackHandler(askBeforeLeaving);
  return <span>form</span>;
}

/**
 * Gets the session object of each render, so that the calls can be compared by identity.
 */
const readSession = vi.fn();
function SessionReader() {
  readSession(useLocalSession());
  return <span>session</span>;
}

const page = (screenName: string, component: () => JSX.Element): PageDescription => ({
  screenName,
  // The component arrives through a promise, so a page's first content has to be awaited with
  // `findBy`.
  load: async () => component,
});

const pages = new Map<string, PageDescription>([
  ['/', page('DynamicEntryPage', () => <span>entry</span>)],
  ['Counter', page('CounterPage', Counter)],
  ['Form', page('FormPage', Form)],
  ['Session', page('SessionPage', SessionReader)],
]);

const events: string[] = [];
// Registered once on the shared observer instance for the whole file. After "<" stands the route
// below a pushed one, after ">" the route a pop uncovers, and "-" means there is none.
RouteNavigateObserver.instance.addObserver({
  didPush: (route, previous) => events.push(`push ${route.path}<${previous?.path ?? '-'}`),
  didPop: (route, previous) => events.push(`pop ${route.path}>${previous?.path ?? '-'}`),
  didRemove: (route) => events.push(`remove ${route.path}`),
  didReplace: (route, old) => events.push(`replace ${route.path}<=${old.path}`),
});

let host: FakeHost;
let routeState: RouteState;
const containers = fakeHostContainers();

beforeEach(() => {
  host = new FakeHost();
  routeState = new RouteState((route) => RouteHandler.dealWithRoute(route), containers);
  events.length = 0;
});
afterEach(() => host.dispose());

async function openApp(...hostPaths: string[]) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  // One `act` per push lets React handle each stack change before the next. The same path given
  // twice makes two routes, each with a page of its own.
  for (const path of hostPaths) act(() => routeState.setNativePushPath(new ParsedRoute(path)));
  // This waits for the stack only, not for the page's code.
  await waitFor(() => expect(routeState.subStackList.length).toBeGreaterThan(0));
}

/**
 * A covered slot carries `aria-hidden` and the top one has no such attribute, so this gives the
 * paths of the uncovered slots.
 */
const visibleRoutes = () =>
  [...document.querySelectorAll('[data-route]:not([aria-hidden])')].map((slot) =>
    slot.getAttribute('data-route'),
  );

describe('the navigator', () => {
  it('shows the page-not-found page for a route without a page', async () => {
    await openApp('BrowsingHistory');
    expect(await screen.findByText('Page Not Path : BrowsingHistory')).toBeVisible();
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, and shows only the top page', async () => {
    await openApp('Counter');
    fireEvent.click(await screen.findByText('count'));
    fireEvent.click(screen.getByText('count'));
    expect(screen.getByText('CounterPage||2')).toBeInTheDocument();

    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText('CounterPage|next|0')).toBeInTheDocument();
    // Both slots have the path "Counter", since slots are keyed by the route's identity and not by
    // its path: two are mounted, one is visible.
    expect(visibleRoutes()).toEqual(['Counter']);
    expect(document.querySelectorAll('[data-route="Counter"]')).toHaveLength(2);

    act(() => routeState.pop());
    // The 2 survives because the lower page was covered and never unmounted.
    expect(screen.getByText('CounterPage||2')).toBeInTheDocument();
    expect(screen.queryByText('CounterPage|next|0')).not.toBeInTheDocument();
  });

  it('tells the observers what each stack change was', async () => {
    await openApp('Counter');
    // Opening the app has logged its own push, which is dropped here so that the list below starts
    // with "Form".
    events.length = 0;
    await act(() => routeState.push('Form'));
    // The result of `replace` is not awaited; the microtask inside `act` and the `waitFor` after
    // it give the new route time to reach the stack.
    await act(async () => {
      routeState.replace('Counter');
      await Promise.resolve();
    });
    await waitFor(() => expect(routeState.currentRoute?.path).toBe('Counter'));
    act(() => routeState.pop());
    // A replacement is told as one event, not as a remove and a push. It leaves Counter over
    // Counter, so the last pop names the same path on both sides.
    expect(events).toEqual(['push Form<Counter', 'replace Counter<=Form', 'pop Counter>Counter']);
  });

  it('offers the way back on the page-not-found page only with a page below', async () => {
    await openApp('Nowhere');
    await screen.findByText('Page Not Path : Nowhere');
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
    await act(() => routeState.push('AlsoNowhere'));
    // The search stays inside the top slot, because the covered page is still in the document.
    const back = document.querySelector('[data-route="AlsoNowhere"] .adm-nav-bar-back')!;
    fireEvent.click(back);
    expect(routeState.stack.map((route) => route.path)).toEqual(['Nowhere']);
  });
});

describe('a page whose code is on its way', () => {
  // Runs after a failed assertion too, so the fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('shows the loading look after a short delay, for a slow page only', async () => {
    vi.useFakeTimers();
    // Set when `load` runs, which is after the push of "Slow"; from then on the test decides when
    // the code arrives.
    let arrive!: (component: () => JSX.Element) => void;
    const slow: PageDescription = {
      screenName: 'SlowPage',
      load: () =>
        new Promise((settle) => {
          arrive = settle;
        }),
    };
    const fast: PageDescription = {
      screenName: 'FastPage',
      load: () =>
        new Promise((settle) => setTimeout(() => settle(() => <span>fast page</span>), 200)),
    };
    render(
      <AppWidget
        routeState={routeState}
        pages={new Map([...pages, ['Slow', slow], ['Fast', fast]])}
      />,
    );
    const look = () => document.querySelector<HTMLElement>('[data-page-loading="shown"]');

    act(() => routeState.setNativePushPath(new ParsedRoute('Fast')));
    await wait(250);
    expect(screen.getByText('fast page')).toBeInTheDocument();
    expect(look()).toBeNull();
    // Waits on to 750 ms to show that the look does not turn up late, once the page is already
    // drawn.
    await wait(500);
    expect(look()).toBeNull();

    act(() => routeState.setNativePushPath(new ParsedRoute('Slow')));
    await wait(250);
    expect(look()).toBeNull();
    // The look is absent at 250 ms and there at 350 ms, so its delay lies between the two; the
    // fast page's 200 ms stay below it.
    await wait(100);
    // The app bar with the way back, and the kit's loading indicator.
    expect(within(look()!).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(within(look()!).getByRole('button', { name: '返回' })).toBeInTheDocument();
    act(() => arrive(() => <span>slow page</span>));
    await wait();
    expect(screen.getByText('slow page')).toBeInTheDocument();
    expect(look()).toBeNull();
  });
});

describe('the back key', () => {
  // The answer tells the host whether the app has dealt with the key; on false the host acts
  // itself.
  const backKey = () => host.call<boolean>('kelo_back_key', 'backPressed');

  it('pops the top page while one lies below, and leaves the last page to the host', async () => {
    await openApp('Counter', 'Counter');
    expect(await backKey()).toBe(true);
    expect(routeState.stack).toHaveLength(1);
    expect(containers.pop).toHaveBeenCalledTimes(1);
    expect(await backKey()).toBe(false);
    expect(routeState.stack).toHaveLength(1);
  });

  it('goes to the page that answers it itself', async () => {
    await openApp('Counter');
    await act(() => routeState.push('Form'));
    // The page's back handler is set up by drawing the page, so the key must not be pressed before
    // the form is there.
    await screen.findByText('form');
    expect(await backKey()).toBe(true);
    expect(askBeforeLeaving).toHaveBeenCalledTimes(1);
    expect(routeState.currentRoute?.path).toBe('Form');
  });
});

describe('the root', () => {
  it('opens the entry route when the router starts, one "/" on the stack', async () => {
    render(<AppWidget routeState={routeState} pages={pages} />);
    await waitFor(() => expect(routeState.subStackList).toHaveLength(1));
    expect(routeState.stack.map((route) => route.path)).toEqual(['/']);
    expect(visibleRoutes()).toEqual(['/']);
  });

  it('makes the shared state objects only when a page reads them', async () => {
    await openApp('Counter');
    await screen.findByText('count');
    expect(readSession).not.toHaveBeenCalled();
    await act(() => routeState.push('Session'));
    await screen.findByText('session');
    // The first object read is the measure: a later render that got another one would fail the
    // check.
    const [first] = readSession.mock.calls[0];
    expect(readSession.mock.calls.every(([session]) => session === first)).toBe(true);
  });

  it('fixes the text scale at 0.95', async () => {
    await openApp('Counter');
    // Searching upwards from the page's own content shows that the page lies inside the scaled
    // element.
    const adapter = (await screen.findByText('count')).closest('[style*="--kelo-text-scale"]');
    expect(adapter).toHaveStyle({ '--kelo-text-scale': '0.95' });
  });
});
