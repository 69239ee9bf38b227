/*
 * Renders the About page against a fake host that records calls, and checks its texts, the late
 * arrival of the version, the three jumps into the host and the back button. Each test sets the
 * version's answer before rendering: held back, fixed, or not given at all. Setup resets the
 * platform singletons before networking starts, and teardown unmounts the page while the host is
 * still there to record its leaving.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { RouterContext, type RouterScope } from '../../sys/RouterContext';
import { AboutPage } from './AboutPage';
import { resetHostChannels } from '../../test/resetHostChannels';

const INFO = 'kelo_quarvel_native_info';
let host: FakeHost;

beforeEach(async () => {
  KeloRouterPlatform.reset();
  KeloQuarvelNativeInfoPlatform.reset();
  // The environment in force gives the H5 address.
  host = (await startNetworking()).record('kelo_router').record('kelo_quarvel_countly');
});
afterEach(async () => {
  cleanup();
  // The leave call reaches the host some time after the unmount. Disposing the host first would
  // lose it, and waiting also keeps it from running into the next test.
  await waitFor(() =>
    expect(host.callsOf('kelo_quarvel_countly', 'countlyLeavePage')).toHaveLength(1),
  );
  host.dispose();
  resetNetworking();
  resetHostChannels();
});

function openPage() {
  const pop = vi.fn();
  // The cast lets the scope carry a pop spy and little else; a page that reads more of the router
  // needs more here.
  const scope = { routeState: { pop }, delegate: {} } as unknown as RouterScope;
  render(
    <RouterContext.Provider value={scope}>
      <AboutPage />
    </RouterContext.Provider>,
  );
  return { pop };
}

/**
 * A function, so that each call reads the line afresh; the pattern is anchored at the start only
 * and matches with or without a version behind the label.
 */
const versionLine = () => screen.getByText(/^版本号：/).textContent;

describe('AboutPage', () => {
  it('draws every text at once, the version joining its line when the host answers', async () => {
    // The promise's resolver is stored when the host is asked, which lets the test choose the
    // moment of the answer. Until then answer is a no-op, hence the wait for the getAppVersion
    // call before it is used.
    let answer: (version: string) => void = () => undefined;
    host.answer(INFO, 'getAppVersion', () => new Promise<string>((done) => (answer = done)));
    openPage();
    expect(versionLine()).toBe('版本号：');
    for (const text of [
      '给APP打分',
      '栎舟坊介绍',
      AppConfig.about.companyYears,
      AppConfig.about.companyName,
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: `ICP备案号：${AppConfig.about.recordNumber}` }),
    ).toBeInTheDocument();
    await waitFor(() => expect(host.callsOf(INFO, 'getAppVersion')).toHaveLength(1));
    act(() => answer('6.8.0'));
    await waitFor(() => expect(versionLine()).toBe('版本号：6.8.0'));
  });

  // The first case registers no answer at all; the other two answer with something that is no
  // text, so 680 must not appear as a version.
  it.each([
    ['the host does not know the method', () => undefined],
    ['the host answers a number', () => host.answer(INFO, 'getAppVersion', 680)],
    ['the host answers null', () => host.answer(INFO, 'getAppVersion', null)],
  ])('%s: the version stays empty', async (_, setUp) => {
    setUp();
    openPage();
    // The page view follows the version's answer by far.
    await waitFor(
      () => expect(host.callsOf('kelo_quarvel_countly', 'countlyEnterPage')).toHaveLength(1),
      { timeout: 2000 },
    );
    // The line is empty from the start, so this proves something only once the answer has had time
    // to arrive.
    expect(versionLine()).toBe('版本号：');
  });

  it('opens the rating, the introduction and the record office in the host, with the page id', async () => {
    host.answer(INFO, 'getAppVersion', '6.8.0');
    openPage();
    fireEvent.click(screen.getByText('给APP打分'));
    fireEvent.click(screen.getByText('栎舟坊介绍'));
    // The click lands on the arrow image and bubbles up to the button, so the picture is shown to
    // be part of the tappable area.
    fireEvent.click(screen.getByRole('button', { name: /ICP备案号/ }).querySelector('img')!);
    await waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(3));
    const share = '{"supportWebShare":"1"}';
    // The calls must come in the order of the clicks, and values the page leaves out, such as the
    // rating's contentValue, must reach the host as null.
    expect(host.callsOf('kelo_router', 'jumpToAppPage').map((call) => call.args)).toEqual([
      {
        jumpModel: { page: 'kelo_to_score', contentValue: null, otherValue: null },
        pageId: 'about',
        pageName: null,
      },
      {
        jumpModel: {
          page: 'kelo_url',
          contentValue: 'http://h5.dev.kelo.test/about',
          otherValue: share,
        },
        pageId: 'about',
        pageName: null,
      },
      {
        jumpModel: {
          page: 'kelo_url',
          contentValue: AppConfig.about.recordOfficeUrl,
          otherValue: share,
        },
        pageId: 'about',
        pageName: null,
      },
    ]);
  });

  it('the back button closes the page', () => {
    host.answer(INFO, 'getAppVersion', '6.8.0');
    const { pop } = openPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
