/*
 * Walks through the buyer's two inquiry tabs, the public square and the own inquiries, inside the
 * host simulator. The start parameters travel as URL-encoded JSON in the push address and decide
 * which tab opens first. Both tests leave for another page and come back, to check that the list
 * or the tab is kept.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { listRowCount, scrollToEnd } from './listGestures';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the buyer's inquiry tabs. */
const shot = frameShots('kelo-inquiry-shots');
/**
 * For example, { defaultIndex: 1 } becomes %7B%22defaultIndex%22%3A1%7D, which can stand in a
 * query string without breaking it.
 */
const paramsOf = (params: object) => encodeURIComponent(JSON.stringify(params));

describe('the buyer inquiry tabs in the simulator', () => {
  it('shows the square, another sample, the own inquiries with paging, an entry and the form', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_user_inquiry_square&params=${paramsOf({})}`,
    );
    const page = visiblePage(sim.frame);
    const square = page.getByTestId('inquiry-tab-0');
    await square.getByText('已为3280位店主找到工厂，发布需求坐等报价').waitFor();
    await expect.poll(() => square.locator('[data-marked]').allTextContents()).toEqual(['3280']);
    await expect.poll(() => square.getByTestId('square-card').count()).toBe(10);
    await shot(sim, 'square.png');
    // Another random sample of 10 out of the square's open inquiries.
    const sample = async () =>
      (await square.getByTestId('square-card').allTextContents()).join('|');
    // The texts of the ten cards joined by "|" act as a fingerprint of the sample, so a change in
    // any card or in their order counts as a new one.
    const first = await sample();
    await square.getByRole('button', { name: '换一换' }).click();
    await expect.poll(sample).not.toBe(first);

    await page.getByText('我的全部(13)').click();
    const mine = page.getByTestId('inquiry-tab-1');
    await expect.poll(() => listRowCount(mine.getByTestId('mine-entry'))).toBe(10);
    // The scroll is inside the poll because the end moves as rows arrive: each try goes to the
    // current end and counts again, until the 10 rows of the first load have grown to the 13 that
    // the tab's label announces.
    await expect
      .poll(async () => {
        await scrollToEnd(mine.getByTestId('mine-entry').first());
        return listRowCount(mine.getByTestId('mine-entry'));
      })
      .toBe(13);
    await shot(sim, 'mine.png');

    await mine.getByTestId('mine-entry').first().click();
    await expect.poll(() => sim.stack()).toContain('InquiryProcessCheckPage');
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sim.stack()).not.toContain('InquiryProcessCheckPage');
    // Still 13 after the way back: the rows loaded by scrolling are kept, not cut to the first 10.
    await expect.poll(() => listRowCount(mine.getByTestId('mine-entry'))).toBe(13);

    await page.getByRole('button', { name: '发布加工定制需求' }).click();
    await expect.poll(() => sim.stack()).toContain('PostInquiryPage');
    await sim.page.context().close();
  });

  it('opens on the own inquiries with "defaultIndex" 1 and comes back to them', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_user_inquiry_square&params=${paramsOf({ defaultIndex: 1 })}`,
    );
    const page = visiblePage(sim.frame);
    const mine = page.getByTestId('inquiry-tab-1');
    await expect.poll(() => listRowCount(mine.getByTestId('mine-entry'))).toBe(10);
    await page.getByText('询价广场').click();
    await page.getByRole('button', { name: '发布加工定制需求' }).click();
    await expect.poll(() => sim.stack()).toContain('PostInquiryPage');
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => sim.stack()).not.toContain('PostInquiryPage');
    // The attribute is absent on the tab being shown, so null means the own inquiries are in front
    // again, although the form was opened from the square.
    await expect.poll(() => mine.getAttribute('aria-hidden')).toBeNull();
    await sim.page.context().close();
  });
});
