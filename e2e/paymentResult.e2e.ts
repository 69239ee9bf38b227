/*
 * Follows the payment result page through a retry, a success and an answer given automatically.
 * The module hands the payment to the simulator's cashier, whose rows sit in the simulator's own
 * page, outside the module frame. The cashier's answer then changes the result page or closes it.
 * A container count of 0 is the sign that the page has closed itself.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the payment result page, for a look by eye. */
const shot = frameShots('kelo-payment-shots');

/** The simulator's cashier row of the latest hand-off. */
const lastHandOff = (sim: Simulator) =>
  sim.page.getByTestId('payment-hand-offs').locator('li').last();

async function openResult(params: object): Promise<Simulator> {
  const sim = await openSimulator(browser(), baseURL);
  await sim.push('kelo_payment_result', params);
  // The page has to be on the stack before the tests use it; the container count would otherwise
  // be read before anything was opened.
  await expect.poll(() => sim.stack()).toEqual(['PaymentResultPage']);
  return sim;
}

describe('payment result page in the host simulator', () => {
  it('pays again after a failure and closes itself after the countdown', async () => {
    const sim = await openResult({ isSuccess: false, payNo: 'P1' });
    const page = visiblePage(sim.frame);
    await page.getByText('返回订购引流锐').waitFor();
    await shot(sim, 'payment-failure.png');
    await page.getByRole('button', { name: '重新支付' }).click();
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
    const [call] = await sim.calls('paymentAction');
    expect(call).toContain('{"payNo":"P1","paymentPage":"PaymentResultPage","type":0}');
    // The cashier's row must be there, with the same payment number as the call, before it can be
    // answered.
    await expect.poll(() => lastHandOff(sim).textContent()).toContain('payNo “P1”');
    await lastHandOff(sim).getByRole('button', { name: '1 支付成功' }).click();
    // Waiting for "2秒" shows that the countdown is running. The checks that follow have to finish
    // in the seconds left, before the page closes.
    await page.getByText('了解详情(2秒)').waitFor();
    expect(await page.getByRole('heading').textContent()).toBe('支付成功');
    await expect(page.getByRole('button', { name: '重新支付' }).count()).resolves.toBe(0);
    await shot(sim, 'payment-success.png');
    await expect.poll(() => sim.containers()).toBe('容器: 0');
  });

  it('opened as a success closes itself after 3 s', async () => {
    const sim = await openResult({ isSuccess: true });
    await visiblePage(sim.frame).getByText('了解详情(3秒)').waitFor();
    await expect.poll(() => sim.containers()).toBe('容器: 0');
  });

  it('a failure view closes on "2", answered by the cashier by itself', async () => {
    const sim = await openResult({ isSuccess: false, payNo: 'P2' });
    // Delay and answer are set before the tap, since the cashier replies without any further
    // action here.
    await sim.page.getByLabel('自动应答延迟').fill('0');
    // The exact match keeps this label apart from "自动应答延迟", which begins with the same words.
    await sim.page.getByLabel('自动应答', { exact: true }).selectOption('2');
    await visiblePage(sim.frame).getByRole('button', { name: '重新支付' }).click();
    // The failure view never closes by itself.
    await expect.poll(() => sim.containers()).toBe('容器: 0');
    // The row can still be read after the container has closed, because it belongs to the
    // simulator's page.
    expect(await lastHandOff(sim).textContent()).toContain('已应答 "2"');
  });
});
