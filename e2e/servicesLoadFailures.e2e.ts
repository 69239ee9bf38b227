/*
 * Checks that a page whose first request goes wrong shows a failure view with a retry button, and
 * that the retry then opens the page properly. Both tests follow one order: spoil the reply for a
 * path, push the route, wait for the alert, restore the path and tap retry.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, BUSY, corrupt, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/services-load-failures';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

describe('paid services and onboarding whose first reply fails, in the host simulator', () => {
  it('the service home with an unreadable status shows the failure view; "重试" opens it', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // Spoiled before the push, since the page asks for its status as it opens. The reply arrives
    // but has the wrong shape, unlike the refusal in the next test.
    await corrupt(sim, '/shop/customerCaptureData', 'not a record');
    await sim.push('kelo_get_customer_accurately');
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('加载失败').waitFor();
    await shot(sim, 'service-home-unreadable.png');

    // Restored before the tap, or the retry would meet the same bad reply.
    await allow(sim, '/shop/customerCaptureData');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('未激活').waitFor();
    await shot(sim, 'service-home-retried.png');
    await sim.page.context().close();
  });

  it('onboarding with a refused application shows its message, never a blank form; "重试" opens the form', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await refuse(sim, '/api/nationalSelectedShopApply/joinRecord', BUSY);
    await sim.push('kelo_shop_settled_main', {});
    const page = visiblePage(sim.frame);
    // A refusal brings a message of its own, and the alert shows that text instead of the general
    // "加载失败".
    await page.getByRole('alert').getByText('服务繁忙，请稍后再试').waitFor();
    await shot(sim, 'onboarding-refused.png');

    await allow(sim, '/api/nationalSelectedShopApply/joinRecord');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('供应商名称').first().waitFor();
    await shot(sim, 'onboarding-retried.png');
    await sim.page.context().close();
  });
});
