import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { listRowCount, scrollToTop, scrollUntilDrawn } from './listGestures';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the template manager at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-template-shots');

beforeAll(() => mkdirSync(shots, { recursive: true }));

type DevWindow = {
  __keloDev: {
    mockStore: { slot(key: string): { templates: Map<number, Record<string, unknown>> } };
  };
};

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/** Adds `count` older templates to the stand-in, so that the list has a second page. */
async function addOldTemplates(sim: Simulator, count: number) {
  // The callback runs inside the module frame and can't see `count`, so the number is passed as
  // its argument. The frame must exist already, which is why the test opens the About page first.
  await sim.page.frame({ url: /\/index\.html/ })!.evaluate((n) => {
    const templates = (window as unknown as DevWindow).__keloDev.mockStore.slot(
      'publishTemplates',
    ).templates;
    for (let id = 1000; id < 1000 + n; id += 1) {
      templates.set(id, {
        templateId: id,
        vcid: 162104,
        templateName: `旧模板${id}`,
        categoryNamePath: '女装 > 上装 > 衬衫',
        updateTime: '2025-01-01 08:00:00',
        payload: { applySp: 0, orderMinimum: 1, transactionMode: 1, deliveryTime: 2 },
      });
    }
  }, count);
}

describe('the template manager in the simulator', () => {
  it('lists, loads more, copies, deletes and adds a template', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await addOldTemplates(sim, 50);
    await sim.push('kelo_quick_publish_template_manage', {});
    const frame = sim.frame;
    const page = visiblePage(frame);
    const cards = page.getByTestId('template-card');
    await page.getByText('模板管理').waitFor();
    await expect.poll(() => listRowCount(cards)).toBe(50);
    await shot(sim, 'manage-list.png');
    await scrollUntilDrawn(cards, 52);
    await expect.poll(() => listRowCount(cards)).toBe(53);
    // The steps that follow take the first card, so the list goes back to its top.
    await scrollToTop(cards.first());

    // A copy is listed first after the list starts again from page 1.
    await cards.first().getByRole('button', { name: '更多' }).click();
    await frame.getByText('复制模版').waitFor();
    await shot(sim, 'manage-more.png');
    await frame.getByText('复制模版').click();
    await frame.getByText('请确认是否复制模板“老款连衣裙模板”？').waitFor();
    // Looked up inside the dialog, so that no other "确定" in the frame can match.
    await frame.locator('.adm-dialog').getByText('确定').click();
    await expect.poll(() => cards.first().textContent()).toContain('老款连衣裙模板（副本）');

    // The copy's sheet may still be closing; its rows must be gone before the next one opens.
    await expect.poll(() => frame.getByText('删除模版').count()).toBe(0);
    await cards.first().getByRole('button', { name: '更多' }).click();
    await frame.getByText('删除模版').click();
    await frame.getByText('请确认是否删除模板“老款连衣裙模板（副本）”？').waitFor();
    await frame.locator('.adm-dialog').getByText('确定').click();
    // The first card was the copy, so a first card without the suffix shows that the list has
    // dropped it.
    await expect.poll(() => cards.first().textContent()).not.toContain('（副本）');

    // A new template, saved in the editor, is listed on the way back.
    await page.getByRole('button', { name: '新增发布模版' }).click();
    // `visiblePage` is asked again because the editor now lies over the manager. `cards` still
    // points into the manager and is used again after the save.
    const editor = visiblePage(frame);
    await editor.getByText('新增上款模版').waitFor();
    await editor.getByPlaceholder('请输入模版名称').fill('秋季衬衫');
    await editor.getByRole('button', { name: '商品类目' }).click();
    const rows = frame.locator('.adm-popup-body').last().getByRole('listbox');
    await rows.getByText('女装').click();
    await rows.getByText('上装').click();
    await rows.getByText('衬衫').click();
    await editor.getByRole('button', { name: '申请实拍' }).click();
    const realShot = frame.locator('.adm-popup-body').last();
    await realShot.getByRole('radio', { name: '不申请', exact: true }).first().click();
    await realShot.getByRole('button', { name: '关闭' }).click();
    await editor.getByRole('button', { name: '保存模版' }).click();
    // Saving closes only the editor, because here it shares its container with the pages below it.
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'QuickPublishTemplateManagePage']);
    await expect.poll(() => cards.first().textContent()).toContain('秋季衬衫');
    await shot(sim, 'manage-after-save.png');

    // "使用此模板发布" opens publishing from that template, named on its page.
    await cards.first().getByRole('button', { name: '使用此模板发布' }).click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['AboutPage', 'QuickPublishTemplateManagePage', 'QuickPublishTemplatePublishPage']);
    await visiblePage(frame).getByText('商品主图 (0/5)').waitFor();
    await sim.page.context().close();
  });

  it('the publish form applies a template from its picker and asks before switching', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['PublishPage']);
    const frame = sim.frame;
    await frame.getByRole('button', { name: '商品类目' }).click();
    const rows = frame.locator('.adm-popup-body').getByRole('listbox');
    await rows.getByText('女装').click();
    await rows.getByText('裙装').click();
    await rows.getByText('连衣裙').click();
    // The category's recommended template is applied by itself.
    await frame.getByText('连衣裙常用模板').waitFor();

    await frame.getByRole('button', { name: '上款模板' }).click();
    const sheet = frame.locator('.adm-popup-body').last();
    await sheet.getByText('选择模板').waitFor();
    // Kept as a locator, so each poll below reads the option's current state.
    const applied = sheet.getByRole('option', { name: '连衣裙常用模板' });
    await expect.poll(() => applied.getAttribute('aria-selected')).toBe('true');
    // The picker brings its chosen row into view, which can also scroll the simulator's page
    // around the frame; that is put back before the tap.
    await sim.page.evaluate(() => window.scrollTo(0, 0));
    await sheet.getByRole('option', { name: '春季T恤' }).click();
    // The tap moves the selection within the picker only. The form changes after "确定" and the
    // question that follows it.
    await expect.poll(() => applied.getAttribute('aria-selected')).toBe('false');
    await shot(sim, 'template-picker.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    await frame.getByText('切换模板将会重新自动填充商品信息，请确认').waitFor();
    await shot(sim, 'template-picker-switch.png');
    await frame.locator('.adm-dialog').getByText('确定').click();
    // The picker has an option with the same name, so it must be gone before the text below can
    // stand for the form's own row.
    await expect.poll(() => frame.locator('.adm-popup-body').count()).toBe(0);
    await frame.getByText('春季T恤').waitFor();
    await sim.page.context().close();
  });
});
