/*
 * Checks what the publish page does with three answers of its pre-check: a missing verification, a
 * restriction that counts down to the form, and a package to buy. Each test goes through
 * openWithPreCheck, which sets the answer in the module's mock store and then has the host open
 * the page. The outcome is read from the page itself or from what the host received.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the publish page at the phone's size, for a look by eye. */
const shot = frameShots('kelo-publish-shots');

describe('the publish page in the simulator', () => {
  describe('the pre-check', () => {
    /** The simulator with the stand-in's pre-check set, then the page opened by the host. */
    async function openWithPreCheck(answer: Record<string, unknown>) {
      // Starting on another page gives access to the store before the publish page asks for its
      // pre-check.
      const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
      // The callback runs inside the module's frame and can't see variables of the test, so the
      // answer is passed as an argument.
      await sim.page.frame({ url: /\/index\.html/ })!.evaluate((answers) => {
        const dev = (
          window as unknown as {
            __keloDev: { mockStore: { slot(key: string): Record<string, unknown> } };
          }
        ).__keloDev;
        Object.assign(dev.mockStore.slot('publish'), answers);
      }, answer);
      await sim.push('kelo_publish', {});
      return sim;
    }

    it('500001 asks for the real-name verification and opens it for the host', async () => {
      const sim = await openWithPreCheck({ preCheck: 500001 });
      await sim.frame.getByText('您还未完成实名认证，请先认证后再发布商品').waitFor();
      await shot(sim, 'publish-precheck-500001.png');
      // The exact match leaves out the sentence above, which contains the same words.
      await sim.frame.getByText('实名认证', { exact: true }).click();
      await expect
        .poll(() => sim.page.getByTestId('host-log').textContent())
        .toContain('kelo_real_name_auth');
      await expect.poll(() => sim.stack()).not.toContain('PublishPage');
      await sim.page.context().close();
    });

    it('a restricted stall sees the countdown, then the form', async () => {
      const sim = await openWithPreCheck({ preCheck: 'restricted', packages: 2 });
      const countdown = sim.frame.getByText(/秒后自动进入发布新款页面/);
      await countdown.waitFor();
      await shot(sim, 'publish-precheck-restricted.png');
      // The first reading is the measure for the poll: after a 5, for example, a 4 passes and
      // another 5 does not.
      const first = Number(await countdown.locator('b').textContent());
      await expect
        .poll(async () => Number(await countdown.locator('b').textContent()))
        .toBeLessThan(first);
      // The countdown has to run out by itself, hence the longer timeout.
      await expect.poll(() => countdown.count(), { timeout: 15_000 }).toBe(0);
      await sim.frame.getByText('商品主图 (0/5)').waitFor();
      await sim.page.context().close();
    });

    it('buying a package hands its payment to the host for this page', async () => {
      const sim = await openWithPreCheck({ preCheck: 'NEED_PURCHASE', packages: 2 });
      await sim.frame.getByText('无法发布商品').first().waitFor();
      await shot(sim, 'publish-precheck-purchase.png');
      await sim.frame.getByText(/^¥ 1299\.00\//).click();
      // Waiting for the call first keeps the destructuring below from yielding undefined.
      await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
      const [payment] = await sim.calls('paymentAction');
      expect(payment).toContain('PublishPage');
      expect(payment).toContain('42');
      // The reason stays in place of the form.
      await sim.frame.getByTestId('publish-blocked').waitFor();
      await sim.page.context().close();
    });
  });
});
