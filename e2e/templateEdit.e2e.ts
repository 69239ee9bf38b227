import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';
import { allow, corrupt } from './standInRefusals';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the template editor at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-template-shots');

// The template manager's tests write to the same folder, so file names must differ between the
// two.
beforeAll(() => mkdirSync(shots, { recursive: true }));

type Saved = { path: string; body: Record<string, unknown> };
/**
 * Types only the part of the module window's dev object that is read here. The cast is erased at
 * run time, so a renamed field would show up only when a test runs.
 */
type DevWindow = {
  __keloDev: { mockStore: { slot(key: string): { saves: Saved[] } } };
};

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

async function saves(sim: Simulator): Promise<Saved[]> {
  const module = sim.page.frame({ url: /\/index\.html/ });
  // Without a module frame the list is empty instead of an error, so a poll can simply try again.
  if (!module) return [];
  // The callback runs inside the frame. The JSON round trip leaves a plain copy of each save that
  // can be passed back out to the test.
  return module.evaluate(() =>
    (window as unknown as DevWindow).__keloDev.mockStore
      .slot('publishTemplates')
      .saves.map((save) => JSON.parse(JSON.stringify(save)) as Saved),
  );
}

/**
 * Taps a picker row. The pickers bring their chosen tab or row into view while they slide in,
 * which also scrolls the simulator's own page around the module frame (a phone has none), so
 * that page is put back first.
 */
async function pick(sim: Simulator, role: 'option' | 'checkbox', name: string) {
  await sim.page.evaluate(() => window.scrollTo(0, 0));
  // Exact, since a size such as "L" is part of other names and would match them as well.
  await sim.frame.getByRole(role, { name, exact: true }).click();
}

describe('the template editor in the simulator', () => {
  it('creates a template and shows it again when reopened', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_quick_publish_template_edit&params=%7B%7D',
    );
    const frame = sim.frame;
    const page = visiblePage(frame);
    await page.getByText('新增上款模版').waitFor();
    await shot(sim, 'template-new.png');

    await page.getByPlaceholder('请输入模版名称').fill('夏季衬衫模版');
    await page.getByRole('button', { name: '商品类目' }).click();
    const sheet = frame.locator('.adm-popup-body').last();
    const rows = sheet.getByRole('listbox');
    // The category is tapped level by level. The last tap fills the row by itself, with no confirm
    // button, and the full path on the page shows that it was taken.
    await rows.getByText('女装').click();
    await rows.getByText('上装').click();
    await rows.getByText('衬衫').click();
    await page.getByText('女装 > 上装 > 衬衫').waitFor();

    await page.getByRole('button', { name: '新增尺码' }).click();
    await pick(sim, 'checkbox', 'M');
    await pick(sim, 'checkbox', 'L');
    await frame.getByText('确定（已选 2 项）').click();
    await expect.poll(() => page.getByTestId('selected-size-row').count()).toBe(2);
    await page.getByRole('button', { name: '自定义颜色' }).click();
    await page.getByPlaceholder('输入自定义颜色').fill('奶白');

    await page.getByRole('button', { name: '申请实拍' }).click();
    const realShot = frame.locator('.adm-popup-body').last();
    // "不申请" contains "申请", hence `exact`. The sheet asks about the real shot and about its
    // protection, hence `first()`; the second question is left alone and reads as not applied for
    // in the summary.
    await realShot.getByRole('radio', { name: '申请', exact: true }).first().click();
    await realShot.getByRole('button', { name: '关闭' }).click();
    await page.getByText('申请实拍；不申请实拍保护').waitFor();
    // As a finger does: the tap puts the cursor after the "1".
    const minimum = page.getByRole('textbox', { name: '起批量' });
    await minimum.click();
    // The field opens with "1". Without the Backspace the typed "3" would follow it and give 13.
    await minimum.press('Backspace');
    await minimum.pressSequentially('3');
    await shot(sim, 'template-filled.png');

    await page.getByRole('button', { name: '保存模版' }).click();
    // The save is recorded some time after the tap, so it is awaited before its content is read.
    await expect.poll(async () => (await saves(sim)).length).toBe(1);
    const [save] = await saves(sim);
    expect(save.path).toBe('/shopc/item/template/create');
    const payload = save.body.payload as Record<string, unknown>;
    // The minimum typed as text is sent as the number 3. 162104 belongs to the category path
    // chosen above.
    expect([save.body.templateName, save.body.vcid, payload.orderMinimum, payload.applySp]).toEqual(
      ['夏季衬衫模版', 162104, 3, 1],
    );
    // The editor was the only page of its container: saving closes both.
    await expect.poll(() => sim.containers()).toContain('0');

    await sim.push('kelo_quick_publish_template_edit', { templateId: 101 });
    const reopened = visiblePage(frame);
    await reopened.getByText('修改上款模版').waitFor();
    await reopened.getByText('女装 > 上装 > 衬衫').waitFor();
    await expect.poll(() => reopened.getByTestId('selected-size-row').count()).toBe(2);
    await reopened.getByText('奶白').waitFor();
    await shot(sim, 'template-reopened.png');
    // `resolves` reads the field once, without retrying. The waits above have already shown that
    // the form is filled.
    await expect(reopened.getByPlaceholder('请输入模版名称').inputValue()).resolves.toBe(
      '夏季衬衫模版',
    );
    await expect(reopened.getByRole('textbox', { name: '起批量' }).inputValue()).resolves.toBe('3');
    await reopened.getByText('申请实拍；不申请实拍保护').waitFor();
    await shot(sim, 'template-reopened.png');
    await sim.page.context().close();
  });

  it('fills attributes through each picker and a material composition, and restores them', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_quick_publish_template_edit&params=%7B%7D',
    );
    const frame = sim.frame;
    const page = visiblePage(frame);
    await page.getByPlaceholder('请输入模版名称').fill('春季T恤');
    await page.getByRole('button', { name: '商品类目' }).click();
    const rows = frame.locator('.adm-popup-body').last().getByRole('listbox');
    await rows.getByText('女装').click();
    await rows.getByText('上装').click();
    await rows.getByText('T恤').click();
    await page.getByText('以下内容在发布新款中必填').waitFor();

    await shot(sim, 'template-attributes.png');

    // Saving without the season the rules put on the page is refused at its row.
    await page.getByRole('button', { name: '申请实拍' }).click();
    const realShot = frame.locator('.adm-popup-body').last();
    await realShot.getByRole('radio', { name: '不申请', exact: true }).first().click();
    await realShot.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '保存模版' }).click();
    await frame.getByText('请检查所有必填项是否完成').waitFor();
    // The row's placeholder and its message under it.
    await expect.poll(() => page.getByText('请选择上市年份季节').count()).toBe(2);
    expect(await saves(sim)).toEqual([]);

    // Nothing is looked up yet. The locator is resolved when it is used further down, by which
    // time it means the scene picker.
    const picker = frame.locator('.adm-popup-body').last();
    await page.getByRole('button', { name: '上市年份季节' }).click();
    await pick(sim, 'option', '2026年春季');
    await page.getByRole('button', { name: '袖长' }).click();
    await pick(sim, 'option', '长袖');
    await page.getByText('非必填属性').click();
    await page.getByRole('button', { name: '风格' }).click();
    // This picker takes two taps, as the second choice belongs to the first. The payload therefore
    // has two pairs, "风格:通勤" and then "通勤:日系", the second keyed by the first one's value.
    await pick(sim, 'option', '通勤');
    await pick(sim, 'option', '日系');
    await page.getByRole('button', { name: '适用场景' }).click();
    await pick(sim, 'checkbox', '日常');
    await pick(sim, 'checkbox', '约会');
    // A picker with several choices needs confirming, unlike the single-choice ones above.
    await picker.getByText('确定（已选 2 个）').click();
    await page.getByText('添加材质').click();
    await page.getByText('请选择材质').click();
    await pick(sim, 'option', '棉');
    await page.getByLabel('材质1百分比').fill('100');
    // A closing popup stays in the document for a while, so all must be gone before the shot and
    // the save.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);
    await shot(sim, 'template-attributes-filled.png');

    await page.getByRole('button', { name: '保存模版' }).click();
    await expect.poll(async () => (await saves(sim)).length).toBe(1);
    const payload = (await saves(sim))[0].body.payload as Record<string, unknown>;
    // Every pair ends with a comma, the last one too. Several values are joined with "+", and a
    // material carries its percentage.
    expect(payload.attrs).toBe(
      '上市年份季节:2026年春季,袖长:长袖,风格:通勤,通勤:日系,适用场景:日常+约会,材质成分:棉100%,',
    );

    await expect.poll(() => sim.containers()).toContain('0');
    await sim.push('kelo_quick_publish_template_edit', { templateId: 101 });
    const reopened = visiblePage(frame);
    await reopened.getByText('修改上款模版').waitFor();
    await reopened.getByText('2026年春季').waitFor();
    await reopened.getByText('长袖').waitFor();
    // The optional attributes are folded away again on the reopened page.
    await reopened.getByText('非必填属性').click();
    await reopened.getByText('通勤 / 日系').waitFor();
    await reopened.getByText('日常 + 约会').waitFor();
    await expect(reopened.getByLabel('材质1百分比').inputValue()).resolves.toBe('100');
    await shot(sim, 'template-attributes-reopened.png');
    await sim.page.context().close();
  });

  it('a template whose detail does not read shows the failure view, and "重试" loads it', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // Has to come before the push, because the editor asks for the detail as it opens. It also
    // needs the module frame, which `openSimulator` has loaded by now.
    await corrupt(sim, '/shopc/item/template/detail', 'not a template');
    await sim.push('kelo_quick_publish_template_edit', { templateId: 7 });
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('获取模版详情失败，请稍后重试').waitFor();
    // Neither the form nor the save button may be there, so that an empty form can't be saved over
    // template 7.
    expect(await page.getByPlaceholder('请输入模版名称').count()).toBe(0);
    expect(await page.getByRole('button', { name: '保存模版' }).count()).toBe(0);
    await shot(sim, 'template-detail-unreadable.png');

    // The reply is restored before the tap, otherwise the retry would fail like the first load.
    await allow(sim, '/shopc/item/template/detail');
    await page.getByRole('button', { name: '重试' }).click();
    await expect
      .poll(() => page.getByPlaceholder('请输入模版名称').inputValue())
      .toBe('连衣裙常用模板');
    expect(await page.getByRole('alert').count()).toBe(0);
    await sim.page.context().close();
  });
});
