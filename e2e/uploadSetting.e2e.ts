/*
 * Drives the upload settings page in a simulated phone host and checks that each choice survives.
 * The test picks options through bottom sheets, reads back the rows they change, and compares the
 * host calls the page makes with the expected text. Later steps rest on earlier ones: the crop
 * template chosen for one platform is looked for again after a platform switch, and once more in a
 * second container.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the account pages at the phone's size, for a look by eye. */
const shot = frameShots('kelo-account-shots');

async function choose(sim: Simulator, row: string, option: string) {
  const page = visiblePage(sim.frame);
  // The exact match keeps the tap off longer texts that merely contain the row's name.
  await page.getByText(row, { exact: true }).click();
  const sheet = sim.frame.locator('.adm-popup-body');
  await sheet.getByRole('option', { name: option }).click();
  await sheet.getByText('确定').click();
  // Waits until the sheet has left the DOM. The next step looks sheets up by the same class, and
  // could otherwise find the one still closing.
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('the upload settings in the host simulator', () => {
  it('keeps the chosen app, cropping and template; other platforms show the all-platform app', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_upload_setting&params=%7B%7D');
    const page = visiblePage(sim.frame);
    await page.getByText('一键铺货助手').waitFor();
    await shot(sim, 'upload-setting.png');

    // The app with web templates: the template row opens the web page with the user's ids.
    await choose(sim, '一键铺货应用', '超级店长');
    await page.getByText('模版设置').click();
    // The tap returns before the host call is recorded, so the count is polled; exactly one call
    // also rules out a doubled jump.
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    const [jump] = await sim.calls('jumpToAppPage');
    expect(jump).toContain('"page":"kelo_url"');
    expect(jump).toContain(
      'http://h5.dev.kelo.test/itemUploadSetting?jumpTo=phSettings&toPlatform=TB&userId=10086',
    );
    expect(jump).toContain('"pageId":"UploadSettingPage"');

    // The app that crops in batches: the switch and the template.
    await choose(sim, '一键铺货应用', '一键铺货助手');
    await page.getByRole('switch').click();
    await expect.poll(() => page.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await page.getByText('裁剪模版').click();
    const sheet = sim.frame.locator('.adm-popup-body');
    await sheet.getByText('居下').click();
    await shot(sim, 'upload-crop-template-sheet.png');
    await sheet.getByText('确定').click();
    await page.getByText('1:1，居下').waitFor();
    await page.getByRole('button', { name: '自动批量裁图说明' }).click();
    await sheet.getByText('关闭').waitFor();
    await shot(sim, 'upload-crop-tips-sheet.png');
    await sheet.getByText('关闭').click();
    await expect.poll(() => sheet.count()).toBe(0);

    await choose(sim, '铺货平台', '抖音');
    // The polled app name shows that the platform switch has been drawn, so the crop row's absence
    // can then be read once, without polling.
    await expect.poll(() => page.getByText('超级店长').count()).toBe(1);
    expect(await page.getByText('裁剪模版').count()).toBe(0);
    await shot(sim, 'upload-setting-douyin.png');
    await choose(sim, '铺货平台', '淘宝');
    await page.getByText('1:1，居下').waitFor();

    // Opened again, in a new container: the server kept the choices.
    await sim.push('kelo_upload_setting');
    // Both containers hold the same page, so the stack shows its name twice. Only then is the
    // visible page looked up again, to read the new container rather than the first.
    await expect.poll(() => sim.stack()).toEqual(['UploadSettingPage', 'UploadSettingPage']);
    const reopened = visiblePage(sim.frame);
    await reopened.getByText('1:1，居下').waitFor();
    expect(await reopened.getByText('一键铺货助手').count()).toBe(1);
    expect(await reopened.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await shot(sim, 'upload-setting-reopened.png');
    await sim.page.context().close();
  });
});
