/*
 * Drives the service deposit account and its recharge page in Chromium through the host simulator,
 * checking what the merchant sees, the order requests that leave the page and the calls made to
 * the host. A test opens its own session, pushes a route by name and works on the page visiblePage
 * gives, while dialogs, sheets and toasts are looked up on the whole frame. Amounts are fixed text
 * from the mock data, so a change there breaks the waits. Screenshots are only written to a
 * temporary folder; nothing compares them.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';
import { dragVertically } from './wheelDrag';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the deposit account, for a look by eye. */
const shots = join(tmpdir(), 'kelo-service-margin-shots');

/** The production H5 host, which the agreement's relative picture resolves against. */
const H5_HOST = 'https://h5.kelo.test';

// With recursive set, a folder left by an earlier run is no error.
beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/** The simulator's cashier row of the latest hand-off. */
const lastHandOff = (sim: Simulator) =>
  sim.page.getByTestId('payment-hand-offs').locator('li').last();

describe('service deposit account in the host simulator', () => {
  it('opens the account through the agreement, filters and explains its movements', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_shop_user_service_margin', {});
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: '开通' }).waitFor();
    // While the account is closed the filter bar is shown but disabled, so its state is read
    // before the agreement is confirmed.
    expect(await page.getByTestId('trade-filter-bar').getAttribute('aria-disabled')).toBe('true');
    await shot(sim, 'margin-closed.png');

    await page.getByRole('button', { name: '查看协议' }).click();
    const dialog = sim.frame.getByRole('dialog', { name: '服务保证金账户协议' });
    // The countdown is part of the button's name, so this wait has to begin while the count still
    // stands at 5.
    await dialog.getByRole('button', { name: '确认开通(5s)' }).waitFor();
    const agreement = sim.frame.frameLocator('iframe[title="服务保证金账户协议"]');
    await agreement.getByText('二、保证金余额').waitFor();
    // The fragment's picture resolves against the H5 host (out of the stand-in's reach: the frame
    // allows nothing, so no service worker answers for it); its script never runs.
    const picture = agreement.locator('img');
    // The src property gives the resolved address, where the attribute would give the relative
    // path as written. It reads the same whether or not the picture loaded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.src)).toBe(
      `${H5_HOST}/static/agreement/deposit-account.svg`,
    );
    // Read after the agreement's text has appeared, so the missing attribute speaks of a loaded
    // document and not of one still empty.
    expect(await agreement.locator('body').getAttribute('data-script-ran')).toBeNull();
    await shot(sim, 'margin-agreement-countdown.png');
    // Names match by substring by default, so without exact the button would be found as
    // "确认开通(3s)" too, in the middle of the countdown. The 8 seconds cover the 5 of the countdown
    // with some to spare.
    await dialog.getByRole('button', { name: '确认开通', exact: true }).waitFor({ timeout: 8000 });
    await shot(sim, 'margin-agreement-ready.png');
    await dialog.getByRole('button', { name: '确认开通', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const card = page.getByRole('region', { name: '保证金账户' });
    // "¥ 500.00" is no substring of "¥ 2500.00", because the sign and the space come right before
    // the first digit. The two waits therefore find two different amounts.
    await card.getByText('¥ 2500.00').waitFor();
    await card.getByText('¥ 500.00').waitFor();
    await card.getByRole('button', { name: '充值' }).waitFor();
    await page.getByText('记录号').first().waitFor();
    await shot(sim, 'margin-open.png');

    // The type filter.
    await page.getByRole('button', { name: '全部类型' }).click();
    await sim.frame.getByRole('option', { name: '增加' }).waitFor();
    await shot(sim, 'margin-type-menu.png');
    await sim.frame.getByRole('option', { name: '增加' }).click();
    // An empty list would also hold no "减少" row. The wait for an "增加" row after this one shows
    // that the filtered list has really come.
    await expect.poll(() => page.getByText('减少 - ').count()).toBe(0);
    await page.getByText('增加 + ').first().waitFor();

    // The days: both wheels turned by touch, fields switched, confirmed, then cleared.
    await page.getByRole('button', { name: '创建时间' }).click();
    // A locator is resolved at each use, so this one serves again when the sheet is opened a
    // second time to clear the days. last() takes the latest popup if others are still in the
    // document.
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('选择统计时间').waitFor();
    const dayColumn = () => sheet.locator('.adm-picker-view-column').nth(2);
    await dragVertically(sim.page, dayColumn(), 80);
    // The wheels serve both fields: the first drag turned the field the sheet opened with, the
    // next one turns the end. Going back to the start afterwards shows that switching fields works
    // both ways before confirming.
    await sheet.getByRole('button', { name: /结束时间/ }).click();
    await dragVertically(sim.page, dayColumn(), 40);
    await sheet.getByRole('button', { name: /开始时间/ }).click();
    await shot(sim, 'margin-date-sheet.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '创建时间' }).getAttribute('data-active'))
      .toBe('true');
    await page.getByRole('button', { name: '创建时间' }).click();
    // Clearing needs no confirmation: the button takes the filter off by itself, and data-active
    // goes back to "false".
    await sheet.getByRole('button', { name: '清空' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '创建时间' }).getAttribute('data-active'))
      .toBe('false');

    // An explained movement and its picture.
    await page.getByRole('button', { name: '保证金充值' }).first().click();
    const detail = sim.frame.getByRole('dialog', { name: '说明详情' });
    await detail.getByText('具体说明:').waitFor();
    await shot(sim, 'margin-detail.png');
    // The second picture is tapped on purpose: a preview that ignored the tapped position and
    // began at the first would show "1/2", not "2/2".
    await detail.getByRole('button', { name: '图片2' }).click();
    // The preview is a page of its own on the stack, so visiblePage has to be asked again to reach
    // its counter.
    await expect.poll(() => sim.stack()).toContain('ImagePreviewPage');
    await visiblePage(sim.frame).getByTestId('preview-counter').waitFor();
    expect(await visiblePage(sim.frame).getByTestId('preview-counter').textContent()).toBe('2/2');
  });

  it('explains the payable amounts', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_shop_user_service_margin', {});
    const page = visiblePage(sim.frame);
    // Before the account has come there is nothing to explain: a tap then opens no sheet.
    await page.locator('[aria-label="保证金账户"][aria-busy="false"]').waitFor();
    await page.getByRole('button', { name: '应缴金额说明' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '应缴金额说明' });
    await sheet.getByText('¥1000.00').waitFor();
    await shot(sim, 'margin-payable.png');
    await sheet.getByRole('button', { name: '关闭' }).last().click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('orders only the amount the field shows, whatever is typed or pasted', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // Kept as unknown so the comparisons below also pin the type: the amount must be sent as the
    // string "100.5", and the number 100.5 would fail.
    const orders: unknown[] = [];
    // Attached before the push so that no order request can be missed. The page's request event
    // also reports requests made inside its frames.
    sim.page.on('request', (request) => {
      if (request.url().includes('/createShopMarginAccountRechargeOrder'))
        orders.push((request.postDataJSON() as { rechargeAmount: unknown }).rechargeAmount);
    });
    await sim.push('kelo_shop_user_service_margin_recharge', {});
    const recharge = visiblePage(sim.frame);
    const tile = recharge.getByRole('button', { name: /¥1,000/ });
    await tile.waitFor();
    const field = recharge.getByLabel('自定义金额');
    const pay = recharge.getByRole('button', { name: '立即充值' });

    // A paste that is no amount leaves the field as it was, and no tile stands behind it.
    await field.fill('1e3');
    expect(await field.inputValue()).toBe('');
    expect(await tile.getAttribute('aria-pressed')).toBe('false');
    // With nothing in the field the tap only brings a toast. An order sent here would show up as
    // an extra entry in the comparison further down.
    await pay.click();
    await sim.frame.getByText('请输入充值金额').waitFor();

    // Keystrokes: the "e" and the second point are refused where typed.
    await field.pressSequentially('1e2.5.6');
    expect(await field.inputValue()).toBe('12.56');
    await field.fill('');

    // Full-width digits from a Chinese input method are the digits they show.
    await field.focus();
    // insertText sends an input event without key events, as an input method does when it commits
    // text, and it goes to the focused element. Hence the focus call before it.
    await sim.page.keyboard.insertText('１００．５');
    expect(await field.inputValue()).toBe('100.5');
    await shot(sim, 'recharge-full-width.png');
    await pay.click();
    // Waiting for the cashier call first gives the order request time to be recorded before the
    // list is compared.
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
    expect(orders).toEqual(['100.5']);

    // An amount no order can carry exactly is refused with a toast.
    await field.fill('12345678901234567890');
    await pay.click();
    await sim.frame.getByText('充值金额不能超过9999999999999.99元').waitFor();
    await shot(sim, 'recharge-over-max.png');
    // The list is unchanged, so the refused amount sent no order.
    expect(orders).toEqual(['100.5']);
    await sim.page.context().close();
  });

  it('recharges an opened account through the cashier', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // The mock store hangs on the window of the module's own frame, so the code must run in that
    // frame and not in the simulator page around it. It has to run before the push, or the page
    // would open on an account not yet activated.
    await sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): { activated: boolean } } };
        }
      ).__keloDev;
      dev.mockStore.slot('serviceMargin').activated = true;
    });
    await sim.push('kelo_shop_user_service_margin', {});
    const account = visiblePage(sim.frame);
    await account.getByRole('region', { name: '保证金账户' }).getByText('¥ 3000.00').waitFor();
    await account.getByRole('button', { name: '充值' }).click();
    // toEqual fixes the whole stack with its order, bottom page first, so an extra page in between
    // would fail.
    await expect
      .poll(() => sim.stack())
      .toEqual(['UserServiceMarginPage', 'UserServiceMarginRechargePage']);
    const recharge = visiblePage(sim.frame);
    await recharge.getByRole('button', { name: /¥1,000/ }).waitFor();
    await shot(sim, 'recharge-open.png');
    const field = recharge.getByLabel('自定义金额');
    await field.click();
    await field.pressSequentially('88.8');
    expect(
      await recharge.getByRole('button', { name: /¥1,000/ }).getAttribute('aria-pressed'),
    ).toBe('false');
    // The keyboard, emulated by a shorter frame: the bottom bar stays above it.
    const frame = sim.page.locator('[data-testid="module-frame"]');
    // The height is set on the frame element in the simulator page, which shrinks the viewport the
    // module sees. Setting it to an empty string later gives the height back to the stylesheet.
    await frame.evaluate((element: HTMLElement) => (element.style.height = '520px'));
    await shot(sim, 'recharge-keyboard.png');
    await frame.evaluate((element: HTMLElement) => (element.style.height = ''));
    await recharge.getByRole('button', { name: '立即充值' }).click();
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
    const [call] = await sim.calls('paymentAction');
    // The recorded call is text, so this also depends on the two keys standing side by side in
    // this order.
    expect(call).toContain('"paymentPage":"UserServiceMarginRechargePage","type":15');
    // The simulator plays the cashier: the answer picked here goes back to the module as the
    // payment's result.
    await lastHandOff(sim).getByRole('button', { name: '1 支付成功' }).click();
    await sim.frame.getByText('充值成功').waitFor();
    // No tap leads back: the recharge page leaves the stack by itself after the success message,
    // hence the longer timeout.
    await expect.poll(() => sim.stack(), { timeout: 5000 }).toEqual(['UserServiceMarginPage']);
    const card = visiblePage(sim.frame).getByRole('region', { name: '保证金账户' });
    // 3000.00 plus the 88.8 paid gives 3088.80. The second amount goes from 2500.00 to 2588.80, so
    // the 500.00 between them is untouched.
    await card.getByText('¥ 3088.80').waitFor();
    await card.getByText('¥ 2588.80').waitFor();
    await visiblePage(sim.frame).getByText('增加 + ').first().waitFor();
    await shot(sim, 'recharge-done.png');
  });
});
