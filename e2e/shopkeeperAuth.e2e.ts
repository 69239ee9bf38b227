import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the verification, for a look by eye. */
const shots = join(tmpdir(), 'kelo-shopkeeper-auth-shots');
/**
 * Resolved from this file's folder, so the upload does not depend on the directory the tests are
 * started in.
 */
const SHOP_SHOT = resolve(import.meta.dirname, '../public/assets/img_app_crop_ex.png');
const SETTINGS = 'http://api.dev.kelo.test/dev/shopkeeper_auth/settings';

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * evaluate needs a real Frame, while `sim.frame` can only locate elements. The `!` relies on the
 * frame being loaded, which holds once openSimulator has seen the module's ready call.
 */
const moduleFrame = (sim: Simulator): Frame => sim.page.frame({ url: /\/index\.html/ })!;
const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/** Sets the stand-in's verification knobs from inside the module's frame (its service worker). */
async function standIn(sim: Simulator, change: object): Promise<void> {
  // The function runs in the browser, where this file's variables do not exist, so the address and
  // the settings are handed over as a serialisable argument.
  await moduleFrame(sim).evaluate(
    async ([url, body]) => {
      await fetch(url, { method: 'POST', body: JSON.stringify(body) });
    },
    [SETTINGS, change] as const,
  );
}

async function submissions(sim: Simulator): Promise<Record<string, unknown>[]> {
  return moduleFrame(sim).evaluate(async (url) => {
    const state = (await (await fetch(url)).json()) as { submissions: Record<string, unknown>[] };
    return state.submissions;
  }, SETTINGS);
}

/**
 * The settings go in after the simulator opens, because the request needs the module's frame, and
 * before the push, so that the page starts with them in place. It returns once the first question
 * is on screen, so callers can press chips at once.
 */
async function openVerification(
  standInChange?: object,
): Promise<{ sim: Simulator; page: Locator }> {
  const sim = await openSimulator(browser(), baseURL);
  if (standInChange) await standIn(sim, standInChange);
  await sim.push('kelo_user_auth', {});
  await expect.poll(() => sim.stack()).toEqual(['ShopkeeperDouyinAuthPage']);
  const page = visiblePage(sim.frame);
  await page.getByText('你的主营身份是？').waitFor();
  return { sim, page };
}

/**
 * The search stays inside one named group, and `exact` keeps a short label such as 淘宝 from also
 * matching a longer one that contains it.
 */
const chip = (page: Locator, group: string, label: string) =>
  page.getByRole('region', { name: group }).getByRole('button', { name: label, exact: true });
const badge = (page: Locator) => page.getByTestId('step-badge');
const button = (page: Locator, name: string) => page.getByRole('button', { name, exact: true });

describe('shopkeeper verification in the host simulator', () => {
  it('runs the six steps with the Douyin authorisation and lands on the success page', async () => {
    const { sim, page } = await openVerification();
    await shot(sim, 'auth-step1-empty.png');
    // Nothing is chosen yet, so the step cannot be left. The state is read from an attribute,
    // which is text, hence the string 'true'.
    await expect.poll(() => button(page, '下一步').getAttribute('aria-disabled')).toBe('true');

    await chip(page, '电商店铺商家', '淘宝').click();
    await chip(page, '电商直播商家/直播达人', '抖音').click();
    // Choosing 抖音 replaces 下一步 with the authorisation button, so the only way on from here is
    // through the host's douyinRequestAuth, expected once below.
    await expect.poll(() => page.getByRole('button', { name: '下一步' }).count()).toBe(0);
    await shot(sim, 'auth-step1-douyin.png');
    await page.getByRole('button', { name: '抖音授权，关联认证' }).click();
    await expect.poll(() => badge(page).textContent()).toBe('2/6');
    expect(await sim.calls('douyinRequestAuth')).toHaveLength(1);

    await page.getByRole('button', { name: '1~3年', exact: true }).click();
    await button(page, '下一步').click();
    await expect.poll(() => badge(page).textContent()).toBe('3/6');
    // The host resizes the WebView for the keyboard; the page keeps its height under it, so its
    // buttons go under the keyboard while the step's field stays in view.
    const frameHeight = async () =>
      (await sim.page.locator('[data-testid="module-frame"]').boundingBox())!.height;
    // Measured before the keyboard opens: the frame has to become lower than this and return to
    // exactly this height afterwards.
    const fullHeight = await frameHeight();
    await page.getByPlaceholder('请输入店铺名称').click();
    await sim.page.getByLabel('键盘').check();
    await expect.poll(frameHeight).toBeLessThan(fullHeight);
    await page.getByPlaceholder('请输入店铺名称').fill('小梅家女装');
    await expect
      .poll(async () => (await button(page, '下一步').boundingBox())!.y)
      .toBeGreaterThan(await frameHeight());
    await sim.page.waitForTimeout(600); // the field's scroll, for the screenshot only
    await shot(sim, 'auth-step3-keyboard.png');
    await sim.page.getByLabel('键盘').uncheck();
    await expect.poll(frameHeight).toBe(fullHeight);
    await expect
      .poll(async () => (await button(page, '下一步').boundingBox())!.y)
      .toBeLessThan(fullHeight);
    // Listening has to start before the click that opens the chooser, or the event could pass
    // unseen and the wait would time out. The promise is therefore kept here and awaited after the
    // click.
    const chooser = sim.page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await sim.frame.getByText('从相册选择').click();
    await (await chooser).setFiles([SHOP_SHOT]);
    // The picked image gets up to 20 seconds to appear, more than the poll's default. 下一步 is
    // enabled only with the image in place.
    await expect
      .poll(() => page.getByRole('button', { name: '查看图片1' }).count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => button(page, '下一步').getAttribute('aria-disabled')).toBe('false');
    await expect.poll(() => page.locator('[data-image-state="loaded"]').count()).toBe(1);
    await shot(sim, 'auth-step3.png');

    await page.getByRole('button', { name: '查看示例' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '店铺后台截图要求' });
    await sheet.waitFor();
    await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
    await shot(sim, 'auth-example-sheet.png');
    await sheet.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    await button(page, '下一步').click();
    await expect.poll(() => badge(page).textContent()).toBe('4/6');
    await page.getByRole('button', { name: '韩系', exact: true }).click();
    // The typed style is sent along with the chosen one, not instead of it: the submission below
    // has 韩系 and 法式 in separate fields.
    await page.getByPlaceholder('有更多其他主营风格？可手动填写').fill('法式');
    await page.getByPlaceholder('有更多其他主营风格？可手动填写').blur();
    await shot(sim, 'auth-step4.png');
    await button(page, '下一步').click();
    await expect.poll(() => badge(page).textContent()).toBe('5/6');
    await page.getByRole('button', { name: '连衣裙', exact: true }).click();
    await shot(sim, 'auth-step5.png');
    await button(page, '下一步').click();
    await expect.poll(() => badge(page).textContent()).toBe('6/6');
    await expect.poll(() => button(page, '提交认证').getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('button', { name: '31-50', exact: true }).click();
    await shot(sim, 'auth-step6.png');
    await button(page, '提交认证').click();

    await expect.poll(() => sim.stack()).toEqual(['ShopkeeperAuthSuccessPage']);
    const success = visiblePage(sim.frame);
    await success.getByText('恭喜你，完成身份认证！').waitFor();
    await shot(sim, 'auth-success.png');
    // Exactly one submission is allowed, though it may hold more fields than these. The two groups
    // chosen in step 1 arrive as one comma-joined string, and 1~3年 arrives as 1_3.
    expect(await submissions(sim)).toEqual([
      expect.objectContaining({
        douyinNickname: '栎舟坊女装小店',
        douyinUserType: 1,
        douyinShopName: '小梅家女装',
        douyinShopImg: expect.stringMatching(/^https?:\/\//),
        douyinStyle: '韩系',
        douyinStyleCustom: '法式',
        douyinCategory: '连衣裙',
        purchasePrice: '31-50',
        businessIdentity: 'online_shop,ecommerce_live_streaming_seller_influencer',
        shopExperience: '1_3',
      }),
    ]);

    await success.getByRole('button', { name: '去逛逛精选货源' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    const [jump] = await sim.calls('jumpToAppPage');
    expect(jump).toContain('kelo_app_to_home_tab');
    expect(jump).toContain('certification_suscess_page');
    // The jump also closes the container that the push opened, which brings the count back to 0.
    await expect.poll(() => sim.containers()).toBe('容器: 0');
    await sim.page.context().close();
  });

  it('skips the shop information both ways for a user with upload days', async () => {
    // With upload days set, 下一步 goes from 2/6 straight to 4/6 and 上一步 from 4/6 back to 2/6, while
    // the total still reads six.
    const { sim, page: second } = await openVerification({ userUploadDays: 12 });
    await chip(second, '其他商家', '实体店').click();
    await button(second, '下一步').click();
    await second.getByRole('button', { name: '4~10年', exact: true }).click();
    await button(second, '下一步').click();
    await expect.poll(() => badge(second).textContent()).toBe('4/6');
    await button(second, '上一步').click();
    await expect.poll(() => badge(second).textContent()).toBe('2/6');
    await sim.page.context().close();
  });
});
