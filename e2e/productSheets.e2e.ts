/*
 * Checks the batch modify sheet in two ways of opening it: empty, where a price label is chosen
 * and filled in, and directly on goods in stock for an extension. Both tests push the sheets'
 * development page over AboutPage and end on the same evidence, the page's own counter of
 * successes. Sheets can lie over one another here, so buttons with a shared name are taken with
 * `last()`, the last one in document order.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the product manager's sheets, for a look by eye. */
const shot = frameShots('kelo-product-sheet-shots');

describe('on-sale batch modify sheet in the simulator', () => {
  it('chooses a price label, shows where it appears, and submits it', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.pushInModule('DevProductSheetsPage');
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: '批量修改' }).click();
    await sim.frame.getByText('去设置').waitFor();
    await shot(sim, 'batch-empty.png');

    await sim.frame.getByText('去设置').click();
    await sim.frame.getByRole('option', { name: '价格标签' }).click();
    await shot(sim, 'batch-chooser.png');
    await sim.frame.getByRole('button', { name: '确定' }).last().click();
    await sim.frame.getByText('价格说明标签').waitFor();
    await sim.frame.getByLabel('不可退可减金额').fill('5');
    // The radio is never tapped: typing the amount 5 has to select the matching label by itself.
    await expect
      .poll(() => sim.frame.getByRole('radio', { checked: true }).textContent())
      .toContain('不可退可减');
    await shot(sim, 'batch-label.png');

    await sim.frame.getByRole('button', { name: '标签展示位置' }).click();
    await sim.frame.getByText('APP商品详情页', { exact: true }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'batch-label-tips.png');
    await sim.frame.getByRole('button', { name: '关闭' }).last().click();
    // The tips sheet must be gone before "确定" is tapped, so that the tap goes to the batch sheet
    // and is not caught by the sheet above it.
    await expect.poll(() => sim.frame.getByText('APP商品详情页', { exact: true }).count()).toBe(0);

    await sim.frame.getByRole('button', { name: '确定' }).last().click();
    // The counter reads 1 after a single submission. The label sheet's disappearance is checked
    // separately, because a reported success does not show that the sheet closed.
    await expect.poll(() => page.getByTestId('batch-done').textContent()).toBe('成功次数：1');
    await expect.poll(() => sim.frame.getByText('价格说明标签').count()).toBe(0);
    await sim.page.context().close();
  });

  it('opens on goods in stock with the quota and the end date', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.pushInModule('DevProductSheetsPage');
    await visiblePage(sim.frame).getByRole('button', { name: '现货延期' }).click();
    // The quota is matched by its shape, two numbers around a slash, so the test does not depend
    // on how much of it is used. Its appearance also shows that the sheet opened on goods in stock
    // without going through the chooser.
    await sim.frame.getByText(/额度：\d+\/\d+ 个/).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'batch-goods-in-stock.png');
    await sim.frame.getByRole('button', { name: '确定' }).last().click();
    // No field is changed before confirming, so the values the sheet opens with must be enough for
    // one successful submission.
    await expect
      .poll(() => visiblePage(sim.frame).getByTestId('batch-done').textContent())
      .toBe('成功次数：1');
    await sim.page.context().close();
  });
});
