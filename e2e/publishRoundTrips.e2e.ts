/*
 * Follows values through saving and reopening, once in the template editor and once in the publish
 * form. Saved templates are read from the mock store inside the module's frame, while the new
 * product's id comes from the parameters of the success page. Both tests end by opening the saved
 * item again and reading it from the page. The helpers for picking, categories and materials act
 * on whatever sheet is open, so the sheet must be open before they are called.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { FrameLocator, Locator } from 'playwright-core';
import { chromiumForFile } from './chromium';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of what a product keeps through saving and reopening, for a look by eye. */
const shots = join(tmpdir(), 'kelo-round-trip-shots');

// With recursive set, a folder left by an earlier run is no error.
beforeAll(() => mkdirSync(shots, { recursive: true }));

type Saved = { path: string; body: Record<string, unknown> };
/**
 * Describes just the parts of the module's window object that are read here; the casts to it are
 * not checked at run time.
 */
type DevWindow = {
  __keloDev: {
    mockStore: { slot(key: string): { saves: Saved[] } };
    routeState: { stack: Array<{ parameters: Record<string, string> }> };
  };
};

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/**
 * Looked up anew on each call. Without a matching frame the result is null despite the assertion,
 * and the caller fails on its next access.
 */
const moduleFrame = (sim: Simulator) => sim.page.frame({ url: /\/index\.html/ })!;

/**
 * Returns a plain JSON copy of the saves, since the result of evaluate has to cross from the
 * browser to the test. The list is a snapshot: to wait for a save, poll this function again.
 */
async function templateSaves(sim: Simulator): Promise<Saved[]> {
  return moduleFrame(sim).evaluate(() =>
    (window as unknown as DevWindow).__keloDev.mockStore
      .slot('publishTemplates')
      .saves.map((save) => JSON.parse(JSON.stringify(save)) as Saved),
  );
}

/** Taps a picker row, with the simulator's own page put back where a phone has none. */
async function pick(sim: Simulator, role: 'option' | 'checkbox', name: string) {
  await sim.page.evaluate(() => window.scrollTo(0, 0));
  // The exact name matters where one option contains another: '翻领' would otherwise match '小翻领'
  // too.
  await sim.frame.getByRole(role, { name, exact: true }).click();
}

/** Chooses 女装 > `middle` > `leaf` in the category sheet. */
async function chooseCategory(frame: FrameLocator, middle: string, leaf: string) {
  // The last popup is the one opened latest. The taps must go from the top level down, because a
  // lower list depends on the choice above it.
  const rows = frame.locator('.adm-popup-body').last().getByRole('listbox');
  await rows.getByText('女装').click();
  await rows.getByText(middle).click();
  await rows.getByText(leaf).click();
}

/**
 * Types a percentage, then, with that field still focused and the keyboard room at the end of
 * the form, taps "添加材质" once: the tap adds the second entry.
 */
async function addMaterialWhileTyping(scope: Locator, percentage: string) {
  // The label is fixed to the first entry, so the scope must already show one material, and no
  // second one.
  const field = scope.getByLabel('材质1百分比');
  await field.fill(percentage);
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await scope.getByTestId('attr-keyboard-room').waitFor();
  // The focused field is brought up over the room a moment after it takes the focus: the tap
  // comes once it rests.
  let lastTop = Number.NaN;
  // Compares the field's top with the reading before. The start value NaN equals nothing, so the
  // first reading can't pass: tops of 520, 410 and 410 give false, false, true.
  const resting = async () => {
    const top = await field.evaluate((input) => input.getBoundingClientRect().top);
    const still = top === lastTop;
    lastTop = top;
    return still;
  };
  // The pause between readings gives the field time to move, so two equal tops mean that it rests.
  await expect.poll(resting, { interval: 400 }).toBe(true);
  await scope.getByText('添加材质').click();
  // A count of exactly one shows that the single tap was not lost to the closing keyboard and did
  // not add two entries.
  await expect.poll(() => scope.getByText('材质2：').count()).toBe(1);
}

describe('what a product keeps in the simulator', () => {
  it('the template editor: a cascading value survives a save, a composition of 60 + 39.9 is refused', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_quick_publish_template_edit&params=%7B%7D',
    );
    const frame = sim.frame;
    const page = visiblePage(frame);
    await page.getByPlaceholder('请输入模版名称').fill('翻领连衣裙');
    await page.getByRole('button', { name: '商品类目' }).click();
    await chooseCategory(frame, '上装', 'T恤');
    await page.getByText('以下内容在发布新款中必填').waitFor();
    await page.getByRole('button', { name: '申请实拍' }).click();
    // The sheet is looked up from the frame rather than from the page locator, as are the other
    // popups here.
    const realShot = frame.locator('.adm-popup-body').last();
    await realShot.getByRole('radio', { name: '不申请', exact: true }).first().click();
    await realShot.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '上市年份季节' }).click();
    await pick(sim, 'option', '2026年春季');

    await page.getByText('非必填属性').click();
    // Two levels are chosen one after the other, and the row then shows both joined as "翻领 / 小翻领".
    await page.getByRole('button', { name: '领型' }).click();
    await pick(sim, 'option', '翻领');
    await pick(sim, 'option', '小翻领');
    await page.getByText('翻领 / 小翻领').waitFor();

    await page.getByText('添加材质').click();
    await page.getByText('请选择材质').click();
    await pick(sim, 'option', '棉');
    await addMaterialWhileTyping(page, '60');
    // The first entry now shows 棉 instead of this prompt, so the same text finds the second entry.
    await page.getByText('请选择材质').click();
    await pick(sim, 'option', '氨纶');
    // 60 + 39.9 is 99.9, just short of 100, so the sum is refused even though both fields are
    // filled.
    await page.getByLabel('材质2百分比').fill('39.9');
    await page.getByText('所有材质成分的百分比之和必须为100%').last().waitFor();
    await page.getByRole('button', { name: '保存模版' }).click();
    await frame.getByText('请检查所有必填项是否完成').waitFor();
    await shot(sim, 'template-material-refused.png');
    // Read after the refusal message has appeared; an empty list before that could just mean that
    // the save was still running.
    expect(await templateSaves(sim)).toEqual([]);

    await page.getByLabel('材质2百分比').fill('40');
    await page.getByRole('button', { name: '保存模版' }).click();
    await expect.poll(async () => (await templateSaves(sim)).length).toBe(1);
    const saved = await templateSaves(sim);
    const templateId = (saved[0].body as { templateId?: number }).templateId;
    // Each level is stored as a pair of its own: the attribute with its first value, then that
    // value with the one chosen below it.
    expect((saved[0].body.payload as { attrs: string }).attrs).toContain('领型:翻领,翻领:小翻领,');

    await expect.poll(() => sim.containers()).toContain('0');
    // The id from the save is used when there is one, otherwise 101.
    await sim.push('kelo_quick_publish_template_edit', { templateId: templateId ?? 101 });
    const reopened = visiblePage(frame);
    await reopened.getByText('修改上款模版').waitFor();
    await reopened.getByText('非必填属性').click();
    await reopened.getByText('翻领 / 小翻领').waitFor();
    // Read once without polling, which works because the cascading value of the same template is
    // already on the page.
    await expect(reopened.getByLabel('材质2百分比').inputValue()).resolves.toBe('40');
    await shot(sim, 'template-cascade-reopened.png');
    await sim.page.context().close();
  });

  it('the publish form: one title counter, grey search rows, and the template level prices kept', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    const frame = sim.frame;
    const files = mediaFiles(sim.page, join(tmpdir(), 'kelo-round-trip-files'));
    await frame.getByText('商品主图 (0/5)').waitFor();
    const main = frame.locator('section').filter({ hasText: '商品主图' });
    await main.getByRole('button', { name: '添加图片' }).first().click();
    // The wait is started without await before the tap that opens the chooser. Started after the
    // tap it could miss the event, and awaited here it would block the tap.
    const chooser = sim.page.waitForEvent('filechooser');
    await frame.getByText('从相册选择').click();
    await (await chooser).setFiles([await files.image('photo.png', 800, 800)]);
    // The photo's category brings its recommended template.
    await frame.getByText('连衣裙常用模板').waitFor({ timeout: 20_000 });

    // The category search: the leaf in the row's grey, the keyword in blue.
    await frame.getByRole('button', { name: '商品类目' }).click();
    const search = frame.getByPlaceholder('搜索商品类目');
    await search.fill('连衣');
    await search.press('Enter');
    const result = frame.getByRole('option').filter({ hasText: '连衣裙' }).first();
    await result.waitFor();
    // The outer span holds the leaf's name and the span inside it the keyword. Computed styles
    // give the colours as rgb values, whatever notation the stylesheet uses.
    const colours = await result.evaluate((row) => {
      const leaf = row.querySelector('span')!;
      const mark = leaf.querySelector('span')!;
      const colour = (element: Element) => getComputedStyle(element).color;
      return { row: colour(row), leaf: colour(leaf), mark: colour(mark) };
    });
    expect(colours).toEqual({
      row: 'rgb(153, 153, 153)',
      leaf: 'rgb(153, 153, 153)',
      mark: 'rgb(77, 153, 248)',
    });
    await shot(sim, 'publish-category-search.png');
    await frame.getByText('取消', { exact: true }).click();
    await frame.locator('.adm-popup-body').getByRole('button', { name: '关闭' }).first().click();
    // The popups must be gone before the next sheet opens, because the lookup of its "关闭" button
    // expects a single match.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);

    // The title card counts once, in its header.
    await frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').fill('法式翻领碎花连衣裙');
    const titleCard = frame.locator('section').filter({ hasText: '商品标题' });
    // Hidden copies are left out, so the count below covers what a user sees. Nine characters at
    // two each give the 18.
    const counters = titleCard.getByText('18/60').locator('visible=true');
    await counters.first().waitFor();
    expect(await counters.count()).toBe(1);
    await titleCard.scrollIntoViewIfNeeded();
    await shot(sim, 'publish-title-card.png');
    await frame.getByRole('textbox', { name: '货号' }).fill('LY-2403');
    await frame.getByRole('button', { name: '申请实拍' }).click();
    await frame.getByText('不申请', { exact: true }).first().click();
    await frame.locator('.adm-popup-body').getByRole('button', { name: '关闭' }).click();

    // The attribute sheet takes a second material entry on the first tap while typing.
    await frame.getByRole('button', { name: '商品属性' }).click();
    const attributes = frame.locator('.adm-popup-body').last();
    await attributes.getByText('添加材质').click();
    await attributes.getByText('请选择材质').click();
    await pick(sim, 'option', '棉');
    await addMaterialWhileTyping(attributes, '100');
    await shot(sim, 'publish-attributes-material.png');
    // The first material already makes up 100, so the empty second entry is removed before saving.
    await attributes.getByRole('button', { name: `删除材质2` }).click();
    await attributes.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);

    await frame.getByRole('button', { name: '发布商品' }).click();
    await expect.poll(() => sim.stack(), { timeout: 20_000 }).toEqual(['QuickPublishSuccessPage']);
    // The poll above has shown the success page to be the sole entry of the stack, so index 0 is
    // that page and its parameters carry the id.
    const itemId = await moduleFrame(sim).evaluate(
      () => (window as unknown as DevWindow).__keloDev.routeState.stack[0].parameters.itemId,
    );

    // Reopened: the template's level prices are on the displayed row.
    await sim.push('kelo_publish', { itemId, productStateName: 'onSale' });
    await frame.getByText('编辑商品').waitFor();
    await frame.getByText('¥ 59.00').waitFor();
    await frame.getByRole('button', { name: '价格库存' }).click();
    const prices = frame.locator('.adm-popup-body').last();
    await prices.getByRole('button', { name: '红色 S' }).click();
    // This is the same lookup as for the price sheet, resolved at use, so it means the editor once
    // that is on top. The wait for its heading makes sure of that before the next tap.
    const editor = frame.locator('.adm-popup-body').last();
    await editor.getByText('设置价格库存').waitFor();
    await editor.getByText('VIP价', { exact: true }).click();
    await expect.poll(() => editor.getByTestId('vip-row').count()).toBeGreaterThan(0);
    // allTextContents does not wait for rows, so the poll above has to see at least one first.
    const levels = await editor.getByTestId('vip-row').allTextContents();
    // Joining the rows lets the price stand in any of them. The level price of 50.00 differs from
    // the 59.00 shown on the form, so the two can't be confused.
    expect(levels.join('|')).toContain('¥ 50.00');
    await shot(sim, 'publish-reopened-level-prices.png');
    await sim.page.context().close();
  });
});
