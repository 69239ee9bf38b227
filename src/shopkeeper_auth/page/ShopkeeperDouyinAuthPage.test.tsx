/*
 * Mounts the real verification page in the app shell, drives it with taps and typing, and checks
 * what shows: footer buttons, step badge, route stack and analytics events. `beforeEach` gives
 * each test a new host, event recorder and route state, which the helpers share through module
 * variables. A test first calls `openVerification`, which returns once step 1 shows and loading
 * has ended; `chip`, `tap` and `answer` then walk the steps. Queries look up the top page anew on
 * each call, because it changes during a test. A spy gives access to the page's view model where a
 * test needs it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { fail, ok } from '../../../dev/mock/reply';
import {
  SIMULATED_DOUYIN_CODE,
  shopkeeperAuthState,
} from '../../../dev/mock/shopkeeper_auth/handlers';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelCountlyPlatform } from '../../countly/KeloQuarvelCountlyPlatform';
import { DOUYIN_AUTH_CHANNEL } from '../../douyin_auth/MethodChannelKeloQuarvelDouyinAuth';
import type { FakeHost } from '../../platform/host/FakeHost';
import { appPages } from '../../sys/AppPages';
import { AppWidget } from '../../sys/AppWidget';
import type { PageDescription } from '../../sys/PageDescription';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouteState } from '../../sys/RouteState';
import { fakeHostContainers } from '../../test/fakeHostContainers';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { EventBusManager } from '../../util/EventBusManager';
import { ChangeStepEvent } from '../model/ChangeStepEvent';
import {
  AUTH_INFO_NEEDED_PATH,
  ShopkeeperDouyinAuthViewModel,
} from '../viewmodel/ShopkeeperDouyinAuthViewModel';
import { ShopkeeperAuthSuccessPage } from './ShopkeeperAuthSuccessPage';
import { ShopkeeperDouyinAuthPage } from './ShopkeeperDouyinAuthPage';
import { resetHostChannels } from '../../test/resetHostChannels';

// The pages as their registry rows name them, with their code at hand: a loaded machine can take
// longer over loading a page's code than a test waits.
const pages = new Map<string, PageDescription>([
  ['ShopkeeperDouyinAuthPage', described('ShopkeeperDouyinAuthPage', ShopkeeperDouyinAuthPage)],
  ['ShopkeeperAuthSuccessPage', described('ShopkeeperAuthSuccessPage', ShopkeeperAuthSuccessPage)],
  ['Below', { screenName: 'BelowPage', load: async () => () => <p>below</p> }],
]);

/**
 * Takes the screen name from the real registry row and replaces only the loader. A route missing
 * from `appPages` makes `row` undefined, so the read of `screenName` throws while the module
 * loads, before any test runs.
 */
function described(route: string, component: ComponentType): PageDescription {
  const row = appPages.find((candidate) => candidate.route === route)!;
  return { screenName: row.screenName, load: async () => component };
}

let host: FakeHost;
let events: SentSensorsEvent[];
let routeState: RouteState;
/** Records the view model the page makes (an upload is stood in for by its result). */
let madeModels: { mock: { contexts: unknown[] } };
/**
 * The spy notes the `this` of each `requestStyleList` call, and the last one belongs to the page
 * on show. Before the page has made that call `at(-1)` gives undefined, which the cast hides.
 */
const pageModel = () => madeModels.mock.contexts.at(-1) as ShopkeeperDouyinAuthViewModel;

beforeEach(async () => {
  // Spied on the prototype before the page renders, since the page creates its model itself. The
  // real method still runs, so the styles load as usual.
  madeModels = vi.spyOn(ShopkeeperDouyinAuthViewModel.prototype, 'requestStyleList');
  host = await startNetworking();
  // Without the prepared answer the fake host would report the authorisation method as not found,
  // and a tap on the Douyin button would leave the page on step 1.
  host
    .record('kelo_router')
    .record('kelo_quarvel_countly')
    .answer(DOUYIN_AUTH_CHANNEL, 'douyinRequestAuth', { authCode: SIMULATED_DOUYIN_CODE });
  events = recordSensorsEvents();
  // Page views fire 600 ms after a page shows, also after its test ended.
  KeloQuarvelCountlyPlatform.instance = {
    enterPage: async () => undefined,
    leavePage: async () => undefined,
    exposure: async () => undefined,
    click: async () => undefined,
  };
  routeState = new RouteState(async (route) => route, fakeHostContainers());
});
afterEach(() => {
  // Unmounting comes first, so that the page's effects are cleaned up while the host and the
  // networking are still there.
  cleanup();
  resetHostChannels();
  resetNetworking();
  host.dispose();
  loadingState.reset();
});

const names = () => routeState.stack.map((route) => route.path);
/**
 * A page without `aria-hidden` counts as the top one. While there is none the query throws, so
 * callers that may run too early put the whole call inside `waitFor`, which tries again.
 */
const topPage = () =>
  within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);

/**
 * With a `below` route the verification is pushed on top of it, giving a stack of two, so a test
 * can see what remains after closing. Only the first entry of `below` is used; with none the
 * verification is the bottom page.
 */
async function openVerification(below: string[] = []) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  act(() => routeState.setNativePushPath(new ParsedRoute(below[0] ?? 'ShopkeeperDouyinAuthPage')));
  if (below.length) await act(() => routeState.push('ShopkeeperDouyinAuthPage'));
  // The first page of a test file takes seconds to show on a loaded machine.
  await waitFor(() => expect(topPage().getByText('你的主营身份是？')).toBeInTheDocument(), {
    timeout: 25_000,
  });
  // The question of step 1 can show while the start requests still run. Waiting for loading to end
  // means that the upload flag has its answer before a test goes on, and that flag decides whether
  // step 3 is skipped.
  await waitFor(() => expect(loadingState.visible).toBe(false), { timeout: 10_000 });
}

const view = () => topPage();
/**
 * Labels such as 抖音 occur in more than one group, and `getByRole` throws on several matches, so
 * the search is narrowed to the region of the group first.
 */
const chip = (group: string, label: string) =>
  within(view().getByRole('region', { name: group })).getByRole('button', { name: label });
const badge = () => view().getByTestId('step-badge');

/** The bottom area: the texts of its buttons, each marked when disabled. */
function bottom(): string[] {
  const footer = view().getByRole('contentinfo');
  // `getAllByRole` throws when the footer has no button, so an empty footer fails the test instead
  // of giving an empty list.
  return within(footer)
    .getAllByRole('button')
    .map((button) =>
      button.getAttribute('aria-disabled') === 'true'
        ? `(${button.textContent})`
        : (button.textContent ?? ''),
    );
}

/**
 * `index` counts from 0 as in the view model, the badge from 1: `toStep(3)` waits for 4/6.
 */
async function toStep(index: number) {
  await waitFor(() => expect(badge()).toHaveTextContent(`${index + 1}/6`), { timeout: 5000 });
}

const tap = (name: string) => fireEvent.click(view().getByRole('button', { name }));

/** Taps each answer of the step shown, then "下一步", and waits for the step of `index`. */
async function answer(index: number, ...choices: string[]) {
  for (const choice of choices) tap(choice);
  tap('下一步');
  // The caller names the target because a step can be skipped: with 5 upload days, `answer(3,
  // '少于1年')` goes from 2/6 straight to 4/6.
  await toStep(index);
}

/** From the first step to the shop name field of step 3, the shop's home picture uploaded. */
async function toShopName(): Promise<HTMLElement> {
  await openVerification();
  fireEvent.click(chip('电商店铺商家', '淘宝'));
  await answer(1);
  await answer(2, '1~3年');
  // Sets the result of an upload directly on the model. With the picture in place the shop name is
  // all that is missing, so the state of 下一步 afterwards tells whether typed text has reached the
  // buttons.
  act(() => pageModel().updateImages(['https://obs.test/home.png']));
  return view().getByPlaceholderText('请输入店铺名称');
}

// Stays above the 25 s that `openVerification` may wait for the first page; a shorter limit would
// end the test before that wait does.
describe('ShopkeeperDouyinAuthPage', { timeout: 30_000 }, () => {
  it('shows the authorisation button only while Douyin is a live platform on step 1', async () => {
    await openVerification();
    const seen: string[][] = [bottom()];
    fireEvent.click(chip('电商店铺商家', '抖音'));
    seen.push(bottom());
    // The same label in the live group replaces the footer buttons with the authorisation button.
    // The next tap unpicks it, and 下一步 comes back enabled because 抖音 is still picked as a shop.
    fireEvent.click(chip('电商直播商家/直播达人', '抖音'));
    seen.push(bottom());
    fireEvent.click(chip('电商直播商家/直播达人', '抖音'));
    seen.push(bottom());
    expect(seen).toEqual([['(下一步)'], ['下一步'], ['抖音授权，关联认证'], ['下一步']]);
  });

  it('walks the steps with the buttons the step calls for, disabled ones inert', async () => {
    await openVerification();
    const seen: string[][] = [];
    fireEvent.click(chip('电商直播商家/直播达人', '抖音'));
    tap('抖音授权，关联认证');
    await toStep(1);
    seen.push(bottom());
    // Were this tap to move the page, the next line would find no 超过10年 and throw.
    tap('下一步'); // inert
    tap('超过10年');
    seen.push(bottom());
    await answer(2);
    seen.push(bottom());
    // For a live seller the picture alone completes step 3, so no shop name is typed here.
    act(() => pageModel().updateImages(['https://obs.test/home.png']));
    await answer(3);
    await answer(4, '韩系');
    await answer(5, '连衣裙');
    seen.push(bottom());
    tap('提交认证'); // inert
    tap('0-15');
    seen.push(bottom());
    tap('上一步');
    await toStep(4);
    expect(seen).toEqual([
      ['上一步', '(下一步)'],
      ['上一步', '下一步'],
      ['上一步', '(下一步)'],
      ['上一步', '(提交认证)'],
      ['上一步', '提交认证'],
    ]);
    // 提交认证 was tapped only while disabled, so a single entry here would mean that the disabled
    // button had sent something.
    expect(shopkeeperAuthState().submissions).toEqual([]);
  });

  it('turns the step view only for step indexes that exist', async () => {
    await openVerification();
    fireEvent.click(chip('其他商家', '微商'));
    await answer(1);
    // 6 and -1 lie just outside the indexes 0 to 5, and 2.5 lies between two steps. Unchecked, the
    // tab controller would clamp the first two onto the last and the first step, and the text of
    // step 2 would be gone.
    for (const index of [6, -1, 2.5]) {
      await act(async () => EventBusManager.fire(new ChangeStepEvent(index)));
    }
    expect(view().getByText('请选择你的开店经验？')).toBeInTheDocument();
    await act(async () => EventBusManager.fire(new ChangeStepEvent(3)));
    expect(view().getByText('你的主营风格是？')).toBeInTheDocument();
    expect(badge()).toHaveTextContent('2/6'); // the badge follows the view model, not the view
  });

  it('refreshes the buttons for typed text once the field lets go', async () => {
    const field = await toShopName();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '小梅家' } });
    expect(bottom()).toEqual(['上一步', '(下一步)']);
    // Testing Library's `blur` also dispatches `focusout`, which is what the page listens for. The
    // page notifies in the next animation frame, hence the wait below.
    fireEvent.blur(field);
    await waitFor(() => expect(bottom()).toEqual(['上一步', '下一步']), { timeout: 5000 });
  });

  it('puts the keyboard under the step card and refreshes the buttons when it closes', async () => {
    // An event target with a height is enough for the page to work out the keyboard's size: 812 -
    // 500 leaves 312 px.
    const viewport = Object.assign(new EventTarget(), { height: 812 });
    // `configurable` is needed for the `delete` at the end, which would otherwise throw in a
    // module's strict mode.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const resize = (height: number) =>
      act(() => {
        // The height must change before the event goes out, since listeners read it when called.
        viewport.height = height;
        viewport.dispatchEvent(new Event('resize'));
      });
    try {
      const field = await toShopName();
      fireEvent.focus(field);
      resize(500);
      const space = () => view().getByTestId('douyin-auth-step-3').lastElementChild as HTMLElement;
      expect(space().style.height).toBe('312px');
      fireEvent.change(field, { target: { value: '小梅家' } });
      expect(bottom()).toEqual(['上一步', '(下一步)']);
      resize(812); // the keyboard went away, the field kept its focus
      await waitFor(() => expect(bottom()).toEqual(['上一步', '下一步']), { timeout: 5000 });
      expect(space().style.height).not.toBe('312px');
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit this viewport.
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  // The third entry lists the `is_dy_upload` values expected. It is empty for the failed request,
  // because the model's flag then stays null and the page sends nothing.
  it.each<[string, () => Response, unknown[]]>([
    ['a known uploader', () => ok({ userUploadDays: 30 }), [true]],
    ['a new user', () => ok({ userUploadDays: 0 }), [false]],
    ['a failed flag request', () => fail(500, '系统繁忙'), []],
  ])('reports the upload flag once for %s', async (_name, reply, sent) => {
    // Has to be in place before the page opens, because the flag is requested at the start.
    standInServer.use(http.get(standInConfig.apiBaseUrl + AUTH_INFO_NEEDED_PATH, reply));
    await openVerification();
    // Each pick renders the page again, and the effect that reports the flag runs after every
    // render. Two picks therefore show whether its guard holds the event to one.
    fireEvent.click(chip('其他商家', '微商'));
    fireEvent.click(chip('其他商家', '实体店'));
    expect(
      events
        .filter(([name]) => name === 'certification_is_dy_upload')
        .map(([, p]) => p.is_dy_upload),
    ).toEqual(sent);
    if (sent.length) {
      expect(events.find(([name]) => name === 'certification_is_dy_upload')?.[1]).toMatchObject({
        distinct_page_id: 'certification_page',
      });
    }
  });

  it('replaces itself with the success page after the submission; back leaves both', async () => {
    standInServer.use(
      http.get(standInConfig.apiBaseUrl + AUTH_INFO_NEEDED_PATH, () => ok({ userUploadDays: 5 })),
    );
    await openVerification(['Below']);
    fireEvent.click(chip('其他商家', '实体店'));
    await answer(1);
    await answer(3, '少于1年');
    await answer(4, '通勤');
    await answer(5, '童装');
    tap('200以上');
    const submit = view().getByRole('button', { name: '提交认证' });
    // Both clicks hit the same button element, the second while the first submission is still
    // running. The server must end up with one submission.
    fireEvent.click(submit);
    fireEvent.click(submit);
    // The stack still has two entries: the success page took the place of the verification. A push
    // would have left three, and going back would reopen the finished form.
    await waitFor(() => expect(names()).toEqual(['Below', 'ShopkeeperAuthSuccessPage']), {
      timeout: 5000,
    });
    expect(shopkeeperAuthState().submissions).toHaveLength(1);
    // The flag comes from the 5 upload days answered at the start and travels to the success page
    // as a route parameter.
    expect(routeState.currentRoute?.parameters).toEqual({ isUploadedUser: true });
    await waitFor(() => expect(view().getByText('恭喜你，完成身份认证！')).toBeInTheDocument(), {
      timeout: 10_000,
    });
    act(() => routeState.pop());
    expect(names()).toEqual(['Below']);
  });

  it('closes with its close button, keeping nothing', async () => {
    await openVerification(['Below']);
    fireEvent.click(chip('其他商家', '微商'));
    tap('关闭');
    expect(names()).toEqual(['Below']);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});
