/*
 * Drives the attribute sheet through Chromium as a stall whose stored shop data sets
 * nationalSelectedShopFlag. The helper prepares the simulator and pushes the development page that
 * opens the sheets; the test then acts on locators inside the module's frame and reads with
 * publishAnswer what a closed sheet handed back. The steps are one sequence: the switch-off half
 * opens the sheet again in the session that the save half left behind.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { publishAnswer } from './publishSheetsPage';
import { openSimulator, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the attribute sheet. */
const shot = frameShots('kelo-attr-shots');

/** The simulator with the signed-in stall in the national supply programme. */
async function openAsProgrammeStall(): Promise<Simulator> {
  const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
  // Merges into the settings already stored, so only shopData is replaced. The simulator has to be
  // open first, because localStorage belongs to the page's origin.
  await sim.page.evaluate(() => {
    const key = 'kelo_host_simulator_settings';
    const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    const shopData = { id: 20001, shop_type: 1, nationalSelectedShopFlag: true };
    localStorage.setItem(key, JSON.stringify({ ...saved, shopData }));
  });
  // The reload starts the simulator over on the changed settings. Both waits must pass before the
  // push, or it could reach a module that is still starting.
  await sim.page.reload();
  await expect.poll(() => sim.calls('ready')).toHaveLength(1);
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevPublishSheetsPage');
  return sim;
}

describe('the attribute sheet in the simulator', () => {
  it('fills the attributes, refuses a banned word, saves, and switches filling off', async () => {
    const sim = await openAsProgrammeStall();
    const frame = sim.frame;
    // The first popup body stays the attribute sheet while a picker lies over it. A locator is
    // resolved at each use, so it also serves the second opening further down.
    const sheet = frame.locator('.adm-popup-body').first();
    await frame.getByRole('button', { name: '商品属性' }).click();
    await sheet.getByText('必填属性').waitFor();
    await shot(sim, 'attr-sheet.png');

    // A banned word shows under its row once the stand-in has answered.
    await sheet.getByLabel('货号').fill('最好款');
    await sheet.getByText('输入内容含有违规词：最好').waitFor();

    // A required pick, then a material composition of one entry at 100 %.
    await sheet.getByRole('button', { name: '袖长' }).click();
    // The second popup body is the picker stacked on the sheet. Each wait for a count of 0 lets it
    // go before the next tap on the sheet beneath.
    const picker = frame.locator('.adm-popup-body').nth(1);
    await picker.getByText('长袖').click();
    await expect.poll(() => picker.count()).toBe(0);
    await sheet.getByText('添加材质').click();
    await sheet.getByText('请选择材质').click();
    await picker.getByText('棉', { exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    // A single entry of 60.1 sums to 60.1, not 100, so the message appears; changing the same
    // entry to 100 clears it.
    await sheet.getByLabel('材质1百分比').fill('60.1');
    await sheet.getByText('所有材质成分的百分比之和必须为100%').waitFor();
    await shot(sim, 'attr-sheet-filled.png');
    await sheet.getByLabel('材质1百分比').fill('100');
    await expect.poll(() => sheet.getByText('所有材质成分的百分比之和必须为100%').count()).toBe(0);

    // "保存" refuses the banned article number and keeps the sheet open.
    await sheet.getByText('保存', { exact: true }).click();
    await frame.getByText('请检查必填属性是否填写完成').waitFor();
    await sheet.getByLabel('货号').fill('K2026');
    await expect.poll(() => sheet.getByText('输入内容含有违规词：最好').count()).toBe(0);
    await sheet.getByText('保存', { exact: true }).click();
    // The answer joins a material and its share: 棉 at 100 comes back as 棉100%. The match is exact,
    // so a leftover attribute would fail it.
    await expect
      .poll(() => publishAnswer(sim))
      .toEqual({
        closed: { 货号: 'K2026', 袖长: '长袖', 材质成分: '棉100%' },
        switchedOff: false,
      });
    // The old popup has to be gone before the next opening, or the first popup body could still be
    // the closing one.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);

    // Switching off asks first; confirming closes both sheets.
    await frame.getByRole('button', { name: '商品属性' }).click();
    await sheet.getByRole('switch').click();
    await frame.getByText('无法铺货商品').waitFor();
    await shot(sim, 'attr-sheet-switch-off.png');
    await frame.getByText('确认关闭属性填写').click();
    // Checks only the flag here; whatever else the answer carries is left open.
    await expect.poll(() => publishAnswer(sim)).toMatchObject({ switchedOff: true });
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);
    await sim.page.context().close();
  });
});
