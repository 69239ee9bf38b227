/*
 * Follows an inquiry from the buyer's form to the stall's tabs and back, then checks the tabs for
 * a stall outside the programme and for a phone with notifications off. In the first test buyer
 * and stall share one simulator session, which is how the inquiry posted at the start can turn up
 * among the stall's matches and the stall's quote on the buyer's tracking page. Its steps build on
 * one another, from the posted inquiry to the spent quota.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { addStylePicture, pickLeaf } from './inquiryForm';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the stall's inquiry tabs. */
const shots = join(tmpdir(), 'kelo-shop-inquiry-shots');
/**
 * Working folder handed to addStylePicture for the picture of the posted inquiry.
 */
const files = join(tmpdir(), 'kelo-shop-inquiry-files');

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

const FORM = '/?push=kelo_post_inquiry&params=%7B%7D';

/** Posts an inquiry with a picture, a category, a quantity and a price from the buyer's form. */
async function postInquiry(sim: Simulator) {
  const form = visiblePage(sim.frame);
  await form.getByText('填写更详细的信息，有利于获得更准确更优的报价').waitFor();
  await addStylePicture(sim, files);
  await form.getByRole('button', { name: '产品分类' }).click();
  // The leaf picked here gives the inquiry its title: 连衣裙 becomes "连衣裙求购询价单", the text the tests
  // look for later.
  await pickLeaf(sim, '女装', '裙装', '连衣裙');
  await form.getByLabel('预计数量', { exact: true }).fill('300');
  await form.getByLabel('期望采购单价', { exact: true }).fill('45.5');
  await form.getByRole('button', { name: '立即提交需求' }).click();
  // Returns only when the check page is on top, so the caller knows the inquiry went through
  // before it changes sides.
  await expect.poll(() => sim.stack()).toEqual(['PostInquiryPage', 'InquiryProcessCheckPage']);
}

describe('the stall inquiry tabs in the simulator', () => {
  it('takes an inquiry posted by a buyer, reveals its contact and sends the quote back', async () => {
    const sim = await openSimulator(browser(), baseURL, FORM);
    await postInquiry(sim);

    // Pushed in the same session, on top of the buyer's pages, so that the stall finds the inquiry
    // just posted.
    await sim.push('kelo_shop_inquiry_tab', { contentValue: '1' });
    const tabs = visiblePage(sim.frame);
    await tabs.getByText('听单').waitFor();
    const banner = sim.frame.getByTestId('new-match-banner');
    await banner.getByText('为您匹配3条新消息').waitFor();
    // It comes to rest below the tab bar, which stays free to switch tabs.
    const tabBar = tabs.getByRole('tab', { name: '邀您报价' });
    await expect
      .poll(async () => {
        const [bar, tab] = [await banner.boundingBox(), await tabBar.boundingBox()];
        // The gap between the bottom of the tab and the top of the banner: a tab at 50 that is 40
        // high and a banner at 98 give 8. While either has no box the result is -1, so the poll
        // goes on until the banner has slid into place.
        return bar && tab ? bar.y - (tab.y + tab.height) : -1;
      })
      .toBeGreaterThan(0);
    await shot(sim, 'match-banner.png');
    await banner.getByText('马上查看').click();
    await banner.waitFor({ state: 'detached' });
    const posted = tabs.getByTestId('shop-inquiry-card').filter({ hasText: '连衣裙求购询价单' });
    // isVisible answers at once without waiting, so it is polled.
    await expect.poll(() => posted.isVisible()).toBe(true);
    await shot(sim, 'match-new.png');

    // The take-order switch.
    const listen = tabs.getByRole('switch');
    await expect.poll(() => listen.getAttribute('aria-checked')).toBe('true');
    await listen.click();
    await sim.frame.getByText(/关闭听单，系统将不会为您自动匹配合适的询价单/).waitFor();
    await expect.poll(() => listen.getAttribute('aria-checked')).toBe('false');
    // Switched on again, so the later steps run with the switch as it was at the start.
    await listen.click();
    await sim.frame.getByText('卓厂计划为您开启听单权益').waitFor();

    // "获取电话" asks with the count; "是" spends one and shows the posted contact.
    await posted.getByText('获取电话').click();
    const ask = sim.frame.locator('.adm-popup-body').last();
    await ask
      .getByText('您当前剩余的接单条数为 5 条，本次获取将消耗1条接单数量，是否确认获取？')
      .waitFor();
    await shot(sim, 'quota-ask.png');
    await ask.getByRole('button', { name: '是' }).click();
    // The same lookup as for the question before it. The wait for the phone number is what makes
    // sure the new sheet has taken over.
    const phones = sim.frame.locator('.adm-popup-body').last();
    await phones.getByText('13800138000').waitFor();
    await shot(sim, 'phone-sheet.png');
    await phones.getByText('取消').click();
    await phones.waitFor({ state: 'detached' });
    // With the sheet gone the number stands on the card itself, so it can be read again without
    // spending another of the 5.
    await expect.poll(() => posted.getByText('13800138000').count()).toBe(1);

    // "获取微信号" on a quoted inquiry copies the buyer's id at once.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const quoted = tabs.getByTestId('shop-inquiry-card').filter({ hasText: '夏季碎花连衣裙' });
    await quoted.getByText('获取微信号').click();
    await sim.frame.getByText('已复制店主微信号').waitFor();

    // "已报价" lists it; the square holds it and offers another batch.
    await tabs.getByText('已报价', { exact: true }).click();
    await tabs.getByTestId('shop-inquiry-card').filter({ hasText: '连衣裙求购询价单' }).waitFor();
    await shot(sim, 'offer-tab.png');
    await tabs.getByText('询价广场', { exact: true }).click();
    await tabs.getByText('连衣裙求购询价单').first().waitFor();
    await shot(sim, 'square-tab.png');
    await tabs.getByText('换一换').click();
    // The new batch replaces the old one instead of being added to it, so the posted inquiry must
    // vanish from the square.
    await expect.poll(() => tabs.getByText('连衣裙求购询价单').count()).toBe(0);

    // Back on the matched tab the list rests at the divider again, near the top.
    await tabs.getByText('邀您报价', { exact: true }).click();
    const divider = tabs.getByText('请向下滑动，查看为您匹配的新消息');
    await divider.waitFor();
    // boundingBox measures from the top of the simulator page, so the 260 pixels include whatever
    // stands above the module's frame.
    await expect.poll(async () => (await divider.boundingBox())?.y ?? 0).toBeLessThan(260);
    await shot(sim, 'match-rest.png');

    // The buyer's tracking page counts the quote.
    await sim.push('kelo_user_inquiry_square', {});
    const buyer = visiblePage(sim.frame);
    // Anchored at the start only, so text after "我的全部", such as a count, does not matter.
    await buyer.getByText(/^我的全部/).click();
    await buyer.getByText('连衣裙求购询价单').first().click();
    await visiblePage(sim.frame).getByText('已有1家工厂为您报价').waitFor();
    await sim.page.context().close();
  });

  it('shows a stall outside the programme the square and the invitation to join', async () => {
    // The same route as in the other tests, but with empty parameters instead of a contentValue of
    // "1".
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_shop_inquiry_tab&params=%7B%7D',
    );
    const square = visiblePage(sim.frame);
    await square.getByText('加入卓厂计划').waitFor();
    // Checked after the invitation has appeared, because a page still loading would have no such
    // tab either.
    await expect.poll(() => square.getByText('邀您报价').count()).toBe(0);
    await shot(sim, 'square-only.png');
    await square.getByText('加入卓厂计划').click();
    await expect
      .poll(() => sim.calls('jumpToAppPage'))
      .toContainEqual(expect.stringContaining('kelo_url'));
    await sim.page.context().close();
  });

  it('asks for notifications while they are off and opens the settings through the host', async () => {
    // Any page will do here: local storage can only be written once a page of the simulator's
    // origin is open.
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
    await sim.page.evaluate(() => {
      const key = 'kelo_host_simulator_settings';
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      const off = { contacts: 'granted', notification: 'denied' };
      // The saved settings are spread first, so the others are kept and only the permissions
      // change. The same values serve as the result of a request, so asking again does not turn
      // notifications on.
      localStorage.setItem(
        key,
        JSON.stringify({ ...saved, permissions: off, permissionRequestResults: off }),
      );
    });
    // Loading the address anew makes the simulator start with the settings just stored.
    await sim.page.goto(
      `/?push=kelo_shop_inquiry_tab&params=${encodeURIComponent('{"contentValue":"1"}')}`,
    );
    // This load does not go through openSimulator, so the test itself waits for the module's ready
    // call before it looks for the page.
    await expect.poll(() => sim.calls('ready')).toHaveLength(1);
    const tabs = visiblePage(sim.frame);
    await tabs.getByText('开启消息通知，第一时间收到适合你的需求单，获得更多客户。').waitFor();
    await shot(sim, 'notification-tips.png');
    await tabs.getByText('去开启').click();
    await expect.poll(() => sim.calls('openAppSettings')).toHaveLength(1);
    await sim.page.context().close();
  });
});
