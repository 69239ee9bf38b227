/*
 * Checks three account pages in the host simulator: same-style ordering, personalised
 * recommendation and About. The two settings tests flip switches, then push the same page again on
 * top of the old one, so what the new copy shows had to be read back rather than kept in the page.
 * The About test instead follows the calls that reach the host. Each test works in its own session
 * and closes its context at the end.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the account pages at the phone's size, for a look by eye. */
const shot = frameShots('kelo-account-shots');
/**
 * Gives the switches of the top page as booleans, in document order. `evaluateAll` doesn't wait
 * for elements and gives an empty array when there are none, so callers poll it unless the page is
 * known to have settled.
 */
const switchStates = (sim: Simulator) =>
  visiblePage(sim.frame)
    .getByRole('switch')
    .evaluateAll((all) => all.map((toggle) => toggle.getAttribute('aria-checked') === 'true'));

describe('the account settings in the host simulator', () => {
  it('same-style ordering: the switches are written and read back when the page opens again', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_sameorder_setting&params=%7B%7D',
    );
    const page = visiblePage(sim.frame);
    await page.getByText('同款多件商品支持多档口混合拿货').waitFor();
    await shot(sim, 'same-order-setting.png');
    await page.getByRole('switch').nth(1).click();
    await page.getByText('同款多件商品只从一个档口拿货').waitFor();
    await page.getByRole('switch').first().click();
    // One entry, not two: with the first switch off, the second is no longer shown.
    await expect.poll(() => switchStates(sim)).toEqual([false]);
    await shot(sim, 'same-order-setting-off.png');

    await sim.push('kelo_sameorder_setting');
    await expect.poll(() => sim.stack()).toEqual(['SameOrderSettingPage', 'SameOrderSettingPage']);
    await expect.poll(() => switchStates(sim)).toEqual([false]);
    // No `first()` here: a click on a locator that matches two elements fails, and just one switch
    // is shown while the first is off.
    await visiblePage(sim.frame).getByRole('switch').click();
    await visiblePage(sim.frame).getByText('同款多件商品只从一个档口拿货').waitFor();
    // The second switch comes back still off, so its choice outlived the time it was hidden.
    expect(await switchStates(sim)).toEqual([true, false]);
    await sim.page.context().close();
  });

  it('personalised recommendation: the switch is kept across openings', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_privacy_policy&params=%7B%7D');
    await expect.poll(() => switchStates(sim)).toEqual([true]);
    await shot(sim, 'privacy-policy.png');
    await visiblePage(sim.frame).getByRole('switch').click();
    await expect.poll(() => switchStates(sim)).toEqual([false]);
    // Opened again: off until the read arrives, then on only as the server kept it.
    await sim.push('kelo_privacy_policy');
    await expect.poll(() => sim.stack()).toHaveLength(2);
    // Off is also what the page shows before its read arrives, so finding it off would prove
    // little. It is switched on here, and the third opening must then show on.
    await visiblePage(sim.frame).getByRole('switch').click();
    await expect.poll(() => switchStates(sim)).toEqual([true]);
    await sim.push('kelo_privacy_policy');
    await expect.poll(() => sim.stack()).toHaveLength(3);
    await expect.poll(() => switchStates(sim)).toEqual([true]);
    await sim.page.context().close();
  });

  it('About: the version from the host, and the three host pages it opens', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    const page = visiblePage(sim.frame);
    await page.getByText('版本号：6.8.0').waitFor();
    await shot(sim, 'about.png');
    await page.getByText('给APP打分').click();
    await page.getByText('栎舟坊介绍').click();
    await page.getByRole('button', { name: /ICP备案号/ }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(3);
    // The calls are taken in the order they were made, so the names match the order of the three
    // clicks above.
    const [score, intro, record] = await sim.calls('jumpToAppPage');
    expect(score).toContain('"page":"kelo_to_score"');
    expect(intro).toContain('"contentValue":"http://h5.dev.kelo.test/about"');
    expect(intro).toContain('supportWebShare');
    expect(record).toContain('"contentValue":"https://beian.record.test/"');
    for (const jump of [score, intro, record]) expect(jump).toContain('"pageId":"about"');

    await page.getByRole('button', { name: '返回' }).click();
    // About is the first page of this session, and its back button reaches the host as a `pop`
    // call.
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);
    await sim.page.context().close();
  });
});
