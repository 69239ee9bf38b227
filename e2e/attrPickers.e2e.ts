/*
 * Runs the value pickers and the two attribute-filling sheets from the buttons of the development
 * page. Each round has the same path: a button opens a popup, a tap in it gives an answer, and
 * publishAnswer reads that answer back from the page. Between most rounds the test waits until no
 * popup body is left, because its locators match whatever popup is open. Each test opens a
 * simulator of its own and closes that context at its end.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openPublishSheetsPage, publishAnswer } from './publishSheetsPage';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the attribute value pickers. */
const shot = frameShots('kelo-attr-shots');

describe('the attribute value pickers in the simulator', () => {
  it('choose a cascading value, several values and a material', async () => {
    const sim = await openPublishSheetsPage(browser(), baseURL);
    const frame = sim.frame;
    const sheet = frame.locator('.adm-popup-body');
    // Narrowing to the listbox keeps a value's text from also matching outside the options, such
    // as in the row that shows the chosen path.
    const rows = sheet.getByRole('listbox');

    // Cascading: the parent opens its children from the stand-in; a child answers both names.
    await frame.getByRole('button', { name: '风格' }).click();
    await rows.getByText('街头').waitFor();
    await shot(sim, 'single-root.png');
    // 通勤 has children, so tapping it keeps the sheet open and lists them; tapping the child 日系
    // answers "通勤 / 日系" and closes the sheet.
    await rows.getByText('通勤').click();
    await rows.getByText('日系').waitFor();
    await sheet.getByText('已选：').waitFor();
    await shot(sim, 'single-children.png');
    await rows.getByText('日系').click();
    await expect.poll(() => publishAnswer(sim)).toEqual({ 风格: '通勤 / 日系' });
    await expect.poll(() => sheet.count()).toBe(0);

    // Opening again on the stored value shows the path row with the child marked.
    await frame.getByRole('button', { name: '风格' }).click();
    await expect
      .poll(() => rows.getByRole('option', { name: '日系' }).getAttribute('aria-selected'))
      .toBe('true');
    // Closes without a new choice, so the popup is out of the way of the next button.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    // Several values: ticks in a search count after "取消".
    await frame.getByRole('button', { name: '适用场景' }).click();
    await rows.getByText('度假').click();
    await sheet.getByPlaceholder('输入关键词搜索').fill('约');
    await sheet.getByPlaceholder('输入关键词搜索').press('Enter');
    // 度假 was ticked in the full list and 约会 in the search result. Leaving the search keeps both,
    // hence 2 on the confirm button and "度假 + 约会" in the answer.
    await rows.getByText('约会').click();
    await shot(sim, 'multi-search.png');
    await sheet.getByText('取消').click();
    await sheet.getByText('确定（已选 2 个）').click();
    await expect.poll(() => publishAnswer(sim)).toEqual({ 适用场景: '度假 + 约会' });
    await expect.poll(() => sheet.count()).toBe(0);

    // A material.
    await frame.getByRole('button', { name: '材质', exact: true }).click();
    await rows.getByText('聚酯纤维').waitFor();
    await shot(sim, 'material.png');
    await rows.getByText('聚酯纤维').click();
    await expect.poll(() => publishAnswer(sim)).toEqual({ 材质: '聚酯纤维' });
    await sim.page.context().close();
  });

  it('the attribute-filling sheets answer keep, off and enable', async () => {
    const sim = await openPublishSheetsPage(browser(), baseURL);
    const frame = sim.frame;
    const sheet = frame.locator('.adm-popup-body');
    await frame.getByRole('button', { name: '停填属性' }).click();
    await sheet.getByText('无法铺货商品').waitFor();
    await shot(sim, 'attr-confirm-off.png');
    await sheet.getByText('确认关闭属性填写').click();
    await expect.poll(() => publishAnswer(sim)).toBe('off');
    await expect.poll(() => sheet.count()).toBe(0);
    await frame.getByRole('button', { name: '恢复属性' }).click();
    await sheet.getByText('属性填写', { exact: true }).waitFor();
    await shot(sim, 'attr-switched-off.png');
    await sheet.getByRole('switch').click();
    // The earlier answer was 'off', so the poll passes only once the switch itself has answered.
    await expect.poll(() => publishAnswer(sim)).toBe('enable');
    await sim.page.context().close();
  });
});
