/*
 * Takes the inquiry tracking page through filtering, paging, pausing, finishing and posting again,
 * and checks the detail page reached from it or straight from the host. The two tracking tests
 * start in openTracking, which pushes the page from inside the module and hands it over once its
 * headline shows. Within a test the steps build on each other, since filters, loaded rows and the
 * paused state carry over to the next step. Each test has its own session and closes its browser
 * context at the end.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { listRowCount } from './listGestures';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the tracking page and the detail page. */
const shot = frameShots('kelo-inquiry-shots');

/**
 * The about page, opened with empty parameters, is only the base of the stack: the tracking page
 * is pushed from within the module, so a module page must be up first. The headline with two
 * offers marks the inquiry's data as loaded, and callers can use the page at once.
 */
async function openTracking(id: number) {
  const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('InquiryProcessCheckPage', { id });
  const page = visiblePage(sim.frame);
  await page.getByText('已有2家工厂为您报价').waitFor();
  return { sim, page };
}

describe('the inquiry tracking page in the simulator', () => {
  it('filters and pages the factories, reveals phones, pauses and resumes, and opens the details', async () => {
    const { sim, page } = await openTracking(9001);
    const cards = page.getByTestId('factory-card');
    await expect.poll(() => listRowCount(cards)).toBe(10);
    await shot(sim, 'tracking.png');

    // The phones of the first factory, and its page in the host.
    await cards.first().getByRole('button', { name: '获取联系方式' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    // The sheet is open before its numbers are known to be there, so the test waits for one that
    // starts with the area code.
    await sheet.getByText(/^020-/).waitFor();
    await shot(sim, 'tracking-phones.png');
    await sheet.getByText('取消').click();
    // A sheet that is still closing could catch the next click, which is meant for the card under
    // it.
    await sheet.waitFor({ state: 'detached' });
    await cards.first().getByRole('button', { name: '查看工厂详情' }).click();
    // Joining the calls lets one substring check cover them all; with no call yet it gives an
    // empty string and the poll goes on.
    await expect.poll(async () => (await sim.calls('jumpToAppPage')).join()).toContain('kelo_url');

    // Load more, then an area filter opened while scrolled down, confirmed and cleared.
    await page.getByTestId('tracking-end').scrollIntoViewIfNeeded();
    // Reaching the end marker adds a second page of 10 to the first.
    await expect.poll(() => listRowCount(cards)).toBe(20);
    await shot(sim, 'tracking-more.png');
    await page.getByText('按所在地区').click();
    const menu = sim.frame.getByText('湖州市', { exact: true });
    await menu.click();
    await sim.frame.getByText('织里镇', { exact: true }).click();
    await shot(sim, 'tracking-area-menu.png');
    await sim.frame.getByText('确定', { exact: true }).last().click();
    // Fewer than 10 means that the filter replaced the 20 loaded rows and did not just add to
    // them.
    await expect.poll(() => listRowCount(cards)).toBeLessThan(10);
    await shot(sim, 'tracking-filtered.png');
    await page.getByText('按所在地区').click();
    await sim.frame.getByText('清空', { exact: true }).last().click();
    // Clearing starts again from the first page, so the count is 10 and not the earlier 20.
    await expect.poll(() => listRowCount(cards)).toBe(10);

    // Paused: the grey header and inactive cards; resumed: active again.
    await page.getByRole('button', { name: '暂停询价' }).click();
    // The page's own button has the same words, so the search is confined to the dialog, and the
    // last match in it is clicked.
    await sim.frame.locator('.adm-dialog').getByText('暂停询价').last().click();
    await page.getByText('询价已暂停，恢复后工厂可继续报价').waitFor();
    await page.getByText('为您推荐的工厂如下，恢复询价即可打电话联系').waitFor();
    await shot(sim, 'tracking-paused.png');
    await page.getByRole('button', { name: '恢复询价' }).click();
    await page.getByText('已有2家工厂为您报价').waitFor();

    await page.getByRole('button', { name: '查看详情' }).click();
    // The pages below stay on the stack, so this checks for one entry and not the whole list.
    await expect.poll(() => sim.stack()).toContain('InquiryDetailPage');
    await visiblePage(sim.frame).getByText('需求询价单详情').waitFor();
    await visiblePage(sim.frame).getByText('夏季碎花连衣裙 批量定制').waitFor();
    await shot(sim, 'inquiry-detail.png');
    await sim.page.context().close();
  });

  it('finishes an inquiry and posts it again from the filled form', async () => {
    const { sim, page } = await openTracking(9001);
    await page.getByRole('button', { name: '完成询价' }).click();
    await sim.frame.getByText('确定完成').click();
    await shot(sim, 'tracking-finishing.png');
    await page.getByText('询价已完成，感谢您的使用').waitFor();
    await page.getByRole('button', { name: '再次发布' }).click();
    await expect.poll(() => sim.stack()).toContain('PostInquiryPage');
    const form = visiblePage(sim.frame);
    // The form opens before its fields are known to be filled, so the values are polled. The title
    // is the one the detail page shows for the same inquiry.
    await expect
      .poll(() => form.getByLabel('需求名称', { exact: true }).inputValue())
      .toBe('夏季碎花连衣裙 批量定制');
    await expect.poll(() => form.getByLabel('预计数量', { exact: true }).inputValue()).toBe('500');
    await sim.page.context().close();
  });

  it('opens the detail page from the host with a JSON record', async () => {
    // The detail page has to make do with the record from the link alone, here with a price given
    // as text and no pictures.
    const record = { title: '主机打开的询价单', unitPrice: '12', offerCount: 40, images: [] };
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_user_inquiry_detail&params=${encodeURIComponent(JSON.stringify({ detailModel: record }))}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('主机打开的询价单').waitFor();
    await page.getByText('¥12').waitFor();
    await sim.page.context().close();
  });
});
