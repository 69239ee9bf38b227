/*
 * Spoils the reply of one request path, opens the page that reads it, and checks that the failure
 * view stands in place of content. The path is then let through and "重试" must load the page. The
 * order matters: the reply is spoiled before the push, because the page asks as soon as it opens,
 * and allowed again before the tap. A refused reply shows the busy message, while an unreadable
 * one shows the general "加载失败".
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { listRowCount } from './listGestures';
import { putAwayGreetings } from './productManagerGreetings';
import { allow, BUSY, corrupt, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/early-load-failures';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

describe('market and stall pages whose first reply fails, in the host simulator', () => {
  it('the ranking board: a refused category list shows its failure view, and "重试" loads it', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await refuse(sim, '/apif/v1/rankIndex', BUSY);
    await sim.push('kelo_ranking_list', {});
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('服务繁忙，请稍后再试').waitFor();
    // `count()` reads once without waiting, so it means something only after the alert has been
    // drawn.
    expect(await page.getByText('品类榜').count()).toBe(0);
    await shot(sim, 'ranking-refused.png');

    // Must come before the tap: otherwise the retry would meet the same refusal and the failure
    // view would stay.
    await allow(sim, '/apif/v1/rankIndex');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('品类榜').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await sim.page.context().close();
  });

  it('product diagnosis: an unreadable first page shows the failure view, and "重试" lists the products', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await corrupt(sim, '/shopc/shop/item/diagnose/list', 'not a page');
    await sim.push('kelo_product_diagnose', {});
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('加载失败').waitFor();
    expect(await page.getByTestId('diagnose-row').count()).toBe(0);
    await shot(sim, 'diagnose-unreadable.png');

    await allow(sim, '/shopc/shop/item/diagnose/list');
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => listRowCount(page.getByTestId('diagnose-row'))).toBe(20);
    await sim.page.context().close();
  });

  it('the product manager: an unreadable on-sale page shows the failure view, and "重试" lists the products', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await corrupt(sim, '/apic/user/auth/shop/v1/appShopItems', 'not a page');
    await sim.push('kelo_shopcenter_productinfo', {});
    await putAwayGreetings(sim);
    // Limits the lookups below to the product tab on show, so that an alert or a link in a tab
    // marked `aria-hidden` is not counted.
    const tab = visiblePage(sim.frame).locator('[data-testid^="product-tab-"]:not([aria-hidden])');
    await tab.getByRole('alert').getByText('加载失败').waitFor();
    expect(await tab.getByRole('link').count()).toBe(0);
    await shot(sim, 'on-sale-unreadable.png');

    await allow(sim, '/apic/user/auth/shop/v1/appShopItems');
    await tab.getByRole('button', { name: '重试' }).click();
    // A lower bound, so the test does not depend on the exact length of the list; the poll gives
    // the retried request time to be drawn.
    await expect.poll(() => tab.getByRole('link').count()).toBeGreaterThanOrEqual(10);
    await sim.page.context().close();
  });
});
