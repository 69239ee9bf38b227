/*
 * Follows the attribute switch on the publish page through a full circle: on, off, and on again.
 * The stall's data is first written into the simulator's stored settings, then the page is
 * reloaded and the publish page pushed on top of AboutPage. The season chosen while filling is off
 * is the thread through the test: it is answered on the page itself and must turn up in the
 * attribute sheet afterwards.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the publish page's attribute filling, for a look by eye. */
const shot = frameShots('kelo-attr-shots');

describe('attribute filling on the publish page', () => {
  it('a programme stall switches filling off, answers the outer attribute on the page, and on again', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    // Runs in the simulator's own page, not in the module's frame. The saved settings are spread
    // first, so other settings survive and just `shopData` is replaced; with nothing stored yet,
    // `{}` stands in. The reload below makes the simulator start with the new stall.
    await sim.page.evaluate(() => {
      const key = 'kelo_host_simulator_settings';
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      const shopData = { id: 20001, shop_type: 1, nationalSelectedShopFlag: true };
      localStorage.setItem(key, JSON.stringify({ ...saved, shopData }));
    });
    await sim.page.reload();
    // The push has to wait for the module's `ready` call. The stack checked after it also shows
    // that the reload opened AboutPage again from the same address.
    await expect.poll(() => sim.calls('ready')).toHaveLength(1);
    await sim.push('kelo_publish', {});
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'PublishPage']);
    const frame = sim.frame;
    await frame.getByRole('button', { name: '商品类目' }).click();
    const rows = frame.locator('.adm-popup-body').getByRole('listbox');
    await rows.getByText('女装').click();
    await rows.getByText('裙装').click();
    await rows.getByText('连衣裙').click();
    await frame.getByText('商品标题').waitFor();

    // Filling on: the row opens the sheet of every attribute, with the switch.
    const sheet = frame.locator('.adm-popup-body').first();
    // `sheet` is a locator, evaluated anew at each use. The same constant therefore serves for the
    // sheet opened here and for the one opened again at the end.
    await frame.getByRole('button', { name: '商品属性' }).click();
    await sheet.getByText('必填属性').waitFor();
    await shot(sim, 'publish-attr-sheet.png');
    await sheet.getByRole('switch').click();
    await frame.getByText('确认关闭属性填写').click();
    // Switching off has to close the popups altogether; one left open would cover the row and the
    // season button used next.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);

    // Filling off: the warning on the row and the outer attribute asked on the page.
    await frame.getByText('不填写属性，将影响铺货').waitFor();
    const season = frame.getByRole('button', { name: '上市年份季节' });
    await season.click();
    await frame.locator('.adm-popup-body').getByText('2026年夏季').click();
    await expect.poll(() => season.textContent()).toContain('2026年夏季');
    // The picker must be gone before the picture, and before the next sheet opens, since `sheet`
    // means the first popup in the frame.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);
    await season.scrollIntoViewIfNeeded();
    await shot(sim, 'publish-attr-off.png');

    // On again: the switched-off sheet's toggle opens the attribute sheet; the inline row goes.
    await frame.getByRole('button', { name: '商品属性' }).click();
    await frame
      .getByText('开启属性填写有助于平台进行商品推荐，未填写属性的商品将无法铺货。')
      .waitFor();
    await shot(sim, 'publish-attr-enable.png');
    await frame.locator('.adm-popup-body').getByRole('switch').click();
    await sheet.getByText('必填属性').waitFor();
    // Reads `aria-checked` in the attribute sheet, so the switch itself has to show the new state,
    // not just the sheet's arrival.
    await expect.poll(() => sheet.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The answer given on the page while filling was off has been carried over into the sheet.
    await expect
      .poll(() => sheet.getByRole('button', { name: '上市年份季节' }).textContent())
      .toContain('2026年夏季');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => frame.getByText('不填写属性，将影响铺货').count()).toBe(0);
    await sim.page.context().close();
  });
});
