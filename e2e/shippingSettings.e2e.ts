/*
 * Walks through the shipping settings hub, the summary of restricted areas and the tree editor
 * behind it, checking that a save in one page shows in the pages below it. The first test comes
 * through the shipping list and also covers the sender phone, a refused save and an emptied
 * selection; the second enters the summary straight from the host and reopens it. The area counts
 * build on the mock's starting areas and on the earlier steps of the same test, so steps can't be
 * reordered freely.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/shipping-settings';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/**
 * Shared by refuse and allow, which must name the same path for the refusal to be lifted again.
 */
const SAVE = '/shopc/shopship/express/restrictedArea/save';

describe('the shipping settings in the host simulator', () => {
  it('saves a sender phone and edits the restricted areas, the hub following each', async () => {
    // The route is given in the start address instead of through sim.push; %7B%7D is an encoded
    // {}, meaning no parameters.
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_shop_shipping_list&params=%7B%7D',
    );
    await visiblePage(sim.frame).getByRole('button', { name: '发货设置' }).click();
    // visiblePage gives a locator, which is resolved anew at each use. That is why hub, summary
    // and editor go on working below after other pages have opened and closed over them.
    const hub = visiblePage(sim.frame);
    const card = (title: string) => hub.getByRole('region', { name: title });
    await card('运费模版').getByText('未设置').waitFor();
    await card('限运区域').getByText('已设置').waitFor();
    await card('发货人信息').getByText('未设置手机号').waitFor();
    await shot(sim, 'hub.png');

    await card('发货人信息').getByRole('button', { name: '编辑信息' }).click();
    const phoneSheet = sim.frame
      .locator('.adm-popup-body')
      .filter({ hasText: '你发货时留的号码' })
      .last();
    await phoneSheet.getByLabel('发货人手机号').fill('13700001234');
    await phoneSheet.getByRole('button', { name: '保存' }).click();
    // The hub was not reopened: its card has to pick up the saved phone by itself.
    await card('发货人信息').getByText('13700001234').waitFor();

    await card('限运区域').getByRole('button', { name: '设置区域' }).click();
    const summary = visiblePage(sim.frame);
    await summary.getByText('限运区域设置说明').waitFor();
    await summary.getByText('全部市区').waitFor();
    await summary.getByText('广州市：白云区').first().waitFor();
    await shot(sim, 'summary.png');

    await summary.getByRole('button', { name: '新增/编辑限运区域' }).click();
    const editor = visiblePage(sim.frame);
    const row = (name: string) => editor.getByRole('checkbox', { name, exact: true });
    await row('浙江省').waitFor();
    // Ticking the province takes in all areas under it, and the 7 counts them together with the
    // areas restricted before.
    await row('浙江省').click();
    await editor.getByText('已选择 7 个区域').waitFor();
    await editor.getByRole('button', { name: '展开浙江省' }).click();
    await editor.getByRole('button', { name: '展开杭州市' }).click();
    // Unticking one district takes 7 to 6 and leaves 杭州市 partly ticked, so the summary must list
    // its remaining districts by name.
    await row('西湖区').click();
    await editor.getByText('已选择 6 个区域').waitFor();
    await editor.getByRole('button', { name: '展开新疆维吾尔自治区' }).click();
    await shot(sim, 'editor.png');
    await editor.getByRole('button', { name: '保存' }).click();
    await summary.getByText('杭州市：滨江区、余杭区').first().waitFor();
    // The earlier wait for this text accepts exactly one match, so two or more show that a fully
    // ticked city was added.
    await expect.poll(() => summary.getByText('全部市区').count()).toBeGreaterThanOrEqual(2);
    await shot(sim, 'summary-saved.png');

    // A refused save: its toast, the ticks kept.
    await summary.getByRole('button', { name: '新增/编辑限运区域' }).click();
    await row('浙江省').waitFor();
    // Set only once the editor has loaded, so that the save is what fails.
    await refuse(sim, SAVE, '限运区域服务繁忙');
    await editor.getByRole('button', { name: '展开广东省' }).click();
    await editor.getByRole('button', { name: '展开广州市' }).click();
    await row('白云区').click();
    await editor.getByText('已选择 5 个区域').waitFor();
    await editor.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('限运区域服务繁忙').waitFor();
    // Checked again after the toast: the editor is still open and holds the 5 areas, so the save
    // can be tried again.
    await editor.getByText('已选择 5 个区域').waitFor();
    await allow(sim, SAVE);

    // Everything unticked and saved: the summary is empty.
    await editor.getByRole('button', { name: '展开浙江省' }).click();
    // 杭州市 is only partly ticked, so the first tap ticks the whole city and the second clears it.
    // 宁波市 and 喀什地区 are fully ticked and need one tap each.
    await row('杭州市').click();
    await row('杭州市').click();
    await row('宁波市').click();
    await editor.getByRole('button', { name: '展开新疆维吾尔自治区' }).click();
    await row('喀什地区').click();
    await editor.getByText('已选择 0 个区域').waitFor();
    await editor.getByRole('button', { name: '保存' }).click();
    await summary.getByText('暂无数据').waitFor();
    await shot(sim, 'summary-empty.png');
    await summary.getByRole('button', { name: '返回' }).first().click();
    // The hub card goes back to "未设置" once no area is left, though it began as "已设置".
    await card('限运区域').getByText('未设置').waitFor();
    await shot(sim, 'hub-after.png');
    await sim.page.context().close();
  });

  it('opens the restricted areas from the host, saves new ones and shows them when reopened', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_express_region_template_info&params=%7B%7D',
    );
    const summary = visiblePage(sim.frame);
    await summary.getByText('限运区域设置说明').waitFor();
    await summary.getByText('广州市：白云区').first().waitFor();

    await summary.getByRole('button', { name: '新增/编辑限运区域' }).click();
    const editor = visiblePage(sim.frame);
    const row = (name: string) => editor.getByRole('checkbox', { name, exact: true });
    await row('浙江省').waitFor();
    await row('浙江省').click();
    await editor.getByText('已选择 7 个区域').waitFor();
    await shot(sim, 'host-editor-set.png');
    await editor.getByRole('button', { name: '保存' }).click();
    // The whole province is restricted now, beside the areas there were.
    await summary.getByText('浙江省').waitFor();
    await expect.poll(() => summary.getByText('全部市区').count()).toBeGreaterThanOrEqual(2);
    await summary.getByText('广州市：白云区').waitFor();
    await shot(sim, 'host-summary-saved.png');
    await summary.getByRole('button', { name: '返回' }).first().click();
    // The host pushed the summary directly, so nothing lies under it and going back empties the
    // stack.
    await expect.poll(async () => (await sim.stack()).length).toBe(0);

    // Opened again from the host: the summary and the editor hold what was saved.
    await sim.push('kelo_express_region_template_info', {});
    const again = visiblePage(sim.frame);
    await again.getByText('浙江省').waitFor();
    await expect.poll(() => again.getByText('全部市区').count()).toBeGreaterThanOrEqual(2);
    await shot(sim, 'host-summary-reopened.png');
    await again.getByRole('button', { name: '新增/编辑限运区域' }).click();
    await visiblePage(sim.frame).getByText('已选择 7 个区域').waitFor();
    // row was built on the editor opened earlier, but it resolves against the page visible now,
    // which is the reopened editor.
    expect(await row('浙江省').isChecked()).toBe(true);
    await shot(sim, 'host-editor-reopened.png');
    await sim.page.context().close();
  });
});
