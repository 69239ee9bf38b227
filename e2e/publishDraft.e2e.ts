/*
 * Tests what the publish form keeps when something goes wrong around it: a reload of the module in
 * the middle of typing, and a storage that refuses a picture. The first test types a product,
 * reloads, accepts the offered draft, then declines to keep it and reloads again to see that no
 * offer comes. The second turns refusals on and off in the module's development hooks around one
 * upload. Both rely on the module frame being looked up afresh by `moduleFrame`.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { mediaFiles } from './mediaFiles';
import { openSimulator, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the publish form kept through a reload, for a look by eye. */
const shot = frameShots('kelo-publish-draft-shots');

const OFFER = '已有暂存的发布新款内容，是否继续编辑。';
const TITLE = '请输入商品标题（不超过30个汉字）';

/**
 * Describes just the part of the development hook that the refusal step uses; it serves a cast and
 * checks nothing at run time.
 */
interface DevWindow {
  __keloDev: { standInRefusals: { refuse(path: string, message: string, code: number): void } };
}

/**
 * Finds the module's frame by its address at each call. The `!` assumes that the frame is present.
 */
const moduleFrame = (sim: Simulator) => sim.page.frame({ url: /\/index\.html/ })!;

/** The WebView reloads the module, as the host or the system may at any time. */
async function reloadModule(sim: Simulator): Promise<void> {
  // The calls recorded so far are counted before the reload, because an earlier `ready` would
  // otherwise satisfy the wait at once. With 1 recorded, the wait ends at 2, when the reloaded
  // module has reported itself and can be pushed to.
  const ready = (await sim.calls('ready')).length;
  await moduleFrame(sim).evaluate(() => location.reload());
  await expect.poll(() => sim.calls('ready')).toHaveLength(ready + 1);
}

/** A new product with a category (its template brings colours, sizes and prices) and a title. */
async function typeNewProduct(sim: Simulator): Promise<void> {
  const frame = sim.frame;
  await frame.getByText('商品主图 (0/5)').waitFor();
  await frame.getByRole('button', { name: '商品类目' }).click();
  const rows = frame.locator('.adm-popup-body').getByRole('listbox');
  await rows.getByText('女装').click();
  await rows.getByText('裙装').click();
  await rows.getByText('连衣裙').click();
  // The price comes from the category's template, so its appearance means the template has been
  // filled in before the title and article number are typed.
  await frame.getByText('¥ 59.00').waitFor();
  await frame.getByPlaceholder(TITLE).fill('法式收腰碎花连衣裙');
  await frame.getByRole('textbox', { name: '货号' }).fill('LY-2301');
}

describe('the publish form through a reload of the module', () => {
  it('brings back what was typed after a reload, and keeps nothing once the seller declined', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    const frame = sim.frame;
    await typeNewProduct(sim);
    await shot(sim, 'draft-typed.png');

    await reloadModule(sim);
    // The form does not come back by itself after the reload: the publish page is pushed again,
    // and the offer appears on opening it.
    await sim.push('kelo_publish', {});
    await frame.getByText(OFFER).waitFor();
    await shot(sim, 'draft-offer-after-reload.png');
    await frame.locator('.adm-dialog').getByText('确定').click();
    // Accepting fills the form after a moment, so the title is polled; the article number is then
    // read once. The price and the "2个颜色，2个尺码" line show that the template's part of the draft
    // returned as well.
    await expect.poll(() => frame.getByPlaceholder(TITLE).inputValue()).toBe('法式收腰碎花连衣裙');
    expect(await frame.getByRole('textbox', { name: '货号' }).inputValue()).toBe('LY-2301');
    await frame.getByText('¥ 59.00').waitFor();
    await frame.getByText('2个颜色，2个尺码').waitFor();
    await shot(sim, 'draft-restored.png');

    // Leaving, the seller declines the draft: nothing is offered after the next reload.
    await frame.getByRole('button', { name: '返回' }).click();
    await frame.locator('.adm-dialog').getByText('取消暂存').click();
    await reloadModule(sim);
    await sim.push('kelo_publish', {});
    await frame.getByText('商品主图 (0/5)').waitFor();
    // An absence cannot be polled for, as a count of 0 would pass at once. The page gets 1.5
    // seconds in which a late offer could still appear.
    await new Promise((done) => setTimeout(done, 1500));
    expect(await frame.getByText(OFFER).count()).toBe(0);
    await sim.page.context().close();
  });

  it('says a picture the storage refused and uploads it again on one tap', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    const frame = sim.frame;
    const files = mediaFiles(sim.page, join(tmpdir(), 'kelo-publish-files'));
    await frame.getByText('商品主图 (0/5)').waitFor();
    // The refusals are set before the picture is chosen, so the first attempt already meets them.
    // Both bucket paths are refused here, and both are allowed again before the retry.
    await moduleFrame(sim).evaluate(() => {
      const { standInRefusals } = (window as unknown as DevWindow).__keloDev;
      standInRefusals.refuse('obs-bucket', 'Access Denied.', 403);
      standInRefusals.refuse('oss-bucket', 'Access Denied.', 403);
    });
    const main = frame.locator('section').filter({ hasText: '商品主图' });
    await main.getByRole('button', { name: '添加图片' }).first().click();
    // Starts listening before the tap that opens the chooser; the event could be missed if the
    // wait began after it. The promise is awaited once the tap is done.
    const chooser = sim.page.waitForEvent('filechooser');
    await frame.getByText('从相册选择').click();
    await (await chooser).setFiles([await files.image('photo.png', 800, 800)]);
    await frame.getByText('上传失败，请重试').waitFor({ timeout: 20_000 });
    const failed = main.getByRole('button', { name: '重新上传图片1' });
    await failed.waitFor();
    await shot(sim, 'upload-refused.png');
    // The refused picture keeps its place with a button to try again, but it does not count
    // towards the five: the heading stays at 0/5.
    expect(await frame.getByText('商品主图 (0/5)').count()).toBe(1);

    await moduleFrame(sim).evaluate(() => {
      const dev = (
        window as unknown as { __keloDev: { standInRefusals: { allow(p: string): void } } }
      ).__keloDev;
      dev.standInRefusals.allow('obs-bucket');
      dev.standInRefusals.allow('oss-bucket');
    });
    // The message has gone by the time the seller taps again.
    await frame.getByText('上传失败，请重试').waitFor({ state: 'hidden' });
    // No file is chosen this time: the tap has to send the picture already held, and the heading's
    // move to 1/5 shows that it arrived.
    await failed.click();
    await frame.getByText('商品主图 (1/5)').waitFor({ timeout: 20_000 });
    await shot(sim, 'upload-retried.png');
    await sim.page.context().close();
  });
});
