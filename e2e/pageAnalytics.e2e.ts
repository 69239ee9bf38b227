/*
 * Checks which page views and leaves the module reports, and the anti-crawler page that a 488
 * reply brings up. Events come from two sources: the browser console for Sensors Analytics and the
 * simulator's host log for Countly. Both are cut down to short lines of the form "page<previous
 * page", so that a whole visit can be compared as one ordered list. The console is heard only from
 * the moment of listening, so recording has to start before the first push.
 */
import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

/** The Sensors Analytics events the module logs, as "event distinct<pre". */
function recordSensors(sim: Simulator): string[] {
  const lines: string[] = [];
  sim.page.on('console', (message: ConsoleMessage) => {
    if (!message.text().startsWith('[sensors]')) return;
    // Its place is kept in the order the events were logged, whenever its values arrive.
    const index = lines.push('') - 1;
    // The logged arguments are the tag, the event name and its properties; the tag is skipped.
    // Reading them is asynchronous, so a line stays an empty string until its values are there.
    void Promise.all(message.args().map((arg) => arg.jsonValue())).then(([, event, props]) => {
      const p = props as Record<string, string>;
      lines[index] = `${event as string} ${p.distinct_page_id}<${p.pre_page_id}`;
    });
  });
  return lines;
}

/** The Countly page leaves of the host log, as "screen app_page_id<app_prepage_id". */
async function countlyLeaves(sim: Simulator): Promise<string[]> {
  return (await sim.calls('countlyLeavePage')).map((text) => {
    // The entry is text with a JSON object inside, so it is cut from the first "{" to the last
    // "}": `name({"a":{"b":1}})` gives `{"a":{"b":1}}`.
    const args = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as {
      screenViewName: string;
      otherValues: Record<string, string>;
    };
    return `${args.screenViewName} ${args.otherValues.app_page_id}<${args.otherValues.app_prepage_id}`;
  });
}

const probe = (sim: Simulator) => visiblePage(sim.frame).getByTestId('probe-page-id');

describe('page analytics in the host simulator', () => {
  it('sends the views and leaves of a push and a back, with the previous page ids', async () => {
    const sim = await openSimulator(browser(), baseURL);
    const sensors = recordSensors(sim);
    // These ids stand for the host page that opened the module; they come back as the previous
    // page in "about<home".
    await sim.push('kelo_about', { pageId: 'home', pageName: '首页' });
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    // The About page reports its own view first: the host's ids name the page before it.
    await expect.poll(() => sim.calls('countlyEnterPage')).toHaveLength(1);
    await sim.pushInModule('AnalyticsProbePage', { trackId: 'probe_a' });
    await expect.poll(() => probe(sim).textContent()).toBe('pageId: probe_a');
    // The number of enters grows by one with each page shown, so waiting for it keeps the next tap
    // from overtaking the report of this page.
    await expect.poll(() => sim.calls('countlyEnterPage')).toHaveLength(2);

    await visiblePage(sim.frame).getByRole('button', { name: '再开一页' }).click();
    await expect.poll(() => probe(sim).textContent()).toBe('pageId: probe_2');
    await expect.poll(() => sim.calls('countlyEnterPage')).toHaveLength(3);

    await sim.page.getByRole('button', { name: '返回键' }).click();
    // The fourth enter is the first probe page shown again after the back key, now with `probe_2`
    // as its previous page.
    await expect.poll(() => sim.calls('countlyEnterPage')).toHaveLength(4);
    expect(await sim.stack()).toEqual(['AboutPage', 'AnalyticsProbePage']);

    // Four enters but three leaves: the first probe page left once, when the second one covered
    // it, and is still open after the back key.
    expect(await countlyLeaves(sim)).toEqual([
      'AboutPage about<home',
      'AnalyticsProbePage probe_a<about',
      'AnalyticsProbePage probe_2<probe_a',
    ]);
    // On each change of page the leave of the old page comes before the view of the new one. The
    // last line has no leave after it, as that page is still on screen.
    expect(sensors).toEqual([
      '$AppViewScreen about<home',
      '$AppPageLeave about<home',
      '$AppViewScreen probe_a<about',
      '$AppPageLeave probe_a<about',
      '$AppViewScreen probe_2<probe_a',
      '$AppPageLeave probe_2<probe_a',
      '$AppViewScreen probe_a<probe_2',
    ]);
    await sim.page.context().close();
  });

  it('puts the anti-crawler page on top for a reply with the code 488, closed after a sign-in', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // Signed out before the push, because the anti-crawler page offers the sign-in button only in
    // that state.
    await sim.page.getByLabel('isLogin').uncheck();
    await sim.push('kelo_about');
    await sim.pushInModule('AnalyticsProbePage', { trackId: 'goods' });
    await expect.poll(() => probe(sim).textContent()).toBe('pageId: goods');

    await visiblePage(sim.frame).getByRole('button', { name: '请求 488' }).click();
    // The probe page that sent the request is no longer on the stack, which is why the About page
    // is what remains once the anti-crawler page closes.
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'AntireptilePage']);
    // The anti-crawler page itself, while it is on top: it closes itself after the sign-in, and
    // what the test reads then must not be the page under it.
    const page = sim.frame.locator('[data-route="AntireptilePage"]:not([aria-hidden])');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('风险提醒');
    expect(await page.textContent()).toContain('您查看商品太过频繁');
    expect(await page.textContent()).toContain('请先注册/登录后再继续操作');
    // The request's own message shows as a toast, as a view model shows it.
    const toast = sim.frame.getByText('访问过于频繁，请稍后再试');
    await expect.poll(() => toast.count()).toBe(1);
    // The toast has to disappear before the screenshot, or it would cover part of the page.
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: 'test-results/antireptile-signed-out.png' });

    await page.getByRole('button', { name: '注册/登录' }).click();
    // The list must hold exactly one call, so a sign-in page opened twice would fail here.
    await expect
      .poll(() => sim.calls('jumpToAppPage'))
      .toEqual([expect.stringContaining('"page":"kelo_login"')]);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('"pageId":"shop_goods"');

    // The login state changes first and the event is sent second: a page that reads the state on
    // the event then finds the user signed in.
    await sim.page.getByLabel('isLogin').check();
    await sim.page.getByRole('button', { name: '登录成功' }).click();
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('联系客服');
    expect(await page.textContent()).toContain('请联系客服处理或者联系大客户合作');
    expect(await page.getByRole('button', { name: '注册/登录' }).count()).toBe(0);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: 'test-results/antireptile-signed-in.png' });
    // The page shows the signed-in text for a while before it closes itself, so the checks above
    // have to run without long waits in between.
    await expect.poll(() => sim.stack(), { timeout: 5000 }).toEqual(['AboutPage']);
    await sim.page.context().close();
  });
});
