/*
 * Runs the goods comparison page in Chromium from a deep link that carries two goods ids, and
 * checks it both in the DOM and in the host calls the simulator recorded. One session serves the
 * whole test, so the steps depend on their order: the list of jumps grows from step to step, and
 * the page stack is read after the picture is tapped.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the goods comparison at the phone's size, for a look by eye. */
const shot = frameShots('kelo-compare-shots');

/**
 * Each recorded call is text with a JSON object in it, so the slice from the first "{" to the last
 * "}" drops whatever surrounds the arguments. A jump to page kelo_item_details with value 502
 * becomes "kelo_item_details 502".
 */
async function jumps(sim: Simulator): Promise<string[]> {
  return (await sim.calls('jumpToAppPage')).map((text) => {
    const args = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as {
      jumpModel: { page: string; contentValue: string };
    };
    return `${args.jumpModel.page} ${args.jumpModel.contentValue}`;
  });
}

describe('goods comparison in the host simulator', () => {
  it('collapses the cards, keeps tabs in step, opens pictures, details and the feedback', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '618,502' }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_goods_compare_info&params=${params}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('商品对比').first().waitFor();
    await page.getByText('杭派女装1号档').waitFor();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'compare-top.png');

    await page.getByRole('tab', { name: '退货规则' }).click();
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('退货规则');
    await sim.page.waitForTimeout(500);
    await shot(sim, 'compare-refund.png');
    await page.getByRole('tab', { name: '商品信息' }).click();
    await expect
      .poll(() => page.getByTestId('compare-scroll').evaluate((e) => e.scrollTop))
      .toBe(0);

    await page.getByTestId('compared-card').getByText('进入详情').click();
    // The exact match proves that one jump was made and that the compared card belongs to 502, the
    // second id of the link.
    await expect.poll(() => jumps(sim)).toEqual(['kelo_item_details 502']);
    await page.getByRole('button', { name: '意见反馈' }).click();
    // The earlier details jump is still in the list, so this looks for one entry.
    await expect
      .poll(() => jumps(sim))
      .toContain('kelo_url https://survey.demo.kelo.test/goods-compare');

    await page.getByTestId('compared-card').getByTestId('compare-image').click();
    await expect.poll(() => sim.stack()).toEqual(['GoodsCompareInfoPage', 'ImagePreviewPage']);
    await visiblePage(sim.frame).getByText('对比商品').first().waitFor();
    await shot(sim, 'compare-preview.png');
    await sim.page.close();
  });
});
