/*
 * Walks a stall's return policy through its life in the simulator: none yet, a first one, a
 * changed rate, a refused second change, and the switch for a single product. The first two tests
 * start in `openEditor`, which empties the mock store's policy before the host opens the route.
 * `pick` and `submit` then work the form, and `submit` leaves its alert open for the test to
 * confirm. The mock store keeps what was saved within a test, so the steps of the second test must
 * stay in order.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { putAwayGreetings } from './productManagerGreetings';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the return policy pages and the per-item switch. */
const shot = frameShots('kelo-return-policy-shots');

interface StoreWindow {
  __keloDev: { mockStore: { slot(key: string): Record<string, unknown> } };
}

/** The stand-in's stall has set no return policy yet. */
function clearPolicy(sim: Simulator) {
  // Changes the live slot in place. It must be awaited before the policy route is pushed, since
  // the policy found there decides which page opens.
  return sim.page.frame({ url: /\/index\.html/ })!.evaluate(() =>
    Object.assign((window as unknown as StoreWindow).__keloDev.mockStore.slot('return_policy'), {
      current: null,
      history: [],
    }),
  );
}

/** Opens the picker of the form row titled `title` and confirms `label`. */
async function pick(sim: Simulator, form: Locator, title: string, label: string) {
  // The button has no link to its title in the markup that could be used, so the way goes from the
  // title up to its parent and down again. `exact` keeps a title from matching a longer text that
  // contains it.
  await form.getByText(title, { exact: true }).locator('..').getByRole('button').click();
  // The newest sheet is the last in the document, should another one still be there.
  const sheet = sim.frame.locator('.adm-popup-body').last();
  await sheet.getByRole('option', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // Without this wait the next `pick` could take the leaving sheet for its own.
  await sheet.waitFor({ state: 'hidden' });
  // Shows that the choice has reached the form; the label may appear there more than once.
  await form.getByRole('button', { name: label, exact: true }).first().waitFor();
}

/** "提交" and the alert it opens, with its text. */
async function submit(sim: Simulator, form: Locator, text: string) {
  // Serves for questions and refusals alike: it only waits for `text` in the dialog and returns it
  // unanswered, so the caller taps "确定".
  await form.getByRole('button', { name: '提交', exact: true }).click();
  const alert = sim.frame.getByRole('dialog');
  await alert.getByText(text).waitFor();
  await sim.page.waitForTimeout(300); // the alert's fade-in, for the screenshot only
  return alert;
}

/** The host opens the policy of a stall without one: the editor comes. */
async function openEditor() {
  // Opened without a route, so the store can be emptied before the policy page first looks at it.
  const sim = await openSimulator(browser(), baseURL);
  await clearPolicy(sim);
  await sim.push('kelo_shop_refund_rule');
  const editor = visiblePage(sim.frame);
  await editor.getByText('设置退货规则').waitFor();
  // The host asked for the policy route, but without a policy the editor is the only page on the
  // stack.
  await expect.poll(() => sim.stack()).toEqual(['ShopRefundRuleSettingPage']);
  await editor.getByText('公示预览').waitFor();
  return { sim, editor };
}

describe('the return policy in the simulator', () => {
  it('explains the rate and the periods in the editor of a stall without a policy', async () => {
    const { sim, editor } = await openEditor();
    await shot(sim, 'editor-new.png');

    await editor.getByRole('button', { name: /如何设置/ }).click();
    // The logged calls are joined into one string, so the link is found whichever call carries it.
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('article?page=mdyyq');

    // The rate picker's "了解定义" and the periods' explanation sheet.
    await editor.getByText('常规退货率', { exact: true }).locator('..').getByRole('button').click();
    const picker = sim.frame.locator('.adm-popup-body').last();
    await picker.getByRole('option', { name: '100%可退', exact: true }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'rate-picker.png');
    await picker.getByRole('button', { name: '了解定义' }).click();
    // This sheet opens while the picker still stands, so it is told apart by its text.
    const tips = sim.frame.locator('.adm-popup-body').filter({ hasText: '常规退货率介绍' });
    await tips.getByText('档口不接受退货的情况：').waitFor();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'rate-tips.png');
    await tips.getByRole('button', { name: '知道了' }).click();
    // `picker` means "the last sheet" and is resolved again at each use. The tips must be gone
    // before "取消" is sought, or it could point at them.
    await tips.waitFor({ state: 'hidden' });
    await picker.getByRole('button', { name: '取消', exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
    await editor.getByRole('button', { name: '帮助' }).nth(1).click();
    const example = sim.frame.locator('.adm-popup-body').filter({ hasText: '下架后的退货规则' });
    await example.getByText('案例2：某订单发货后，临近第30天时商品下架').waitFor();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'offsale-tips.png');
    await example.getByRole('button', { name: '我知道了' }).click();
    await example.waitFor({ state: 'hidden' });
    await sim.page.context().close();
  });

  it('sets a first policy, shows it, changes its rate and then refuses a second change', async () => {
    const { sim, editor } = await openEditor();
    await pick(sim, editor, '常规退货率', '80%可退');
    await pick(sim, editor, '在架时，发货后多少天内可退', '30天');
    await pick(sim, editor, '发货30天内下架，下架后多少天内可退', '7天');
    await editor.getByRole('switch').click();
    // The switch starts off, so one tap turns it on; the saved policy later shows this as "支持".
    await expect.poll(() => editor.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await editor
      .getByPlaceholder('如：多少件以下100%可退？老客户可提高退货率？')
      .fill('10件以下100%可退');
    await editor.getByText('不可退的部分，支持线下换货', { exact: true }).last().waitFor();
    await shot(sim, 'editor-filled.png');

    let alert = await submit(sim, editor, '确认提交退货规则内容吗？');
    await shot(sim, 'alert-first.png');
    await alert.getByText('确定', { exact: true }).click();
    // Saving a first policy closes the editor, and with it the last page, so the route has to be
    // pushed again below.
    await expect.poll(() => sim.stack()).toEqual([]);

    // Opened again: the policy in force with its values.
    await sim.push('kelo_shop_refund_rule');
    const policyPage = visiblePage(sim.frame);
    const card = policyPage.getByTestId('current-return-rule');
    // The folding text measures itself on a copy: the first is the one drawn.
    const shows = (text: string) => card.getByText(text, { exact: true }).first().waitFor();
    // The five values entered above, with the switch as "支持", and the mark of the policy in force.
    for (const text of ['80%可退', '30天', '7天', '支持', '10件以下100%可退', '生效中'])
      await shows(text);
    await policyPage.getByText('历史退货规则').waitFor();
    await shot(sim, 'policy.png');

    await card.getByRole('button', { name: '修改规则' }).click();
    // Now that a policy exists the same route shows it, and the editor lies over that page.
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopRefundRulePage', 'ShopRefundRuleSettingPage']);
    const change = visiblePage(sim.frame);
    await change.getByText('补充说明：10件以下100%可退').waitFor();
    await shot(sim, 'editor-preview.png');
    await pick(sim, change, '常规退货率', '30%可退');
    alert = await submit(sim, change, '已下单的订单仍按照修改前的规则退货');
    const warning = alert.getByText('“常规退货率”在14天内不能再次修改，其他内容可随时修改。');
    // The limit on further changes has to stand out, so its computed colour is checked and not
    // just its words.
    expect(await warning.evaluate((span) => getComputedStyle(span).color)).toBe(
      'rgb(77, 153, 248)',
    );
    await shot(sim, 'alert-rate-change.png');
    await alert.getByText('确定', { exact: true }).click();
    await expect.poll(() => sim.stack()).toEqual(['ShopRefundRulePage']);
    // `card` is resolved anew, so the same helper sees the new rate: the page below has refreshed
    // without being opened again.
    await shows('30%可退');
    // The version before is now history.
    await policyPage.getByRole('listitem').filter({ hasText: '80%可退' }).first().waitFor();
    await shot(sim, 'policy-changed.png');
    // Both saves' toasts may still stand: wait until none does.
    await expect.poll(() => sim.frame.getByText('保存成功').count()).toBe(0);

    // Within 14 days of a rate change another one is refused before anything is sent.
    await card.getByRole('button', { name: '修改规则' }).click();
    const again = visiblePage(sim.frame);
    await again.getByText('公示预览').waitFor();
    // 50% differs from the 30% now in force, which makes this a second change of the rate within
    // the 14 days.
    await pick(sim, again, '常规退货率', '50%可退');
    alert = await submit(sim, again, '“常规退货率”在近14天已修改过了，不能频繁修改。');
    await shot(sim, 'alert-rate-locked.png');
    await alert.getByText('确定', { exact: true }).click();
    await alert.waitFor({ state: 'hidden' });
    // After the refusal the editor is still on top. The alert is already gone, so the stack can be
    // read once without polling.
    expect(await sim.stack()).toEqual(['ShopRefundRulePage', 'ShopRefundRuleSettingPage']);
    await sim.page.context().close();
  });

  it('switches one product from the product manager and follows "去修改"', async () => {
    const params = encodeURIComponent('{}');
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shopcenter_productinfo&params=${params}`,
    );
    await putAwayGreetings(sim);
    const row = visiblePage(sim.frame).getByRole('listitem').first();
    await row.getByRole('button', { name: '更多' }).click();
    // The menu is drawn in a popup outside the list row, so it is sought in the whole frame.
    await sim.frame.locator('.adm-popup-body').getByRole('button', { name: '退货设置' }).click();
    const page = visiblePage(sim.frame);
    await page.getByText('是否可退货').waitFor();
    await expect.poll(() => sim.stack()).toEqual(['ProductInfoTabPage', 'ShopRefundSettingPage']);
    const toggle = page.getByRole('switch');
    await page.getByText('特定店主的退货率').waitFor();
    // Whether the product starts as returnable is left to the mock data, so the state is
    // remembered and the test follows either start.
    const before = await toggle.getAttribute('aria-checked');
    await shot(sim, 'item-setting.png');

    await toggle.click();
    await sim.frame.getByText('设置成功').waitFor();
    await expect
      .poll(() => toggle.getAttribute('aria-checked'))
      .toBe(before === 'true' ? 'false' : 'true');
    // A product that started on is off now: its summary must disappear, and a second tap turns it
    // on again. One that started off is already on, so both ways reach the next step with the
    // switch on.
    if (before === 'true') {
      await expect.poll(() => page.getByTestId('refund-rule-summary').count()).toBe(0);
      await shot(sim, 'item-setting-off.png');
      await toggle.click();
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    }
    const summary = page.getByTestId('refund-rule-summary');
    await summary.getByText('档口退货规则').waitFor();
    await shot(sim, 'item-setting-on.png');
    await summary.getByRole('button', { name: /去修改/ }).click();
    // The policy page is pushed over the product's setting, so the way back to it is kept.
    await expect
      .poll(() => sim.stack())
      .toEqual(['ProductInfoTabPage', 'ShopRefundSettingPage', 'ShopRefundRulePage']);
    await visiblePage(sim.frame).getByTestId('current-return-rule').waitFor();
    await sim.page.context().close();
  });
});
