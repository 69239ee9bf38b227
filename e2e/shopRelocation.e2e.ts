/*
 * Files a relocation application in the simulator, from the prefilled market area to the message
 * that tells the host. The form is submitted too early on purpose, so that each missing address is
 * asked for in turn before it is filled in. The helpers wait until a choice or a picture really
 * shows, which lets the test go from one section to the next without fixed pauses.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { samplesOf } from '../dev/host/routeSamples';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { pickImage } from './imagesPickerSteps';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the relocation form at the phone's size, for a look by eye. */
const shot = frameShots('kelo-shop-relocation-shots');

/** Picks one picture into the section `title` and waits until it shows. */
async function pickOneImage(sim: Simulator, title: string, file: string) {
  await pickImage(sim, title, file);
  // The preview button appears once the picture is in the section; going on before that could
  // submit the form without it.
  await visiblePage(sim.frame)
    .getByRole('group', { name: title })
    .getByLabel('查看图片1')
    .waitFor();
}

/** Opens the address picker of `row`, already on the market's district, and picks `street`. */
async function pickStreet(sim: Simulator, row: string, street: string) {
  await visiblePage(sim.frame).getByRole('button', { name: row }).click();
  const sheet = sim.frame.locator('.adm-popup-body').last();
  const option = sheet.getByRole('option', { name: street, exact: true });
  await option.click();
  // Confirming is held back until the option reports itself selected, or the sheet could close
  // with the street still unset.
  await expect.poll(() => option.getAttribute('aria-selected')).toBe('true');
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet is found as the last popup in the frame, so it must be out of sight before the
  // picker of the next row opens.
  await sheet.waitFor({ state: 'hidden' });
}

describe('relocation application', () => {
  it('prefills the market area, asks for the street and, filed, tells the host and closes', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    const files = mediaFiles(sim.page, join(tmpdir(), 'kelo-shop-relocation-files'));
    // Uses the first sample kept for this route, the parameters from which the page fills in the
    // market's area.
    const [location] = samplesOf('kelo_shop_settled_move');
    await sim.push('kelo_shop_settled_move', location.params);
    const page = visiblePage(sim.frame);
    const address = page.getByRole('button', { name: '档口地址' });
    await expect.poll(() => address.textContent()).toContain('广东省 广州市 越秀区');
    await shot(sim, 'prefilled.png');

    await page.getByRole('button', { name: '提交申请' }).click();
    await sim.frame.getByText('请选择档口地址').waitFor();
    await pickStreet(sim, '档口地址', '北京街道');
    await expect.poll(() => address.textContent()).toContain('越秀区 北京街道');
    // The stall address is now set, so the same button moves on to the next gap, the warehouse
    // address. The checks run in the order of the form.
    await page.getByRole('button', { name: '提交申请' }).click();
    await sim.frame.getByText('请选择仓库地址').waitFor();
    await pickStreet(sim, '仓库地址', '人民街道');
    await page.getByRole('textbox').first().fill('站南路16号3楼');
    await pickOneImage(sim, '实景地址图', await files.image('shop.png', 600, 600));
    await pickOneImage(sim, '租赁合同', await files.image('lease.png', 600, 800));
    await shot(sim, 'filled.png');

    await page.getByRole('button', { name: '更多' }).click();
    await sim.frame.getByRole('button', { name: '联系客服' }).waitFor();
    await shot(sim, 'more-menu.png');
    await sim.frame.getByRole('button', { name: '关闭' }).click();
    await sim.frame.getByRole('button', { name: '联系客服' }).waitFor({ state: 'detached' });

    // Read before filing, so that the "0" expected after the submit is known to be a change
    // brought about by it.
    expect(await sim.containers()).toContain('1');
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => sim.calls('callNativeAction')).toHaveLength(1);
    expect((await sim.calls('callNativeAction'))[0]).toContain('completedMove');
    await expect.poll(() => sim.containers()).toContain('0');
    await sim.page.context().close();
  });
});
