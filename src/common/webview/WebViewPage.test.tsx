/*
 * Covers the web view page from its pure parts up to the rendered whole. The agent text, the
 * address check and the route parameters are tested as plain input and output. The page itself is
 * then rendered against a fake host, where the agent calls must settle or time out before a frame
 * or the empty state appears. The host and the loading state are set up and cleared around each
 * page test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../../platform/host/FakeHost';
import { RouteArgumentsContext } from '../../util/ScreenContext';
import { loadingState } from '../widgets/loading/LoadingManager';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { isLoadableWebUrl } from './isLoadableWebUrl';
import { USER_AGENT_WAIT_MS } from './CommonWebView';
import { WebViewPage } from './WebViewPage';
import { WebViewPageViewModel } from './WebViewPageViewModel';
import { FIXED_ANDROID9_AGENT, webViewUserAgent } from './webViewUserAgent';

describe('webViewUserAgent', () => {
  const suffix = '/#kelo#device-channel=4#app-version=7.3.0';
  // An undefined host agent leaves the current one as the base. The base is cut at the mark before
  // the suffix is added, so an agent ending in version 7.0.0 shrinks to "A" and then gains 7.3.0.
  it.each([
    ['the web view agent gets the suffix', 'A', 'H', `A${suffix}`],
    [
      'the old Android 9 agent is replaced by the host agent',
      FIXED_ANDROID9_AGENT,
      'H',
      `H${suffix}`,
    ],
    [
      'the host agent is cut before its own mark',
      FIXED_ANDROID9_AGENT,
      'H0/#kelo#device-channel=4#app-version=7.2.0',
      `H0${suffix}`,
    ],
    [
      'an agent that already carries the suffix does not pile it up',
      `A${suffix}`,
      undefined,
      `A${suffix}`,
    ],
    [
      'an earlier version is replaced',
      'A/#kelo#device-channel=4#app-version=7.0.0',
      undefined,
      `A${suffix}`,
    ],
  ])('%s', (_name, current, host, expected) => {
    expect(webViewUserAgent(current, host, '7.3.0')).toBe(expected);
  });
});

describe('isLoadableWebUrl', () => {
  // The bare host name and the empty text are refused because `new URL` throws without a scheme;
  // the script, data and file addresses parse but fail the protocol check. The last case relies on
  // the default `moduleOrigin`, the test window's own origin.
  it.each([
    ['https://h5.kelo.test/help', true],
    ['http://h5.kelo.test/help', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['h5.kelo.test/help', false],
    ['', false],
    [`${window.location.origin}/index.html`, false],
  ])('%j: %s', (url, loadable) => {
    expect(isLoadableWebUrl(url)).toBe(loadable);
  });
});

describe('WebViewPageViewModel', () => {
  // Values of the wrong type fall back instead of being converted: 5 gives an empty address, and
  // the text 'true' does not hide the bar. An array is an object to `typeof`, so it needs its own
  // check to count as no parameters.
  it.each([
    [
      { initialUrl: 'https://h5.kelo.test/a', title: '帮助', isHideAppBar: true },
      ['https://h5.kelo.test/a', '帮助', true],
    ],
    [{ initialUrl: 5, title: null, isHideAppBar: 'true' }, ['', '', false]],
    [['https://h5.kelo.test/a'], ['', '', false]],
    [undefined, ['', '', false]],
  ])('reads %j', (parameters, [initialUrl, title, isHideAppBar]) => {
    const viewModel = new WebViewPageViewModel(parameters);
    expect([viewModel.initialUrl, viewModel.title, viewModel.isHideAppBar]).toEqual([
      initialUrl,
      title,
      isHideAppBar,
    ]);
    expect(viewModel.bridges).toEqual({});
  });
});

describe('WebViewPage', () => {
  let host: FakeHost;
  beforeEach(() => {
    KeloQuarvelNativeInfoPlatform.reset();
    host = new FakeHost().answer('kelo_quarvel_native_info', 'getAppVersion', '7.3.0');
  });
  afterEach(() => {
    host.dispose();
    KeloQuarvelNativeInfoPlatform.reset();
    // The loading state lives outside the rendered tree, so a visible overlay would carry over
    // into the next test.
    act(() => loadingState.reset());
  });

  // `OverlayHost` stands beside the page because `CommonWebView` only calls `LoadingManager` and
  // draws no overlay itself.
  const openPage = (parameters: unknown) =>
    render(
      <RouteArgumentsContext.Provider value={parameters}>
        <WebViewPage />
        <OverlayHost />
      </RouteArgumentsContext.Provider>,
    );

  it('has the agent applied, then loads the address in a sandboxed frame under the overlay', async () => {
    host.answer('kelo_quarvel_native_info', 'setWebViewUserAgent', null);
    const page = openPage({ initialUrl: 'https://h5.kelo.test/rules', title: '平台规则' });
    expect(screen.getByRole('heading', { name: '平台规则' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // The overlay is shown by the mount effect, but the frame waits for the agent promise, hence
    // the awaited lookup.
    const frame = await screen.findByTitle('平台规则');
    expect(frame).toHaveAttribute('src', 'https://h5.kelo.test/rules');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    const [call] = host.callsOf('kelo_quarvel_native_info', 'setWebViewUserAgent');
    expect(call.args).toEqual({
      userAgent: `${navigator.userAgent}/#kelo#device-channel=4#app-version=7.3.0`,
    });

    // The frame's `onLoad` is what hides the overlay, so the event is fired by hand.
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    page.unmount();
  });

  // No answer is registered for setting the agent; `applyWebViewUserAgent` swallows a failed call.
  // Without a title the frame is named '网页'.
  it('still loads when the host cannot set the agent', async () => {
    openPage({ initialUrl: 'https://h5.kelo.test/rules' });
    expect(await screen.findByTitle('网页')).toHaveAttribute('src', 'https://h5.kelo.test/rules');
  });

  // The empty address is refused directly, the others inside `loadRequest`; since nothing has been
  // shown yet, both ways hide the overlay and set `refused`.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,hi'],
    [''],
    [`${window.location.origin}/index.html`],
  ])('refuses %j: no frame, no overlay, the empty state', async (initialUrl) => {
    openPage({ initialUrl, isHideAppBar: true });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The agent is applied before the address is looked at, so even a refused address costs one
    // call.
    expect(host.callsOf('kelo_quarvel_native_info', 'setWebViewUserAgent')).toHaveLength(1);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loadingState.visible).toBe(false);
  });

  it('loads with its own agent when the host never answers the agent calls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This promise never settles, so `applyWebViewUserAgent` stays at its first await and the
      // agent is never set; only the timeout lets the load go on.
      host.answer('kelo_quarvel_native_info', 'getAppVersion', () => new Promise(() => {}));
      openPage({ initialUrl: 'https://h5.kelo.test/rules' });
      // The async advance also runs the promise callbacks that follow the timeout, so the frame
      // can be looked up without waiting.
      await act(() => vi.advanceTimersByTimeAsync(USER_AGENT_WAIT_MS));
      expect(screen.getByTitle('网页')).toHaveAttribute('src', 'https://h5.kelo.test/rules');
      expect(host.callsOf('kelo_quarvel_native_info', 'setWebViewUserAgent')).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, since later awaited lookups need real timers.
      vi.useRealTimers();
    }
  });
});
