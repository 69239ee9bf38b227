import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the template editor at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-template-shots');

beforeAll(() => mkdirSync(shots, { recursive: true }));

type Saved = { path: string; body: Record<string, unknown> };
type DevWindow = {
  __keloDev: { mockStore: { slot(key: string): { saves: Saved[] } } };
};

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

async function saves(sim: Simulator): Promise<Saved[]> {
  const module = sim.page.frame({ url: /\/index\.html/ });
  if (!module) return [];
  return module.evaluate(() =>
    (window as unknown as DevWindow).__keloDev.mockStore
      .slot('publishTemplates')
      .saves.map((save) => JSON.parse(JSON.stringify(save)) as Saved),
  );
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
    await rows.getByText('女装').click();
    await rows.getByText('上装').click();
    await rows.getByText('衬衫').click();
    await page.getByText('女装 > 上装 > 衬衫').waitFor();

    await page.getByRole('button', { name: '新增尺码' }).click();
    await frame.getByRole('checkbox', { name: 'M', exact: true }).click();
    await frame.getByRole('checkbox', { name: 'L', exact: true }).click();
    await frame.getByText('确定（已选 2 项）').click();
    await expect.poll(() => page.getByTestId('selected-size-row').count()).toBe(2);
    await page.getByRole('button', { name: '自定义颜色' }).click();
    await page.getByPlaceholder('输入自定义颜色').fill('奶白');

    await page.getByRole('button', { name: '申请实拍' }).click();
    const realShot = frame.locator('.adm-popup-body').last();
    await realShot.getByRole('radio', { name: '申请', exact: true }).first().click();
    await realShot.getByRole('button', { name: '关闭' }).click();
    await page.getByText('申请实拍；不申请实拍保护').waitFor();
    // As a finger does: the tap puts the cursor after the "1".
    const minimum = page.getByRole('textbox', { name: '起批量' });
    await minimum.click();
    await minimum.press('Backspace');
    await minimum.pressSequentially('3');
    await shot(sim, 'template-filled.png');

    await page.getByRole('button', { name: '保存模版' }).click();
    await expect.poll(async () => (await saves(sim)).length).toBe(1);
    const [save] = await saves(sim);
    expect(save.path).toBe('/shopc/item/template/create');
    const payload = save.body.payload as Record<string, unknown>;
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
    await expect(reopened.getByPlaceholder('请输入模版名称').inputValue()).resolves.toBe(
      '夏季衬衫模版',
    );
    await expect(reopened.getByRole('textbox', { name: '起批量' }).inputValue()).resolves.toBe('3');
    await reopened.getByText('申请实拍；不申请实拍保护').waitFor();
    await shot(sim, 'template-reopened.png');
    await sim.page.context().close();
  });
});
