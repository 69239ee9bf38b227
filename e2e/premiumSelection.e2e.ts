/*
 * Takes one session through an application to the premium selection programme, from the
 * introduction to the deposit and the refusals. The first application is made by hand through the
 * pages; later stages are reached by writing fields into the mock store and pushing the programme
 * page again, so that a new page reads them. The writes are merged into what is already there, so
 * each step builds on the state left by those before it and the order matters. The screenshots are
 * not compared with anything.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the premium selection pages at the phone's size, for a look by eye. */
const shot = frameShots('kelo-premium-selection-shots');

/** Sets fields of the stand-in's application in the module's frame. */
async function setApplication(sim: Simulator, fields: Record<string, unknown>) {
  // The function runs in the browser and cannot see variables of the test, so the fields travel as
  // its argument.
  await sim.page.frame({ url: /\/index\.html/ })!.evaluate((values) => {
    const dev = (
      window as unknown as {
        __keloDev: { mockStore: { slot(key: string): Record<string, unknown> } };
      }
    ).__keloDev;
    // Merges into the live slot: fields not named keep their values, which is how the chosen
    // samples outlast the later stage changes.
    Object.assign(dev.mockStore.slot('premium_selection'), values);
  }, fields);
}

/** Opens the programme page afresh on top of the module. */
async function reopenMain(sim: Simulator) {
  // The stack may already hold an earlier programme page, so callers go on to wait for text or a
  // button of the new state.
  await sim.pushInModule('PremiumSelectionMainPage');
  await expect.poll(() => sim.stack()).toContain('PremiumSelectionMainPage');
}

describe('premium selection', () => {
  it('applies with five samples from the introduction, then goes through the stages', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_premium_selection_introduction&params=%7B%7D',
    );
    const frame = sim.frame;
    await frame.getByText('精选货源优势').waitFor();
    await shot(sim, 'introduction.png');
    await frame.getByRole('button', { name: '开始申请入驻' }).click();
    const main = visiblePage(frame);
    await main.getByText('交易基础设置').waitFor();
    await shot(sim, 'conditions-met.png');
    await main.getByRole('button', { name: '下一步' }).click();
    await main.getByRole('button', { name: '选择在架商品' }).click();

    const sheet = frame.getByRole('dialog', { name: '选择商品' });
    const cards = sheet.getByRole('list', { name: '在架商品' }).getByRole('listitem');
    await cards.first().waitFor();
    // Counted before scrolling, as the mark that the next page has to exceed.
    const firstPage = await cards.count();
    // Scrolling to the end loads the next page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    // Takes the article number from the third card; as a search term it has to narrow the list to
    // that one product.
    const artNo = (await cards.nth(2).locator('button > span > span').nth(1).textContent()) ?? '';
    await sheet.getByRole('searchbox', { name: '搜索商品' }).fill(artNo);
    await expect.poll(() => cards.count()).toBe(1);
    await cards.first().getByRole('button').click();
    // Clearing the search must keep the card just picked, since the loop below counts it among the
    // five.
    await sheet.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    // Tops the selection up to five. A tap on a pressed card would unpick it, so those are
    // skipped. If the searched card is third again, n = 0 and 1 bring the count to 3, n = 2 is
    // skipped, and n = 3 and 4 bring it to 5. If it lies further down, the first four cards are
    // enough and the loop breaks at n = 3.
    for (let n = 0; n < 5; n++) {
      const card = cards.nth(n).getByRole('button');
      if ((await card.getAttribute('aria-pressed')) === 'false') await card.click();
      if ((await sheet.getByText('已选 5/5 件').count()) > 0) break;
    }
    await sheet.getByText('已选 5/5 件').waitFor();
    await shot(sim, 'sample-sheet.png');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.waitFor({ state: 'detached' });
    await main.getByRole('button', { name: '重新选择' }).waitFor();
    await shot(sim, 'stage-0-five.png');
    await main.getByRole('button', { name: '提交' }).click();
    await main.getByText('资格审核中').waitFor();
    await shot(sim, 'stage-1-review.png');

    // Rejected: "修改资料" shows the picking view with the samples.
    await setApplication(sim, { stage: 1, auditResult: 2 });
    await reopenMain(sim);
    await visiblePage(frame).getByText('主营类目与档口实际经营不符').waitFor();
    await shot(sim, 'stage-1-rejected.png');
    await visiblePage(frame).getByRole('button', { name: '修改资料' }).click();
    await visiblePage(frame).getByRole('button', { name: '重新选择' }).waitFor();
    // The five samples come back from the stored application, as this is a newly pushed page.
    await expect
      .poll(() =>
        visiblePage(frame).getByRole('list', { name: '已选商品' }).getByRole('listitem').count(),
      )
      .toBe(5);

    // Quality check failed: the pictures, the product to edit, the recheck.
    await setApplication(sim, { stage: 2, auditResult: 2 });
    await reopenMain(sim);
    await visiblePage(frame).getByText('样衣质检未通过').waitFor();
    await shot(sim, 'stage-2-failed.png');
    await visiblePage(frame).getByRole('listitem', { name: '附图2' }).click();
    await expect.poll(() => sim.stack()).toContain('ImagePreviewPage');
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe('ImagePreviewPage');
    expect(await sim.backKey()).toBe(true);
    // Read without polling: the preview has to be off the stack by the time `backKey` resolves.
    expect((await sim.stack()).at(-1)).toBe('PremiumSelectionMainPage');
    await visiblePage(frame).getByText('去编辑 >').first().click();
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe('PublishPage');
    expect(await sim.backKey()).toBe(true);
    expect((await sim.stack()).at(-1)).toBe('PremiumSelectionMainPage');
    await visiblePage(frame).getByRole('button', { name: '我整改好了,再次申请' }).click();
    // The tap itself brings the passed view; the test writes nothing to the store for it.
    await visiblePage(frame).getByText('请准备好5款样衣，将有专人上门拿样').waitFor();
    await shot(sim, 'stage-2-passed.png');

    // The deposit opens the recharge page.
    await setApplication(sim, { stage: 3, auditResult: 1 });
    await reopenMain(sim);
    await visiblePage(frame)
      .getByText(/请缴纳精选货源保证金/)
      .waitFor();
    await shot(sim, 'stage-3-deposit.png');
    await visiblePage(frame).getByRole('button', { name: '去缴纳保证金' }).click();
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe('UserServiceMarginRechargePage');
    // Back at once, whether or not the recharge page has drawn yet.
    expect(await sim.backKey()).toBe(true);
    expect((await sim.stack()).at(-1)).toBe('PremiumSelectionMainPage');

    // Not invited, and failed conditions.
    await setApplication(sim, { stage: 0, auditResult: null, invited: false });
    await reopenMain(sim);
    await visiblePage(frame)
      .getByText(/暂时还不在受邀范围内/)
      .waitFor();
    await shot(sim, 'not-invited.png');
    // `invited` is restored because the false from the previous step would persist; the stage and
    // the empty result carry over.
    await setApplication(sim, { invited: true, conditionsMet: false });
    await reopenMain(sim);
    await visiblePage(frame).getByRole('button', { name: '返回上一页' }).waitFor();
    await shot(sim, 'conditions-failed.png');
    await sim.page.context().close();
  });
});
