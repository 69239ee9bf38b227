/*
 * Takes a supplier through the onboarding in the simulator: buying a package, the review with both
 * outcomes, and a draft that outlives a reload. The first test steers the stages by writing the
 * application into the mock store before it pushes the page, because the page decides from that
 * state which step to show. The second starts from a deep link, so that a reload of the same
 * address comes back to the onboarding. Both use the same location, which stands for the stall the
 * host has chosen.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { pickImage } from './imagesPickerSteps';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the onboarding at the phone's size, for a look by eye. */
const shot = frameShots('kelo-shop-settled-shots');

/**
 * Handed over whole by the push and by the deep link, so both ways of opening start from equal
 * data.
 */
const LOCATION = {
  subBid: 'SB1001',
  bid: 'B2001',
  floor: '3F',
  subarea: 'A区',
  position: 'A-318',
  branch: '总店',
  shopAddress: '广州市越秀区站南路 16 号',
};
/**
 * The parameters travel as encoded JSON, since the braces, quotes and Chinese text cannot stand
 * bare in a query string.
 */
const deepLink = (params: object) =>
  `/?push=kelo_shop_settled_main&params=${encodeURIComponent(JSON.stringify(params))}`;

/** Changes a slot of the stand-in in the module's frame. */
async function setSlot(sim: Simulator, key: string, fields: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables, so the key and the
  // fields are passed along as one argument. The frame must already be loaded, as the lookup gives
  // null otherwise.
  await sim.page.frame({ url: /\/index\.html/ })!.evaluate(
    ([slot, values]) => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): Record<string, unknown> } };
        }
      ).__keloDev;
      // A shallow merge into the object the store holds: setting { levels: 2 } leaves the slot's
      // other fields alone, while a given `application` replaces the former one completely.
      Object.assign(dev.mockStore.slot(slot as string), values);
    },
    [key, fields] as const,
  );
}

const field = (sim: Simulator, name: string): Locator =>
  visiblePage(sim.frame).getByRole('textbox', { name });

describe('national supply onboarding', () => {
  it('buys the package of an application, pays through the host and reaches the review', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    // Both slots are written before the push, so the page finds them on its first load.
    await setSlot(sim, 'publish', { levels: 2 });
    // An application in this state has its form behind it, so the onboarding opens at the package
    // step.
    await setSlot(sim, 'shop_settled', {
      application: {
        applyId: '7000',
        supplierName: '小梅家女装',
        contact: '李梅',
        telephone: '13800000001',
        type: 'STALL',
        status: 3,
      },
    });
    await sim.push('kelo_shop_settled_main', LOCATION);
    const page = visiblePage(sim.frame);
    const advanced = page.getByRole('group', { name: '进阶版' });
    await expect.poll(() => advanced.getAttribute('aria-expanded')).toBe('true');
    await shot(sim, 'package-step.png');
    // The yearly package's badge: the picture, then the box with the struck-through original
    // price, side by side on top of the button's right end.
    const yearly = advanced.getByRole('button', { name: /¥ 1299\.00/ });
    const badge = advanced.getByTestId('package-badge');
    // The three boxes are measured together once the layout stands, and then compared with each
    // other in page coordinates.
    const [picture, struck, button] = await Promise.all([
      badge.getByRole('img', { name: '推荐' }).boundingBox(),
      badge.locator('s').boundingBox(),
      yearly.boundingBox(),
    ]);
    // No overlap sideways: a picture at x 200 with width 30 ends at 230, so the price may start at
    // 230 or later.
    expect(picture!.x + picture!.width).toBeLessThanOrEqual(struck!.x);
    expect(struck!.y + struck!.height).toBeLessThanOrEqual(button!.y);
    // With 0 digits, toBeCloseTo allows a difference below half a pixel, enough for rounding: the
    // picture's lower edge has to meet the button's top.
    expect(picture!.y + picture!.height).toBeCloseTo(button!.y, 0);
    await yearly.click();
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
    const [call] = await sim.calls('paymentAction');
    // Compared as text, so the two keys must also stand next to each other in this order in the
    // recorded call.
    expect(call).toContain('"paymentPage":"ShopSettledMainPage","type":42');
    const handOff = sim.page.getByTestId('payment-hand-offs').locator('li').last();
    // Plays the host's answer to the payment. The page still asks the user whether it went
    // through, and the review step comes only after "已支付".
    await handOff.getByRole('button', { name: '1 支付成功' }).click();
    await sim.frame.getByText('是否支付成功？').waitFor();
    await shot(sim, 'payment-dialog.png');
    await sim.frame.getByText('已支付').click();
    await page.getByText('入驻信息审核中，请稍等').waitFor();
    await shot(sim, 'review-step.png');
    await page.getByRole('button', { name: '更多' }).click();
    await sim.frame.getByRole('button', { name: '联系客服' }).waitFor();
    await shot(sim, 'top-sheet.png');
    await sim.frame.getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_im_group');

    // Reopened after the review: done; a "驳回" name fails and goes back to the filled form.
    await sim.backKey();
    await sim.push('kelo_shop_settled_main', LOCATION);
    await visiblePage(sim.frame).getByText('恭喜你完成入驻流程！').waitFor();
    await shot(sim, 'success-step.png');
    // Replaces the finished application with one under another id, whose name makes the review
    // fail.
    await setSlot(sim, 'shop_settled', {
      application: { applyId: '7001', supplierName: '驳回测试档口', type: 'FACTORY', status: 2 },
    });
    await sim.backKey();
    await sim.push('kelo_shop_settled_main', LOCATION);
    await visiblePage(sim.frame).getByText('审核不通过').waitFor();
    await shot(sim, 'review-failed.png');
    await visiblePage(sim.frame).getByRole('button', { name: '返回重新修改' }).click();
    // The form is filled after the step changes, so the value is polled; it shows that a rejected
    // supplier need not type everything again.
    await expect.poll(() => field(sim, '供应商名称').inputValue()).toBe('驳回测试档口');
    await sim.page.context().close();
  });

  it('keeps what was typed across a reload of the WebView and offers it as a draft', async () => {
    const sim = await openSimulator(browser(), baseURL, deepLink(LOCATION));
    const files = mediaFiles(sim.page, join(tmpdir(), 'kelo-shop-settled-files'));
    const page = visiblePage(sim.frame);
    await field(sim, '供应商名称').fill('草稿里的档口');
    await page.getByRole('button', { name: '供应商类型' }).click();
    await sim.frame.getByRole('button', { name: '档口' }).click();
    // The warehouse address row is awaited after the type "档口" is chosen, before the test goes on
    // typing.
    await page.getByRole('button', { name: '仓库地址' }).waitFor();
    await field(sim, '联系人').fill('王芳');
    await expect
      .poll(() => page.getByRole('button', { name: '档口地址' }).textContent())
      .toContain('广东省 广州市 越秀区');
    await shot(sim, 'form-top.png');
    await page.getByRole('button', { name: '主营类目' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '主营类目' });
    await sheet.getByRole('button', { name: '女装' }).click();
    await sheet.getByRole('button', { name: '童装' }).click();
    await shot(sim, 'category-sheet.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The chosen category must show up in the form's own list, which proves that the sheet handed
    // its selection over on confirming.
    await page
      .getByRole('list', { name: '已选主营类目' })
      .getByRole('button', { name: /童装/ })
      .waitFor();
    await pickImage(sim, '产品实拍图', await files.image('product.png', 600, 600));
    // The picture has to be in the form before the reload, or there would be no address for the
    // draft to bring back.
    await page.getByRole('group', { name: '产品实拍图' }).getByLabel('查看图片1').waitFor();
    await shot(sim, 'form-filled.png');
    // The WebView reloads without the step going away: nothing unmounts.
    await sim.page.reload();
    // The deep link opens the onboarding again.
    await expect.poll(() => sim.calls('ready')).toHaveLength(1);
    await sim.frame.getByText('发现草稿').waitFor();
    await shot(sim, 'draft-offered.png');
    // The offer must stand there once, not doubled by the page being opened again.
    expect(await sim.frame.getByText('发现草稿', { exact: true }).count()).toBe(1);
    await sim.frame.getByText('恢复草稿', { exact: true }).click();
    // The first field is polled because restoring takes effect after the click; once it is back,
    // the contact can be read directly.
    await expect.poll(() => field(sim, '供应商名称').inputValue()).toBe('草稿里的档口');
    expect(await field(sim, '联系人').inputValue()).toBe('王芳');
    await sim.frame.getByText('发现草稿', { exact: true }).waitFor({ state: 'detached' });
    await shot(sim, 'draft-restored.png');
    // The picture's address is back (the stand-in's storage forgets the bytes with the reload).
    await visiblePage(sim.frame)
      .getByRole('group', { name: '产品实拍图' })
      .getByLabel('查看图片1')
      .waitFor();
    await sim.page.context().close();
  });
});
