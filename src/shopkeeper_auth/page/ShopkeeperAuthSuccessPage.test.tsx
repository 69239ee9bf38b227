/*
 * Drives the success page through the real `AppWidget` and `RouteState`, with the host, the
 * containers, the analytics and the toasts replaced by doubles. These are built anew before each
 * test. A test opens the page by a native path or an in-app push, then reads the visible page, the
 * route stack and what the doubles recorded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelCountlyPlatform } from '../../countly/KeloQuarvelCountlyPlatform';
import { FakeHost } from '../../platform/host/FakeHost';
import { appPages } from '../../sys/AppPages';
import { AppWidget } from '../../sys/AppWidget';
import type { PageDescription } from '../../sys/PageDescription';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouteState } from '../../sys/RouteState';
import { fakeHostContainers } from '../../test/fakeHostContainers';
import { recordSensorsEvents } from '../../test/recordSensorsEvents';
import { ShopkeeperAuthSuccessPage } from './ShopkeeperAuthSuccessPage';
import { recordToasts } from '../../test/recordToasts';
import { resetHostChannels } from '../../test/resetHostChannels';

/**
 * `Over` is a plain second page, used once to cover the success page and once to lie beneath it.
 */
const pages = new Map<string, PageDescription>([
  // Its registry row's name with its code at hand: a loaded machine can take longer over loading
  // a page's code than a test waits.
  [
    'ShopkeeperAuthSuccessPage',
    {
      screenName: appPages.find((row) => row.route === 'ShopkeeperAuthSuccessPage')!.screenName,
      load: async () => ShopkeeperAuthSuccessPage,
    },
  ],
  ['Over', { screenName: 'OverPage', load: async () => () => <p>over</p> }],
]);

let host: FakeHost;
let containers: ReturnType<typeof fakeHostContainers>;
let routeState: RouteState;
let toasts: string[];

beforeEach(() => {
  host = new FakeHost().record('kelo_router');
  recordSensorsEvents();
  // Stubs that resolve at once, so page visits and clicks in these tests do not depend on the
  // analytics plugin.
  KeloQuarvelCountlyPlatform.instance = {
    enterPage: async () => undefined,
    leavePage: async () => undefined,
    exposure: async () => undefined,
    click: async () => undefined,
  };
  containers = fakeHostContainers();
  // The first argument hands each route back unchanged. `containers` stays in a variable as well,
  // so a test can see whether the container was asked to close.
  routeState = new RouteState(async (route) => route, containers);
  toasts = recordToasts();
});
// The tree is unmounted first, while the host double still exists for any cleanup the pages run.
afterEach(() => {
  cleanup();
  resetHostChannels();
  host.dispose();
});

/**
 * Searches within the first route not marked `aria-hidden`. The result is bound to that element,
 * so call this again after navigating.
 */
const topPage = () =>
  within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);

/**
 * Opens the page as the only route on the stack and returns once its greeting is visible, so
 * callers can query without waiting.
 */
async function openSuccess(parameters?: Record<string, unknown>) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  act(() => routeState.setNativePushPath(new ParsedRoute('ShopkeeperAuthSuccessPage', parameters)));
  await waitFor(() => expect(topPage().getByText('恭喜你，完成身份认证！')).toBeInTheDocument(), {
    timeout: 25_000,
  });
}

// Longer than the 25-second waits inside, so a page that does not appear fails with the wait's own
// message and not with a bare test timeout.
describe('ShopkeeperAuthSuccessPage', { timeout: 30_000 }, () => {
  // The first two rows expect the same result because the page tests `isUploadedUser === true`:
  // missing and false both take the other branch.
  it.each<[string, Record<string, unknown> | undefined, string, string[]]>([
    [
      'no parameters',
      undefined,
      'icon_douyin_auth_success.png',
      ['现在你已经享受精选货源看款拿货权益！', '平台核实身份后为你优先推荐更多好货。'],
    ],
    [
      'a user without upload days',
      { isUploadedUser: false },
      'icon_douyin_auth_success.png',
      ['现在你已经享受精选货源看款拿货权益！', '平台核实身份后为你优先推荐更多好货。'],
    ],
    [
      'a user with upload days',
      { isUploadedUser: true },
      'icon_auth_success.png',
      ['平台将为你推荐和匹配更多精选货源，快人一步拿好货！'],
    ],
  ])('greets %s with its picture and text', async (_name, parameters, image, lines) => {
    await openSuccess(parameters);
    const page = topPage();
    expect(page.getByRole('heading', { name: '完成身份认证' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '返回' })).toBeNull();
    // Both picture names end in `success.png`, so the selector finds either one. The pattern
    // decides between them: `/assets/icon_auth_success.png` does not match the douyin picture.
    expect(document.querySelector('[data-route] img[src$="success.png"]')).toHaveAttribute(
      'src',
      expect.stringMatching(new RegExp(`/assets/${image}$`)),
    );
    for (const line of lines) expect(page.getByText(line)).toBeInTheDocument();
  });

  it('tells the user once per opening, not on rebuilds', async () => {
    await openSuccess();
    await act(() => routeState.push('Over'));
    await screen.findByText('over');
    act(() => routeState.pop());
    // Being covered by `Over` and shown again leaves a single toast.
    expect(toasts).toEqual(['系统将为您优先推荐偏好货源~']);
  });

  it('opens the selected goods of the host home and closes itself', async () => {
    await openSuccess();
    fireEvent.click(topPage().getByRole('button', { name: '去逛逛精选货源' }));
    // Checked without waiting, because the page closes in the same click and does not wait for the
    // jump.
    expect(routeState.stack).toHaveLength(0);
    // The success page was the only route, so closing it also closes the container around it.
    expect(containers.pop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1), {
      timeout: 5000,
    });
    const [call] = host.callsOf('kelo_router', 'jumpToAppPage');
    // The arguments are compared in full and `otherValue` as text, so even a changed space in that
    // string fails. `pageName` is null because the page passes only `pageId`.
    expect(call.args).toEqual({
      jumpModel: {
        page: 'kelo_app_to_home_tab',
        contentValue: 'home',
        otherValue: '{"cityCode": "gz","childTab": "pick_item"}',
      },
      pageId: 'certification_suscess_page',
      pageName: null,
    });
  });

  it('closes on the back key although it has no back arrow', async () => {
    render(<AppWidget routeState={routeState} pages={pages} />);
    // `Over` goes in first so that the back key has a page to return to.
    act(() => routeState.setNativePushPath(new ParsedRoute('Over')));
    await act(() => routeState.push('ShopkeeperAuthSuccessPage'));
    await waitFor(() => expect(topPage().getByText('去逛逛精选货源')).toBeInTheDocument(), {
      timeout: 25_000,
    });
    // `true` tells the host that the key was handled here. `hideBackButton` removes only the arrow
    // and does not block leaving.
    expect(await host.call<boolean>('kelo_back_key', 'backPressed')).toBe(true);
    expect(routeState.stack.map((route) => route.path)).toEqual(['Over']);
  });
});
