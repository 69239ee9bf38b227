/*
 * Runs the back callback against a real `RouteState` and `AppWidget`, with only the host
 * containers faked. Two separate guards are covered: the callback compares its page's route with
 * the current one, and it drops a tap whose click count is above 1. `openApp` builds the route
 * stack, the taps go to the top page or a covered one, and the remaining paths show how many pages
 * were removed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppWidget } from '../../../sys/AppWidget';
import type { PageDescription } from '../../../sys/PageDescription';
import { ParsedRoute } from '../../../sys/ParsedRoute';
import { useRouteState } from '../../../sys/RouterContext';
import { RouteState } from '../../../sys/RouteState';
import { fakeHostContainers } from '../../../test/fakeHostContainers';
import { CommonAppbar } from './CommonAppbar';
import { useOwnRouteBack } from './useOwnRouteBack';

/** A page with the app bar's back arrow, its own close control, and a way on. */
function BarPage() {
  // Called without arguments from the page itself, the hook gives the same callback the app bar
  // uses, so both controls can go through the same cases.
  const close = useOwnRouteBack();
  const routeState = useRouteState();
  return (
    <div>
      <CommonAppbar title="页面" />
      <button type="button" onClick={close}>
        关闭
      </button>
      <button type="button" onClick={() => void routeState.push('Bar')}>
        下一页
      </button>
    </div>
  );
}

const pages = new Map<string, PageDescription>([
  ['Bar', { screenName: 'BarPage', load: async () => BarPage }],
]);

let containers: ReturnType<typeof fakeHostContainers>;
let routeState: RouteState;

// A fresh stack and fresh container fakes for each case keep routes and `pop` calls from carrying
// over.
beforeEach(() => {
  containers = fakeHostContainers();
  routeState = new RouteState(async (route) => route, containers);
});

const names = () => routeState.stack.map((route) => route.path);
/**
 * Covered pages stay in the document with `aria-hidden`, so a plain query could hit a control of a
 * lower page.
 */
const topSlot = () => document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!;

/** Host containers opened with these routes, then routes pushed inside the module. */
async function openApp(hostPaths: string[], pushed: string[] = []) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  // Each host path opens a container with its own sub-stack, while a pushed path joins the
  // container on top.
  for (const path of hostPaths) act(() => routeState.setNativePushPath(new ParsedRoute(path)));
  for (const path of pushed) await act(() => routeState.push(path));
  await waitFor(() => expect(topSlot()).not.toHaveTextContent('Loading'));
}

/** Two taps that both land before the screen redraws, as a quick double tap does. */
function doubleTap(element: Element) {
  // One `act` around both clicks holds back the redraw, so the second click reaches the same
  // element. Scripted clicks do not count up like a real double tap, which leaves the route
  // comparison to stop the second one.
  act(() => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

describe('the own-route back', () => {
  // The controls are given as functions because the elements do not exist yet when the table is
  // built.
  it.each([
    ['the app bar arrow', () => topSlot().querySelector('header button')!],
    ["the page's close control", () => within(topSlot()).getByText('关闭')],
  ])('a double tap on %s pops one page of the container', async (_name, control) => {
    await openApp(['Bar'], ['Bar', 'Bar']);
    await screen.findAllByText('关闭');
    doubleTap(control());
    // Three pages become two: the first click removes the top route, and the second finds that its
    // route is no longer the current one.
    expect(names()).toEqual(['Bar', 'Bar']);
    expect(containers.pop).not.toHaveBeenCalled();
  });

  it('closes its host container once and leaves the container below', async () => {
    await openApp(['Bar', 'Bar']);
    await screen.findAllByText('关闭');
    doubleTap(topSlot().querySelector('header button')!);
    // Here each page is the only one of its container, so removing the top route also closes its
    // container, and the repeat must not close the one below.
    expect(names()).toEqual(['Bar']);
    expect(routeState.subStackList).toHaveLength(1);
    expect(containers.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app bar arrow', 'Bar', () => topSlot().querySelector('header button')!],
    ["the page's close control", 'Bar', () => within(topSlot()).getByText('关闭')],
    ['the page-not-found back', 'Nowhere', () => topSlot().querySelector('.adm-nav-bar-back')!],
  ])(
    // The first tap of the pair popped the page above; the repeat lands on the uncovered page.
    'ignores the repeat of a double tap on %s, and acts on a single tap',
    async (_name, top, control) => {
      await openApp(['Bar'], [top]);
      await waitFor(() => expect(control()).toBeTruthy());
      // `detail: 2` marks the second tap of a pair. The control belongs to the top page, so the
      // route comparison would let it through and only the click count stops it.
      fireEvent.click(control(), { detail: 2 });
      expect(names()).toEqual(['Bar', top]);
      fireEvent.click(control(), { detail: 1 });
      expect(names()).toEqual(['Bar']);
    },
  );

  it('ignores a tap of a page that another page covers', async () => {
    await openApp(['Bar']);
    // The lower page's button is kept before the next page opens, since afterwards two elements
    // carry this text.
    const lower = (await screen.findAllByText('关闭'))[0];
    act(() => {
      (screen.getByText('下一页') as HTMLElement).click();
    });
    await waitFor(() => expect(names()).toEqual(['Bar', 'Bar']));
    // This is a first tap with no repeat count; it is ignored because the lower page's route is
    // not the current one.
    act(() => lower.click());
    expect(names()).toEqual(['Bar', 'Bar']);
  });

  it('pops once on a double tap of the page-not-found back', async () => {
    await openApp(['Bar'], ['Nowhere', 'AlsoNowhere']);
    await screen.findByText('Page Not Path : AlsoNowhere');
    // Neither path is in `pages`, so both show the not-found page, whose back control must follow
    // the same rule: one of the two goes, the other stays.
    doubleTap(topSlot().querySelector('.adm-nav-bar-back')!);
    expect(names()).toEqual(['Bar', 'Nowhere']);
  });
});
