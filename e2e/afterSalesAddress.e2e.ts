/*
 * Follows the stall's default return address from an empty form to a saved one and back, in the
 * host simulator. A prepared contact answer fills name and phone, the region sheet gives four
 * levels, and saving is tried twice: refused first, then accepted. The form is then opened anew
 * from the list, so the values it shows come from what was saved. Last, the region sheet must find
 * its way to the saved street by itself.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/after-sales-address';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/** Sets one of the simulator's JSON answers, as a person edits it in the panel. */
async function setHostAnswer(sim: Simulator, field: string, value: unknown) {
  const box = sim.page.locator('label', { hasText: field }).locator('textarea');
  await box.fill(JSON.stringify(value));
  await box.blur();
}

describe('the default return address in the host simulator', () => {
  it('fills a contact, picks four levels, saves and shows the saved address again', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_shop_shipping_refund_list&params=%7B%7D',
    );
    // Must be set before the contact button is pressed, as the host replies with whatever the
    // panel holds then. The spaces in the phone are there on purpose: the form should show
    // +8613900001234.
    await setHostAnswer(sim, 'pickedContact', {
      fullName: '陈晓峰',
      phones: ['+86 139 0000 1234'],
    });
    const list = visiblePage(sim.frame);
    await list.getByRole('button', { name: '退货设置' }).click();
    const form = visiblePage(sim.frame);
    await form.getByText('设置退货收件地址').waitFor();
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopShippingRefundListPage', 'ShopShippingRefundAddressSettingPage']);
    await shot(sim, 'empty-form.png');

    // Typed first so that the contact has something to replace: the name becomes 陈晓峰 below.
    await form.getByPlaceholder('输入收件人').fill('王芳');
    await form.getByRole('button', { name: '从通讯录选择' }).click();
    await sim.frame.getByText('联系人信息已填充').waitFor();
    await expect
      .poll(() => form.getByPlaceholder('输入联系电话').inputValue())
      .toBe('+8613900001234');
    expect(await form.getByPlaceholder('输入收件人').inputValue()).toBe('陈晓峰');
    // Typed over the contact's name again, so that the saved form can be told apart from one
    // refilled from the contact.
    await form.getByPlaceholder('输入收件人').fill('王芳');
    expect((await sim.calls('pickContact')).length).toBe(1);

    await form.getByRole('button', { name: '选择所在地区' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    const option = (name: string) => sheet.getByRole('option', { name, exact: true });
    await option('浙江省').click();
    await option('杭州市').click();
    await option('余杭区').click();
    await option('五常街道').click();
    // Confirms only after the street is marked as selected; otherwise the sheet could close on
    // three levels.
    await expect.poll(() => option('五常街道').getAttribute('aria-selected')).toBe('true');
    await shot(sim, 'picker.png');
    await sheet.getByRole('button', { name: '确认' }).click();
    await form.getByText('浙江省 杭州市 余杭区 五常街道').first().waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await form.getByPlaceholder('请填写详细地址').fill('文一西路969号');
    await shot(sim, 'filled-form.png');

    // Refused: the toast, every field kept.
    await refuse(sim, '/v1/address-edit', '地址保存失败');
    await form.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('地址保存失败').waitFor();
    expect(await form.getByPlaceholder('输入收件人').inputValue()).toBe('王芳');
    expect(await form.getByPlaceholder('请填写详细地址').inputValue()).toBe('文一西路969号');
    await allow(sim, '/v1/address-edit');

    await form.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('保存成功').waitFor();
    // Only the accepted save closes the form; the refused one above left it open with its values.
    await expect.poll(() => sim.stack()).toEqual(['ShopShippingRefundListPage']);

    await visiblePage(sim.frame).getByRole('button', { name: '退货设置' }).click();
    const again = visiblePage(sim.frame);
    // Polled because the saved address arrives after the empty form is drawn. Once the name is
    // there, the phone and the street address can be read directly.
    await expect.poll(() => again.getByPlaceholder('输入收件人').inputValue()).toBe('王芳');
    expect(await again.getByPlaceholder('输入联系电话').inputValue()).toBe('+8613900001234');
    await again.getByText('浙江省 杭州市 余杭区 五常街道').first().waitFor();
    expect(await again.getByPlaceholder('请填写详细地址').inputValue()).toBe('文一西路969号');
    await shot(sim, 'saved-form.png');

    // Reopened, the picker walks down to the saved street.
    await again.getByRole('button', { name: '选择所在地区' }).click();
    const reopened = sim.frame.locator('.adm-popup-body').last();
    // The sheet has to load the levels one after another before the street can show as selected,
    // so this waits instead of reading once.
    await expect
      .poll(() =>
        reopened
          .getByRole('option', { name: '五常街道', exact: true })
          .getAttribute('aria-selected'),
      )
      .toBe('true');
    await reopened.getByRole('tab', { name: '浙江省' }).waitFor();
    await shot(sim, 'picker-reopened.png');
  });
});
