/*
 * Walks the publish page through a new product with its draft, edits of a saved product, a failed
 * load and a blocked stall. Each test opens its own simulator, works on the module through
 * sim.frame and closes the browser context as its last step. Where the answers have to differ,
 * they are changed before the publish page opens. A test that reopens the page first waits for '0'
 * among the containers, the sign it takes for the page having been left. Bare count() checks come
 * after a wait for other content, because count() answers at once and would also give 0 on a page
 * still loading.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, type Simulator } from './simulatorSession';
import { allow, corrupt } from './standInRefusals';

const browser = chromiumForFile();
/**
 * The value comes from the Vitest setup through inject, so the file can't run without a setup that
 * provides it.
 */
const baseURL = inject('baseURL');
/** Screenshots of the publish page at the phone's size, for a look by eye. */
const shot = frameShots('kelo-publish-shots');

/**
 * hasText matches a substring anywhere in the section, so '商品主图' also finds a heading that reads
 * '商品主图 (4/5)'. A text that occurs in two sections would match both.
 */
const card = (sim: Simulator, heading: string) =>
  sim.frame.locator('section').filter({ hasText: heading });

describe('the publish page in the simulator', () => {
  it('a new product: category, title, then leaving keeps a draft that the next opening offers', async () => {
    // The encoded params are an empty object, so there is no itemId and the page starts a new
    // product.
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['PublishPage']);
    const frame = sim.frame;
    await frame.getByText('商品主图 (0/5)').waitFor();
    // The title card is absent until a category is chosen; the wait after the three taps below is
    // the other half of this check.
    await expect.poll(() => frame.getByText('商品标题').count()).toBe(0);
    await shot(sim, 'publish-new.png');

    await frame.getByRole('button', { name: '商品类目' }).click();
    // Locators are looked up again at each use, so this one also finds the lists that appear after
    // a tap on the level above.
    const rows = frame.locator('.adm-popup-body').getByRole('listbox');
    await rows.getByText('女装').click();
    await rows.getByText('裙装').click();
    await rows.getByText('连衣裙').click();
    await frame.getByText('商品标题').waitFor();
    // The category recommends a template, merged into the new product.
    await frame.getByText('连衣裙常用模板').waitFor();
    // The template's colours, sizes, prices and cycle fill the lower cards.
    await frame.getByText('2个颜色，2个尺码').waitFor();
    await frame.getByText('¥ 59.00').waitFor();
    await frame.getByText('三天内').waitFor();
    await frame.getByText('主图视频', { exact: true }).scrollIntoViewIfNeeded();
    await shot(sim, 'publish-lower-cards.png');
    await frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').fill('法式收腰碎花连衣裙');
    // The counter takes two per Chinese character: the nine characters of this title give 18, and
    // the limit of 60 equals the 30 characters named in the placeholder.
    await frame.getByText('18/60').first().waitFor();
    await frame.getByRole('textbox', { name: '货号' }).fill('LY-2301');
    await shot(sim, 'publish-category.png');

    await frame.getByRole('button', { name: '返回' }).click();
    await frame.getByText('确认暂存草稿').waitFor();
    await shot(sim, 'publish-draft-question.png');
    await frame.locator('.adm-dialog').getByText('确定').click();
    // Leaving has to finish before the push below, or the new page would open while the old one is
    // still closing.
    await expect.poll(async () => (await sim.containers()).includes('0')).toBe(true);

    await sim.push('kelo_publish', {});
    await frame.getByText('已有暂存的发布新款内容，是否继续编辑。').waitFor();
    await frame.locator('.adm-dialog').getByText('确定').click();
    await expect
      .poll(() => frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').inputValue())
      .toBe('法式收腰碎花连衣裙');
    await sim.page.context().close();
  });

  it('editing a saved product reads it into the form and leaves without asking', async () => {
    // Encoding keeps the quotes, braces and commas of the JSON intact inside the query string.
    const params = encodeURIComponent(
      JSON.stringify({ itemId: '123', productStateName: 'onSale' }),
    );
    const sim = await openSimulator(browser(), baseURL, `/?push=kelo_publish&params=${params}`);
    const frame = sim.frame;
    await frame.getByText('编辑商品').waitFor();
    await frame.getByText('商品主图 (4/5)').waitFor();
    await expect
      .poll(() => frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').inputValue())
      .toBe('法式收腰碎花连衣裙');
    expect(await frame.getByText('上款模板').count()).toBe(0);
    await shot(sim, 'publish-edit.png');
    await frame.getByRole('button', { name: '返回' }).click();
    // No dialog is answered here, so a question on leaving would hold the page and let this poll
    // run out.
    await expect.poll(async () => (await sim.containers()).includes('0')).toBe(true);
    await sim.page.context().close();
  });

  it('an edit whose member levels do not read shows the failure view, and "重试" opens the product', async () => {
    // The simulator opens without the publish page, so the broken answer is in place before the
    // page asks for the member levels.
    const sim = await openSimulator(browser(), baseURL);
    await corrupt(sim, '/shopc/shop/getShopMemberLevel', 'not levels');
    await sim.push('kelo_publish', { itemId: '123', productStateName: 'onSale' });
    const frame = sim.frame;
    await frame.getByRole('alert').getByText('加载失败').waitFor();
    expect(await frame.getByText('商品主图 (4/5)').count()).toBe(0);
    expect(await frame.getByText('发布商品', { exact: true }).count()).toBe(0);
    await shot(sim, 'publish-edit-unreadable.png');

    // The answer must be restored before the tap on "重试", or the retry would fail like the first
    // load.
    await allow(sim, '/shopc/shop/getShopMemberLevel');
    await frame.getByRole('button', { name: '重试' }).click();
    await expect
      .poll(() => frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').inputValue())
      .toBe('法式收腰碎花连衣裙');
    expect(await frame.getByRole('alert').count()).toBe(0);
    await sim.page.context().close();
  });

  it('a saved product shows every card filled, and a new title published shows on reopening', async () => {
    // Used twice: encoded in the address for the first opening, and as a plain object for the push
    // after publishing.
    const params = { itemId: '123', productStateName: 'onSale' };
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_publish&params=${encodeURIComponent(JSON.stringify(params))}`,
    );
    const frame = sim.frame;
    await frame.getByText('编辑商品').waitFor();
    // The saved pictures are served, so the slots show them.
    await expect
      .poll(() => card(sim, '商品主图').locator('[data-image-state="loaded"]').count())
      .toBe(4);
    expect(await frame.getByText('上款模板').count()).toBe(0);
    await frame.getByRole('button', { name: '申请实拍' }).waitFor();
    await frame.getByText(/已经全部填写/).waitFor();
    await frame.getByText('2个颜色，2个尺码').waitFor();
    await frame.getByText('三天内').waitFor();
    await expect
      .poll(() => card(sim, '商品详情图').locator('[data-image-state="loaded"]').count())
      .toBe(2);
    await shot(sim, 'publish-edit-filled.png');
    await card(sim, '商品详情图').scrollIntoViewIfNeeded();
    await shot(sim, 'publish-edit-filled-lower.png');

    // The locator is resolved at each use, so it also reads the field of the reopened page further
    // down.
    const title = frame.getByPlaceholder('请输入商品标题（不超过30个汉字）');
    await title.fill('法式收腰碎花连衣裙 新款');
    await frame.getByRole('button', { name: '发布商品' }).click();
    await frame.getByText('商品审核后即可发布成功').waitFor();
    await expect.poll(async () => (await sim.containers()).includes('0')).toBe(true);

    await sim.push('kelo_publish', params);
    await frame.getByText('编辑商品').waitFor();
    // Polled because the field can be there before the saved product has been read into it.
    await expect.poll(() => title.inputValue()).toBe('法式收腰碎花连衣裙 新款');
    await sim.page.context().close();
  });

  it('a stall without a package sees the reason behind the offer', async () => {
    // Another page opens first: the module has to be running for its store to be changed, and the
    // publish page must not have made its pre-check yet.
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    await sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): Record<string, unknown> } };
        }
      ).__keloDev;
      // Object.assign overwrites these two keys and leaves the rest of the slot as it was.
      Object.assign(dev.mockStore.slot('publish'), { preCheck: 'NEED_PURCHASE', packages: 1 });
    });
    await sim.pushInModule('PublishPage');
    await sim.frame.getByTestId('publish-blocked').waitFor();
    await sim.frame.getByText('您不在服务有效期内，暂未获得发布商品权限').waitFor();
    await shot(sim, 'publish-blocked.png');
    await sim.page.context().close();
  });
});
