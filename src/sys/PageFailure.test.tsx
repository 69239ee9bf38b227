/*
 * Renders the whole `AppWidget` over a real `RouteState` and checks that a failure in one page or
 * overlay stays there. The page table holds a page that draws, one that throws while rendering and
 * one whose first load rejects, and routes pushed by the host or by the module pick among them.
 * Since pages below stay in the document, the number of "正常页面" texts tells how many healthy pages
 * are alive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { OverlayManager } from '../common/widgets/overlay/OverlayManager';
import { FakeHost } from '../platform/host/FakeHost';
import { fakeHostContainers } from '../test/fakeHostContainers';
import { AppWidget } from './AppWidget';
import type { PageDescription } from './PageDescription';
import { ParsedRoute } from './ParsedRoute';
import { RouteState } from './RouteState';

function Plain() {
  return <p>正常页面</p>;
}

function Broken(): JSX.Element {
  throw new Error('render failed');
}

/**
 * Shared by the loader of "Flaky" and the assertions; it must return to 0 before each test, as
 * only load number 1 fails.
 */
let loads = 0;
/** Made afresh for each test: the navigator keeps a page's loaded code per description. */
const makePages = () =>
  new Map<string, PageDescription>([
    ['A', { screenName: 'APage', load: async () => Plain }],
    ['Broken', { screenName: 'BrokenPage', load: async () => Broken }],
    [
      'Flaky',
      {
        screenName: 'FlakyPage',
        load: async () => {
          loads += 1;
          if (loads === 1) throw new Error('chunk failed');
          return Plain;
        },
      },
    ],
  ]);
let pages: Map<string, PageDescription>;

let host: FakeHost;
let routeState: RouteState;
let report: MockInstance<(typeof Monitor)['reportError']>;

beforeEach(() => {
  host = new FakeHost();
  routeState = new RouteState(async (route) => route, fakeHostContainers());
  report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
  // React logs errors caught by a boundary here, which would clutter the output of failures these
  // tests cause on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // React rethrows what a boundary caught for the page's error listeners; the test's DOM would
  // print each as uncaught.
  window.addEventListener('error', keepQuiet);
  loads = 0;
  pages = makePages();
});
afterEach(() => {
  // Removal works only with the same function reference that was added, hence a named function and
  // not an inline one.
  window.removeEventListener('error', keepQuiet);
  vi.restoreAllMocks();
  host.dispose();
});

function keepQuiet(event: ErrorEvent) {
  // Cancelling the event stops the default reporting of the error, while the boundary still
  // handles it.
  event.preventDefault();
}

const backKey = () => act(() => host.call<boolean>('kelo_back_key', 'backPressed'));
const names = () => routeState.stack.map((route) => route.path);

/**
 * Each path opens as a container of its own, as a host push does. At least one must lead to a page
 * that draws "正常页面", or the final wait times out.
 */
async function openApp(...hostPaths: string[]) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  for (const path of hostPaths) act(() => routeState.setNativePushPath(new ParsedRoute(path)));
  await screen.findAllByText('正常页面');
}

describe('one broken part never blanks the module', () => {
  it('shows the failure state of a page that fails to render, and the module goes on', async () => {
    await openApp('A');
    await act(() => routeState.push('Broken'));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // `PageFailure` offers the button only when given `onRetry`; loading the code again would not
    // help a page that fails while rendering.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.objectContaining({ route: 'Broken' }),
    );
    // Its app bar goes back; the back key, pushes and the page below keep working.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['A']);
    await act(() => routeState.push('Broken'));
    expect(await backKey()).toBe(true);
    expect(names()).toEqual(['A']);
    act(() => routeState.setNativePushPath(new ParsedRoute('A')));
    // Two texts: the first "A", which stayed alive under the broken page, and the one just pushed.
    expect(await screen.findAllByText('正常页面')).toHaveLength(2);
  });

  it('offers "重试" for a page whose code failed to load, and loads it again', async () => {
    await openApp('A');
    await act(() => routeState.push('Flaky'));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // One text belongs to "A" below and one to "Flaky", whose second load succeeds.
    await waitFor(() => expect(screen.getAllByText('正常页面')).toHaveLength(2));
    expect(loads).toBe(2);
  });

  // The same description serves both pushes, so a remembered rejection would show the failure
  // again.
  it('loads a page whose first load failed again on a later push', async () => {
    await openApp('A');
    await act(() => routeState.push('Flaky'));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    act(() => routeState.pop());
    await act(() => routeState.push('Flaky'));
    await waitFor(() => expect(screen.getAllByText('正常页面')).toHaveLength(2));
  });

  it('drops an overlay that fails to render, as a cancel, and keeps its page', async () => {
    // Two containers are opened so that the back key at the end has a page to leave.
    await openApp('A', 'A');
    const onCancel = vi.fn();
    // `void` drops the return value of `open`, so `act` gets nothing it could take for a promise.
    act(() => void OverlayManager.open(() => <Broken />, { onCancel }));
    await waitFor(() => expect(OverlayManager.entries).toHaveLength(0));
    // Whoever opened the overlay still learns that it ended, and exactly once.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.objectContaining({ source: 'render' }),
    );
    expect(screen.getAllByText('正常页面')).toHaveLength(2);
    expect(await backKey()).toBe(true);
    // The failed overlay no longer takes the back key, so the press removes one page and leaves
    // one of the two.
    expect(names()).toEqual(['A']);
  });
});
