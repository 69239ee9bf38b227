import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { listRowCount, scrollToTop, scrollUntilDrawn } from './listGestures';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the diagnosis page, its more-actions menu and its cycle picker. */
const shot = frameShots('kelo-diagnose-shots');

describe('product diagnosis in the simulator', () => {
  it('opens fully marked, pages on, marks a SKU out of stock, moves products to a cycle and searches', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_product_diagnose&params=%7B%7D',
    );
    const page = visiblePage(sim.frame);
    const rows = page.getByTestId('diagnose-row');
    const checkAll = page.getByRole('checkbox', { name: '全选' });
    const skuBoxes = (row: ReturnType<typeof rows.nth>) =>
      row.getByRole('checkbox', { name: /^选择SKU/ });

    await page.getByTestId('diagnose-summary').waitFor();
    await expect.poll(() => listRowCount(rows)).toBe(20);
    await expect.poll(() => checkAll.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.getByRole('checkbox', { checked: false }).count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('diagnose-summary').textContent())
      .toMatch(/超时未入仓/);
    await sim.page.waitForTimeout(600); // the refresh header's result fading, for the screenshot only
    await shot(sim, 'opened.png');

    // Pulling up brings the second page, unmarked.
    await scrollUntilDrawn(rows, 20);
    await expect.poll(() => listRowCount(rows)).toBeGreaterThan(20);
    const row20 = page.locator('[data-index="20"]').getByTestId('diagnose-row');
    await expect.poll(() => row20.getByRole('checkbox', { checked: true }).count()).toBe(0);
    expect(await row20.getByRole('checkbox').count()).toBeGreaterThan(0);
    await scrollToTop(rows.first());

    // One SKU of the first product stays; the other marked SKUs are marked out of stock. The
    // window may still hold rows from further down right after the scroll back: the first product
    // is the row at index 0, not the first row drawn.
    const first = page.locator('[data-index="0"]').getByTestId('diagnose-row');
    const artNo = (await first.getByText(/^(KZ|LY)-/).textContent()) ?? '';
    const skusBefore = await skuBoxes(first).count();
    expect(skusBefore).toBeGreaterThan(1);
    await first.scrollIntoViewIfNeeded();
    await skuBoxes(first).first().click();
    await expect.poll(() => checkAll.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: '标记SKU断货' }).click();
    await sim.frame.getByText('已标记断货').waitFor();
    await expect.poll(() => skuBoxes(first).count()).toBe(1);
    await expect.poll(() => first.getByText(artNo, { exact: true }).count()).toBe(1);
    await expect.poll(() => page.getByRole('checkbox', { checked: true }).count()).toBe(0);

    // Every product left moves to a three-day cycle.
    await checkAll.click();
    await page.getByRole('button', { name: '更多操作' }).click();
    await sim.frame.getByRole('button', { name: '调整商品发货周期' }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
    await shot(sim, 'more-actions.png');
    await sim.frame.getByRole('button', { name: '调整商品发货周期' }).click();
    await sim.frame.getByText('商品发货周期', { exact: true }).waitFor();
    await sim.frame.getByText('三天内').click();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'cycle-picker.png');
    await sim.frame.getByRole('button', { name: '确定' }).click();
    await sim.frame.getByText('发货周期已修改').waitFor();
    await expect.poll(() => checkAll.getAttribute('aria-checked')).toBe('false');

    // Searching the article number finds that product alone.
    const search = page.getByPlaceholder('搜索商品货号');
    await search.fill(artNo);
    await search.press('Enter');
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => rows.first().getByText(artNo, { exact: true }).count()).toBe(1);
    await sim.page.waitForTimeout(2500); // the toast fading, for the screenshot only
    await shot(sim, 'searched.png');
    await sim.page.context().close();
  });
});
