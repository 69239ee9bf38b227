import type { Simulator } from './simulatorSession';
import { visiblePage } from './simulatorSession';

/** Picks one picture into the picture section `title` of the top page through the system chooser. */
export async function pickImage(sim: Simulator, title: string, file: string): Promise<void> {
  await sim.frame.locator('.adm-action-sheet-popup').waitFor({ state: 'detached' });
  const section = visiblePage(sim.frame).getByRole('group', { name: title });
  await section.locator('[data-slot="add"], [aria-label="添加图片"]').first().click();
  const chooser = sim.page.waitForEvent('filechooser');
  await sim.frame.getByText('从相册选择').click();
  await (await chooser).setFiles([file]);
}
