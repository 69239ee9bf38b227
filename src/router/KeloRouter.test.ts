/*
 * Checks which jumps reach the host when their address comes from server data. A model goes
 * through `KeloRouter` and the real channel implementation to a `FakeHost`, which records the
 * calls, while a `Monitor` sink records the refusals. Both are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { FakeHost } from '../platform/host/FakeHost';
import { AppJumpModel } from './AppJumpModel';
import { KeloRouter } from './KeloRouter';
import { KeloRouterPlatform } from './KeloRouterPlatform';

let host: FakeHost;
const reported = vi.fn();

beforeEach(() => {
  KeloRouterPlatform.reset();
  host = new FakeHost().answer('kelo_router', 'jumpToAppPage', null);
  Monitor.setSink({ reportError: reported });
});
afterEach(() => {
  host.dispose();
  KeloRouterPlatform.reset();
  Monitor.setSink(null);
  reported.mockReset();
});

describe('KeloRouter.jumpToAppPage with an address from the server', () => {
  it.each<[string, string | null, boolean]>([
    // case, contentValue of "kelo_url", reaches the host
    ['https', 'https://h5.kelo.test/ad?id=1', true],
    ['http', 'http://h5.kelo.test/ad', true],
    ['upper-case scheme', 'HTTPS://h5.kelo.test/ad', true],
    ['javascript', 'javascript:alert(document.cookie)', false],
    ['javascript behind spaces', '  javascript:alert(1)', false],
    ['file', 'file:///data/data/app/shared_prefs/a.xml', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=a.b;end', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['no scheme', '//h5.kelo.test/ad', false],
    ['no address', null, false],
  ])('%s', async (_, address, sent) => {
    // Going through `fromJson` covers the null row too: the address becomes absent, reads as the
    // empty text in the check, and is refused.
    const model = AppJumpModel.fromJson({ page: 'kelo_url', contentValue: address });
    await KeloRouter.jumpToAppPage(model, { pageId: 'rank_index' });
    expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(sent ? 1 : 0);
    // Every row ends in exactly one of two outcomes: one host call and no report, or no call and
    // one report. The promise resolves either way.
    expect(reported).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(reported.mock.calls[0][1]).toMatchObject({ page: 'kelo_url' });
  });

  it('passes the values of pages that carry no address', async () => {
    // The scheme check applies to "kelo_url" alone, so a relative path such as "pages/index/index"
    // passes on another page.
    await KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_wx_miniprogram', contentValue: 'pages/index/index' }),
    );
    await KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_login' }));
    expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(2);
    expect(reported).not.toHaveBeenCalled();
  });
});
