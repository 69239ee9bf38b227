/*
 * Drives the inquiry form in the host simulator on two separate journeys. The first fills the form
 * from picture to remark, submits it, then reads the mock store inside the module's frame, so the
 * check covers what was posted as well as what the page shows. The second writes a last-searched
 * picture into the simulator's saved settings before the form is opened, then expects the form to
 * start with that picture and a tip. The two share constants and helpers but open their own
 * sessions.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { addStylePicture, pickLeaf } from './inquiryForm';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the inquiry form and its sheets. */
const shots = join(tmpdir(), 'kelo-inquiry-shots');
const files = join(tmpdir(), 'kelo-inquiry-files');

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/**
 * `%7B%7D` is the URL-encoded `{}`, so the form opens without parameters.
 */
const FORM = '/?push=kelo_post_inquiry&params=%7B%7D';

/**
 * Opens the sheet behind a form row, taps the options in the order given and confirms. It returns
 * once the sheet has left the DOM; otherwise the next call's `.last()` could pick the sheet that
 * is still closing.
 */
async function pickOptions(sim: Simulator, row: string, ...options: string[]) {
  await visiblePage(sim.frame).getByRole('button', { name: row }).click();
  const sheet = sim.frame.locator('.adm-popup-body').last();
  // Exact matching keeps an option from also matching a longer label that contains it.
  for (const option of options) await sheet.getByText(option, { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the inquiry form in the simulator', () => {
  it('posts an inquiry with pictures, a category, options and a changed phone, then opens its tracking', async () => {
    const sim = await openSimulator(browser(), baseURL, FORM);
    const form = visiblePage(sim.frame);
    await form.getByText('填写更详细的信息，有利于获得更准确更优的报价').waitFor();

    // A picture from disk.
    await addStylePicture(sim, files);

    // The category by its levels: the title follows it.
    await form.getByRole('button', { name: '产品分类' }).click();
    await shot(sim, 'category-sheet.png');
    await pickLeaf(sim, '女装', '裙装', '连衣裙');
    await expect
      .poll(() => form.getByLabel('需求名称', { exact: true }).inputValue())
      .toBe('连衣裙求购询价单');
    // The title took just the leaf, 连衣裙 plus 求购询价单, while the row shows the whole path.
    await expect.poll(() => form.getByText('女装 > 裙装 > 连衣裙').count()).toBe(1);

    // Reopened: the recent path, followed and confirmed.
    await form.getByRole('button', { name: '产品分类' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('最近使用的分类').waitFor();
    // One tap on the recent path stands for the three levels picked before, but the sheet still
    // needs its 确定.
    await sheet.getByRole('button', { name: '女装 > 裙装 > 连衣裙' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });

    await form.getByLabel('预计数量', { exact: true }).fill('300');
    await form.getByLabel('期望采购单价', { exact: true }).fill('45.5');
    await pickOptions(sim, '加工面料', '针织');
    await pickOptions(sim, '加工方式', '来图加工', '包工包料');
    // Several choices are joined with 、 in the row's text.
    await expect.poll(() => form.getByText('来图加工、包工包料').count()).toBe(1);
    await pickOptions(sim, '发票需求', '需要普通发票');

    // Another phone with its code.
    await expect
      .poll(() => form.getByLabel('联系电话', { exact: true }).inputValue())
      .toBe('13800138000');
    // The wait above lets the prefilled number arrive first, so it cannot land on top of the one
    // typed here.
    await form.getByRole('button', { name: '修改联系电话' }).click();
    await form.getByLabel('联系电话', { exact: true }).fill('13911112222');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The countdown is checked at its starting value, so nothing slow may come between the tap and
    // this line.
    await expect.poll(() => form.getByText('60s').count()).toBe(1);
    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await form.getByRole('button', { name: '需要打样' }).click();
    await expect
      .poll(() => form.getByLabel('备注', { exact: true }).inputValue())
      .toBe('需要打样、');
    await shot(sim, 'form-filled.png');

    await form.getByRole('button', { name: '立即提交需求' }).click();
    // Equality on the whole stack also proves that the form stays beneath the tracking page.
    await expect.poll(() => sim.stack()).toEqual(['PostInquiryPage', 'InquiryProcessCheckPage']);
    // `__keloDev` belongs to the module's window, so the code has to run in its frame and not in
    // the simulator's page around it.
    const posted = await sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): { inquiries: Record<string, unknown>[] } } };
        }
      ).__keloDev;
      // The check relies on the new inquiry standing first in the list.
      return dev.mockStore.slot('post_inquiry').inquiries[0];
    });
    // Extra fields are allowed, but types count: the quantity is posted as the number 300, the
    // price as the string '45.5'.
    expect(posted).toMatchObject({
      mine: true,
      status: 1,
      title: '连衣裙求购询价单',
      vcid: 50010850,
      offerCount: 300,
      unitPrice: '45.5',
      mobile: '13911112222',
      billText: '需要普通发票',
      remark: '需要打样、',
    });
    await sim.page.context().close();
  });

  it('puts in the picture of the last image search, with its tip', async () => {
    // Any page of the simulator will do here: it gives access to the origin's `localStorage`
    // before the form is loaded.
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    const png = await mediaFiles(sim.page, files).image('tusou_last.png', 200, 200, '#C0392B');
    const base64 = (await import('node:fs')).readFileSync(png).toString('base64');
    await sim.page.evaluate((data) => {
      const key = 'kelo_host_simulator_settings';
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      // Spreading the saved settings first keeps the others and replaces just the picture.
      localStorage.setItem(
        key,
        JSON.stringify({
          ...saved,
          lastImageSearchPicture: { name: 'tusou_last.png', base64: data },
        }),
      );
    }, base64);
    // A full navigation makes the simulator start again with the settings now stored.
    await sim.page.goto(FORM);
    await expect.poll(() => sim.calls('ready')).toHaveLength(1);
    const form = visiblePage(sim.frame);
    await form.getByText('图搜找不到想要的款？发布询价单好价订做。').waitFor();
    await expect.poll(() => form.getByRole('button', { name: /^查看图片/ }).count()).toBe(1);
    await shot(sim, 'form-image-search.png');
    await form.getByRole('button', { name: '关闭提示' }).click();
    await expect
      .poll(() => form.getByText('图搜找不到想要的款？', { exact: false }).count())
      .toBe(0);
    await sim.page.context().close();
  });
});
