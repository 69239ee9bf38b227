/*
 * Follows one review through a single session: it is written for an order, read in the product's
 * review list, then found and answered on the stall's page. The steps depend on each other, since
 * the text and order number entered at the start are what the later pages are searched for. Pages
 * are opened by pushes from the host, and the calls the module makes back to the host are checked
 * along the way.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the review pages, for a look by eye. */
const shots = join(tmpdir(), 'kelo-review-shots');

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

describe('reviews in the host simulator', () => {
  it('writes a review with a picture, reads it on the product and replies as the stall', async () => {
    const sim = await openSimulator(browser(), baseURL);
    const photo = await mediaFiles(sim.page, join(shots, 'files')).image('dress.png', 600, 800);

    // The order number is the key for finding this review on the stall's page, and `fromPage` has
    // to come back in the refresh call after submitting.
    await sim.push('kelo_product_comment_edit', {
      contentValue: 'PO202612010001',
      rating: 5,
      fromPage: 'order_detail',
    });
    const edit = visiblePage(sim.frame);
    const card = edit.getByRole('group').first();
    // 很好 is the wording shown for the rating of 5 passed in.
    await card.getByText('很好').waitFor();
    await card.getByRole('textbox').fill('面料很舒服，版型好看');
    await card.getByRole('textbox').blur();
    await card.getByRole('button', { name: '添加图片' }).click();
    // Listening starts before the tap that opens the chooser, so the event cannot be missed. The
    // promise is awaited afterwards, since waiting here would block that very tap.
    const chooser = sim.page.waitForEvent('filechooser');
    await sim.frame.getByText('从相册选择').click();
    await (await chooser).setFiles([photo]);
    await card.getByRole('button', { name: '查看图片1' }).waitFor({ timeout: 20_000 });
    await shot(sim, 'review-edit.png');
    await edit.getByRole('button', { name: '提交' }).click();
    await sim.frame.getByText('评价内容审核后自动发布').waitFor();
    await expect.poll(() => sim.calls('refreshNativePage')).toHaveLength(1);
    // Names the page that opened the editor, so the host is told which one to refresh.
    expect((await sim.calls('refreshNativePage'))[0]).toContain('order_detail');
    // The editor's container has closed itself; the next push starts from none.
    await expect.poll(() => sim.containers()).toBe('容器: 0');

    await sim.push('kelo_product_comment_detail', { contentValue: '5001' });
    const reviews = visiblePage(sim.frame);
    await reviews.getByText('面料很舒服，版型好看').waitFor();
    // The totals are exact, so a change to the mock reviews changes both tab labels.
    await reviews.getByRole('tab', { name: '全部(11)' }).waitFor();
    await reviews.getByRole('tab', { name: '带图(4)' }).click();
    await reviews.getByText('面料很舒服，版型好看').waitFor();
    await shot(sim, 'review-list.png');
    await reviews.getByRole('button', { name: '评价图片1' }).first().click();
    await expect.poll(() => sim.stack()).toContain('ImagePreviewPage');
    // A failed tap is ignored because the next push brings up the stall's page either way.
    await sim.page
      .getByRole('button', { name: '返回键' })
      .click()
      .catch(() => undefined);

    await sim.push('kelo_shop_comment_manage', {});
    const manage = visiblePage(sim.frame);
    await manage.getByRole('listitem').first().waitFor();
    const search = manage.getByPlaceholder('搜索订单号、货号');
    await search.fill('PO202612010001');
    await search.press('Enter');
    const mine = manage.getByRole('listitem', { name: '订单号：PO202612010001' });
    await mine.waitFor();
    // The search has to leave this order alone in the list, not merely include it.
    await expect.poll(() => manage.getByRole('listitem').count()).toBe(1);
    await mine.getByRole('button', { name: /订单号/ }).click();
    // Either message passes, since a browser may refuse access to the clipboard.
    await sim.frame.getByText(/已复制订单号|复制失败/).waitFor();
    await shot(sim, 'review-manage.png');
    await mine.getByRole('button', { name: '回复评论' }).click();
    await expect.poll(() => sim.stack()).toContain('ShopReplyCommentPage');
    const reply = visiblePage(sim.frame);
    await reply.getByPlaceholder('请输入回复内容').fill('感谢您的认可，欢迎再来');
    await shot(sim, 'review-reply.png');
    await reply.getByRole('button', { name: '提交' }).click();
    // The reply page must be off the stack before the visible page is looked up again.
    await expect.poll(() => sim.stack()).not.toContain('ShopReplyCommentPage');
    const answered = visiblePage(sim.frame).getByRole('listitem', {
      name: '订单号：PO202612010001',
    });
    await answered.getByText('评价已回复').waitFor();
    await answered.getByText('感谢您的认可，欢迎再来').waitFor();
    // Read once, without polling: the reply is already drawn, and an answered review offers no
    // second reply.
    expect(await answered.getByRole('button', { name: '回复评论' }).count()).toBe(0);
    await shot(sim, 'review-replied.png');
  });
});
