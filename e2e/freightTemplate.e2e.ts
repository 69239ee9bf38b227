/*
 * Takes a shop from no freight template to a saved one with an area rule, reopens it to compare
 * the values, then refuses the read to check that saving is off. The steps build on one another in
 * a single simulator: what is read back is what the earlier steps typed. The hub, editor and area
 * locators come from the same lookup of the page on top, so each step must first wait for the page
 * it means to use.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/freight-template';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

describe('the freight template in the host simulator', () => {
  it('edits the template with area rules, saves it, reads it back, and offers no save when it cannot be read', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_shop_shipping_list&params=%7B%7D',
    );
    await visiblePage(sim.frame).getByRole('button', { name: '发货设置' }).click();
    const hub = visiblePage(sim.frame);
    const card = (title: string) => hub.getByRole('region', { name: title });
    // The card is the outside witness of the save: it reads "未设置" here and "1个模版使用中" once the
    // template is stored.
    await card('运费模版').getByText('未设置').waitFor();
    await card('运费模版').getByRole('button', { name: '管理模版' }).click();

    const editor = visiblePage(sim.frame);
    await editor.getByText('运费模版编辑').waitFor();
    // No template yet: the server says so, and the defaults may be saved.
    await sim.frame.getByText('获取运费模版数据失败').waitFor();
    await editor.getByText('系统默认模版').waitFor();
    await editor.getByRole('radio', { name: '按件数' }).click();
    // Waits for the unit to change to pieces before the fields are filled, so the values go into
    // the form of the chosen mode.
    await editor.getByText('件以内,').waitFor();
    await editor.getByLabel('首重数量').fill('3');
    await editor.getByLabel('首重运费').fill('8.5');
    await shot(sim, 'editor.png');

    // The same lookup as `editor`, under a name that tells which page is expected. Both pages have
    // fields labelled "首重数量" and "首重运费", so without the wait for "指定区域运费" a value could land in
    // the editor's own field.
    const areaPage = visiblePage(sim.frame);
    const row = (name: string) => areaPage.getByRole('checkbox', { name, exact: true });
    const addRule = async (province: string, fee: string) => {
      await editor.getByRole('button', { name: '+ 添加指定区域' }).click();
      await areaPage.getByText('指定区域运费').waitFor();
      await row(province).click();
      await areaPage.getByLabel('首重数量').fill('1');
      await areaPage.getByLabel('首重运费').fill(fee);
      await areaPage.getByLabel('续重数量').fill('1');
      await areaPage.getByLabel('续重运费').fill('2');
      await areaPage.getByRole('button', { name: '保存' }).click();
      // Returns once the area page has left the stack; a second call made sooner would look for
      // the editor's button while the area page is still on top.
      await expect.poll(() => sim.stack()).not.toContain('ShopShippingSpecifiedAreaEditPage');
    };
    await addRule('浙江省', '10');
    await shot(sim, 'area-saved.png');
    await addRule('广东省', '15');
    await editor.getByText('区域规则2').waitFor();

    // The first rule changed: its fee, its areas kept, the other rule's areas not choosable.
    await editor.getByRole('listitem').first().getByRole('button', { name: '编辑' }).click();
    await areaPage.getByText('指定区域运费').waitFor();
    // 10 is the fee given to the 浙江省 rule. Waiting for it makes sure the stored rule has filled
    // the form before 12 is typed over it.
    await expect.poll(() => areaPage.getByLabel('首重运费').inputValue()).toBe('10');
    await shot(sim, 'area-edit.png');
    await areaPage.getByText('已选择 5 个区域').waitFor();
    await areaPage.getByLabel('首重运费').fill('12');
    await areaPage.getByRole('button', { name: '保存' }).click();
    // Traced from the inputs: first quantity 1, fee changed from 10 to 12, then 2 for each 1 more.
    await editor.getByText('默认运费 1 件 以内, 12 元; 每增加 1 件, 增加运费 2 元').waitFor();
    // Index 1 is the 广东省 rule, added second, so the changed 浙江省 rule is the one that gets saved.
    await editor.getByRole('listitem').nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => editor.getByRole('listitem').count()).toBe(1);
    await shot(sim, 'editor-rules.png');
    await editor.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('保存成功').waitFor();
    await card('运费模版').getByText('1个模版使用中').waitFor();

    await card('运费模版').getByRole('button', { name: '管理模版' }).click();
    // The poll waits for the stored 3 to reach the form; the fee and the mode can then be read
    // once, without polling.
    await expect.poll(() => editor.getByLabel('首重数量').inputValue()).toBe('3');
    expect(await editor.getByLabel('首重运费').inputValue()).toBe('8.5');
    expect(await editor.getByRole('radio', { name: '按件数' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await editor.getByText('默认运费 1 件 以内, 12 元; 每增加 1 件, 增加运费 2 元').waitFor();
    await editor
      .getByText(/浙江省/)
      .first()
      .waitFor();
    await shot(sim, 'editor-reopened.png');
    await editor.getByRole('button', { name: '取消' }).click();

    // Set after the saved template was read back, so that it spoils the next opening of the editor
    // and not the one above.
    await refuse(sim, '/shopc/shopship/express/freightTemplate/default', '模版服务繁忙');
    await card('运费模版').getByRole('button', { name: '管理模版' }).click();
    // The failure view with the server's message, in place of a form of defaults.
    await editor.getByRole('alert').getByText('模版服务繁忙').waitFor();
    // Were the defaults shown here, saving them could overwrite the stored template with values
    // the user did not choose.
    expect(await editor.getByText('系统默认模版').isVisible()).toBe(false);
    // Drawn as off, and a tap sends nothing.
    await editor.getByRole('button', { name: '保存' }).dispatchEvent('click');
    await shot(sim, 'editor-refused.png');
    // The earlier save led back to the hub; with the editor still on top, this tap did not go
    // through.
    expect(await sim.stack()).toEqual([
      'ShopShippingListPage',
      'ShopShippingSettingPage',
      'ShopShippingTemplateEditPage',
    ]);
    expect(await editor.getByRole('button', { name: '保存' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await sim.page.context().close();
  });
});
