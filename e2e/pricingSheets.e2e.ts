/*
 * Checks three pricing sheets on a development page that prints the confirmed value as JSON. A
 * test opens a sheet by its label, edits it, confirms, and compares the printed answer with the
 * exact object expected, so number and string fields are told apart. Sheets have to be gone before
 * the next step, because their buttons share the same names.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/**
 * A relative path, so the pictures land under the directory the tests are started from.
 */
const shots = 'test-results/pricing-sheets';

beforeAll(() => mkdirSync(shots, { recursive: true }));

type Sim = Simulator;

/** The development page of the publish sheets, in the simulator. */
async function openSheets(): Promise<Sim> {
  const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
  // The start page must be on the stack before the development page is pushed over it.
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevPublishSheetsPage');
  await sim.frame.getByText('发布组件').waitFor();
  return sim;
}

const shot = (sim: Sim, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/**
 * Text that is absent parses to `null`, which equals no expected answer, so a surrounding poll
 * simply tries again.
 */
const answer = (sim: Sim) =>
  sim.frame
    .getByTestId('publish-answer')
    .textContent()
    .then((text) => JSON.parse(text ?? 'null'));

/** Waits until the sheets' slide-in has ended, for the screenshot. */
const settled = (sim: Sim) => sim.page.waitForTimeout(400);

describe('the pricing sheets in the simulator', () => {
  it('the transaction mode sheet takes custom orders with 50 pieces; its help sheet closes back to it', async () => {
    const sim = await openSheets();
    await sim.frame.getByText('交易模式', { exact: true }).click();
    await sim.frame.getByRole('radio', { name: /仅接受定制订单/ }).click();
    // The 50 appears on choosing the mode; nothing is typed.
    await expect.poll(() => sim.frame.getByLabel('起定件数').inputValue()).toBe('50');
    await settled(sim);
    await shot(sim, 'transaction-mode.png');
    await sim.frame.getByRole('button', { name: '仅接受定制订单说明' }).click();
    await sim.frame.getByText('我知道了').waitFor();
    await settled(sim);
    await shot(sim, 'custom-sale-tips.png');
    await sim.frame.getByText('我知道了').click();
    // Waits for the help sheet to go, so that the tap on 确定 reaches the sheet underneath.
    await expect.poll(() => sim.frame.getByText('我知道了').count()).toBe(0);
    await sim.frame.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answer(sim)).toEqual({ transactionMode: 2, customMinimum: 50 });
    await sim.page.context().close();
  });

  it('the price label sheet returns the no-return discount; the displayed price takes a batch price', async () => {
    const sim = await openSheets();
    await sim.frame.getByText('价格说明标签', { exact: true }).click();
    await expect.poll(() => sim.frame.getByLabel('不退货再减的金额').inputValue()).toBe('2.5');
    await settled(sim);
    await shot(sim, 'price-label.png');
    // Typed as a person would: a tap puts the cursor at the end, then select all and type.
    const amount = sim.frame.getByLabel('不退货再减的金额');
    await amount.click();
    await expect
      .poll(() => amount.evaluate((input: HTMLInputElement) => input.selectionStart))
      .toBe(3);
    // The cursor at 3 is the end of '2.5', which shows that the tap's own cursor placement is over
    // and will not undo this selection.
    await amount.press('Control+a');
    // Sends one key at a time, so the field's input handling runs for '0' and then for '05',
    // unlike a single `fill`.
    await amount.pressSequentially('05');
    await expect.poll(() => amount.inputValue()).toBe('05');
    await sim.frame.getByRole('button', { name: '确定' }).click();
    // The field keeps '05' as typed; confirming turns it into '5.0'.
    await expect.poll(() => answer(sim)).toEqual({ bargainFlag: 0, noReturnDiscount: '5.0' });

    await expect.poll(() => sim.frame.getByLabel('不退货再减的金额').count()).toBe(0);
    await sim.frame.getByText('对外展示价', { exact: true }).click();
    await sim.frame.getByLabel('批量设置价格').fill('7');
    // The batch price's own button, beside its field.
    await sim.frame.locator('button', { hasText: '确定' }).click();
    // The batch price 7 is written to all four rows with two decimals.
    await expect.poll(() => sim.frame.getByText('¥ 7.00').count()).toBe(4);
    // The second cell is made current, which the answer reports as the zero-based `index: 1`.
    await sim.frame.getByTestId('buyout-cell').nth(1).click();
    await settled(sim);
    await shot(sim, 'buyout-price.png');
    // Two buttons match 确定 here, the batch price's and the sheet's own; the sheet's comes last.
    await sim.frame.getByRole('button', { name: '确定' }).last().click();
    await expect
      .poll(() => answer(sim))
      .toEqual({ index: 1, prices: ['7.00', '7.00', '7.00', '7.00'] });
    await sim.page.context().close();
  });
});
