import { expect } from 'vitest';
import { mediaFiles } from './mediaFiles';
import { visiblePage, type Simulator } from './simulatorSession';

/** Picks a category of the inquiry form's sheet by its levels and confirms it. */
export async function pickLeaf(sim: Simulator, ...names: string[]) {
  const sheet = sim.frame.locator('.adm-popup-body').last();
  await sheet.getByText('产品分类', { exact: true }).waitFor();
  for (const name of names) await sheet.getByRole('option', { name }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Puts a picture made on disk (in `folder`) into the form's first picture slot. */
export async function addStylePicture(sim: Simulator, folder: string) {
  const form = visiblePage(sim.frame);
  const photo = await mediaFiles(sim.page, folder).image('style.png', 640, 800);
  await form.getByRole('button', { name: '添加图片' }).first().click();
  const chooser = sim.page.waitForEvent('filechooser');
  await sim.frame.getByText('从相册选择').click();
  await (await chooser).setFiles(photo);
  await expect.poll(() => form.getByRole('button', { name: /^查看图片/ }).count()).toBe(1);
}
