/*
 * Drives the stall's invoice pages in the host simulator and checks what the browser shows. The
 * main test plants a buyer's request straight in the mock store, builds a PDF from the number that
 * store handed out, uploads it through the page's file chooser and ends on the buyer's side, where
 * the bytes behind the download address must equal the file on disk. A second test covers the
 * search page. Each test opens its own simulator session and closes its browser context at the
 * end. The screenshots and the PDF go to two folders under the system's temporary directory.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { invoicePdfBytes } from '../dev/mock/invoice/seededApplications';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the stall's invoice pages, for a look by eye. */
const shots = join(tmpdir(), 'kelo-shop-invoice-shots');
const files = join(tmpdir(), 'kelo-shop-invoice-files');

// With `recursive`, mkdirSync accepts a folder left by an earlier run. The files folder has to
// exist before pdfFile runs, because writeFileSync creates no parent folders.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  mkdirSync(files, { recursive: true });
});

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/** A one-page PDF on disk, for the system's file chooser. */
function pdfFile(name: string, applicationNo: string): string {
  // The bytes depend on the application number, so a PDF can only be made once the request exists.
  // A second call with the same name overwrites the file.
  const path = join(files, name);
  writeFileSync(path, invoicePdfBytes(Number(applicationNo)));
  return path;
}

/**
 * The part of the mock store's slot that buyerApplies touches: it reads the first order, puts a
 * row in front of the applications and moves the number counter on.
 */
interface InvoiceSlot {
  orders: Array<{ orderNo: string; createTime: string; shopId: number; shopName: string }>;
  applications: Array<Record<string, unknown>>;
  nextApplicationNo: number;
}
/**
 * Types the global that the module's page carries. The window's own type doesn't know it, hence
 * the cast through `unknown` at the place of use.
 */
type DevWindow = { __keloDev: { mockStore: { slot(key: string): InvoiceSlot } } };

/**
 * The real Frame is needed here because a frame locator cannot evaluate code in the page. The
 * lookup gives null while no frame has that address, so call this only after openSimulator has
 * resolved.
 */
const moduleFrame = (sim: Simulator) => sim.page.frame({ url: /\/index\.html/ })!;

/** The buyer applies for an ordinary invoice to a company header; gives the request number. */
function buyerApplies(sim: Simulator): Promise<string> {
  // The callback runs inside the browser, where nothing from this module's scope exists; that is
  // why the padding helper is declared inside it. Only the returned string comes back to the test.
  return moduleFrame(sim).evaluate(() => {
    const slot = (window as unknown as DevWindow).__keloDev.mockStore.slot('invoiceApplications');
    const order = slot.orders[0];
    // Takes the current number and leaves the counter one higher: with 7005 in the slot, this
    // request gets 7005 and the next one 7006, so numbers don't collide.
    const applicationNo = slot.nextApplicationNo++;
    const now = new Date();
    // Gives the date parts two digits, so 9 March at 8:05 becomes "-03-09 08:05:00" after the
    // year. getMonth counts from 0, hence the + 1 below.
    const pad = (n: number) => String(n).padStart(2, '0');
    // The row goes to the front, as the newest. Its status puts it in the waiting tab, and its
    // invoiceType 1 and headerType 2 must agree with the "普票" and "企业" filters chosen later, or
    // the card would vanish from the filtered list.
    slot.applications.unshift({
      applicationNo,
      shopId: order.shopId,
      shopName: order.shopName,
      orderNoList: [order.orderNo],
      status: 1,
      header: {
        invoiceType: 1,
        headerType: 2,
        title: '测试档口服饰有限公司',
        taxNo: '91330100MA2K000000',
        bankName: '杭州银行',
        bankAccount: '3301000000',
        companyAddress: '杭州市上城区',
        companyPhone: '0571-80000000',
      },
      totalQuantity: 3,
      totalAmount: '299.70',
      applyTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      invoiceFile: '',
      downloaded: false,
    });
    return String(applicationNo);
  });
}

describe('the stall invoice pages in the host simulator', () => {
  it("answers the buyer's request with a PDF that the buyer then gets", async () => {
    const sim = await openSimulator(browser(), baseURL);
    const applicationNo = await buyerApplies(sim);
    const invoice = pdfFile('发票-栎舟坊.pdf', applicationNo);
    // Pushed only after the request is in the store, so that the page's first load can already
    // include it.
    await sim.push('kelo_shop_invoice_manage', {});
    const page = visiblePage(sim.frame);
    await page.getByText(`申请单号：${applicationNo}`).waitFor();
    await shot(sim, 'manage-all.png');

    await page.locator('.adm-tabs-tab', { hasText: '开票中' }).click();
    const waiting = page.getByTestId('invoice-tab-WAITING_INVOICE');
    // Scoped to the waiting tab, since the same number also appears under "全部发票". A locator is
    // looked up afresh at each use, so this one serves for the filters, the click and the final
    // check that the card has gone.
    const card = waiting
      .getByTestId('shop-invoice-item')
      .filter({ hasText: `申请单号：${applicationNo}` });
    await card.waitFor();

    // Both menus and the date sheet: the request stays, being an ordinary one to a company.
    await waiting.getByRole('button', { name: '发票类型' }).click();
    await sim.frame.getByRole('menu').waitFor();
    await shot(sim, 'menu-invoice-type.png');
    await sim.frame.getByRole('menuitemradio', { name: '普票' }).click();
    await waiting.getByRole('button', { name: '抬头类型' }).click();
    await sim.frame.getByRole('menuitemradio', { name: '企业' }).waitFor();
    await shot(sim, 'menu-header-type.png');
    await sim.frame.getByRole('menuitemradio', { name: '企业' }).click();
    await waiting.getByRole('button', { name: '申请时间' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('选择申请时间').waitFor();
    await shot(sim, 'date-sheet.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet applies its choice after the click, so the pressed state is polled. The type
    // filter was set earlier and is read just once, which shows that the filters add up and don't
    // replace each other.
    await expect
      .poll(() => waiting.getByRole('button', { name: '申请时间' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(
      await waiting.getByRole('button', { name: '发票类型' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await card.waitFor();
    await shot(sim, 'manage-filtered.png');

    await card.getByRole('button', { name: '上传发票' }).click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopInvoiceManagePage', 'ShopInvoiceDetailPage']);
    const detail = visiblePage(sim.frame);
    await detail.getByText('测试档口服饰有限公司').waitFor();
    await shot(sim, 'detail-open.png');

    // The wait starts before the click and is not awaited yet: started afterwards it could miss
    // the event, and awaited here it would block the click that causes it.
    let chooser = sim.page.waitForEvent('filechooser');
    await detail.getByLabel('选择文件').click();
    await (await chooser).setFiles(invoice);
    await detail.getByText('发票-栎舟坊.pdf').waitFor();
    await shot(sim, 'detail-picked.png');
    // Removing the file brings the chooser back, and a submit without a file must end in the
    // "请上传发票文件" message with the form still usable.
    await detail.getByRole('button', { name: '删除发票文件' }).click();
    await detail.getByLabel('选择文件').waitFor();
    await detail.getByRole('button', { name: '确定提交' }).click();
    await sim.frame.getByText('请上传发票文件').waitFor();

    // A new wait is needed, because the first promise has already settled with the earlier
    // chooser.
    chooser = sim.page.waitForEvent('filechooser');
    await detail.getByLabel('选择文件').click();
    await (await chooser).setFiles(invoice);
    await detail.getByText('发票-栎舟坊.pdf').waitFor();
    await detail.getByRole('button', { name: '确定提交' }).click();
    await sim.frame.getByText('提交成功').waitFor();
    await detail.getByTestId('invoice-info').getByText('已完成').waitFor();
    // A completed request offers no second submit.
    await expect.poll(() => detail.getByRole('button', { name: '确定提交' }).count()).toBe(0);
    await shot(sim, 'detail-completed.png');

    // Back: the tabs shown reloaded; the request is no longer waiting.
    await sim.frame.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => sim.stack()).toEqual(['ShopInvoiceManagePage']);
    await expect.poll(() => card.count()).toBe(0);
    await page.locator('.adm-tabs-tab', { hasText: '全部发票' }).click();
    const all = page.getByTestId('invoice-tab-ALL');
    await all
      .getByTestId('shop-invoice-item')
      .filter({ hasText: `申请单号：${applicationNo}` })
      .getByText('已完成')
      .waitFor();
    await shot(sim, 'manage-after-upload.png');

    // The buyer's side: the list shows the application completed, and "下载发票" hands the host
    // the address whose bytes are the very PDF.
    await sim.push('kelo_user_invoice_manage', {});
    const buyer = visiblePage(sim.frame);
    const application = buyer.getByRole('article', { name: `申请单号：${applicationNo}` });
    await application.getByText('已完成').waitFor();
    await shot(sim, 'buyer-list-completed.png');
    await application.getByRole('button', { name: '下载发票' }).click();
    await expect.poll(() => sim.calls('openExternalUrl')).toHaveLength(1);
    const [opened] = await sim.calls('openExternalUrl');
    // The recorded call is text, so the address is cut out of it: from `"url":"X"` group 1 holds
    // X. A call without that key makes the match null and fails the test here.
    const url = /"url":"([^"]+)"/.exec(opened)![1];
    expect(url).toMatch(/^https:\/\/.*\.pdf$/);
    // Fetched from within the module's frame, so the request is made as the page itself would make
    // it. The bytes travel back as a plain array of numbers, and Buffer.from rebuilds them for the
    // comparison.
    const bytes = await moduleFrame(sim).evaluate(
      async (address) => [...new Uint8Array(await (await fetch(address)).arrayBuffer())],
      url,
    );
    expect(Buffer.from(bytes).equals(readFileSync(invoice))).toBe(true);
    await sim.page.context().close();
  });

  it('searches over every status', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_shop_invoice_manage', {});
    const page = visiblePage(sim.frame);
    await page.getByTestId('shop-invoice-item').first().waitFor();
    await page.getByTestId('invoice-tab-ALL').getByRole('button', { name: '搜索' }).click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopInvoiceManagePage', 'ShopInvoiceSearchPage']);
    const search = visiblePage(sim.frame);
    const field = search.getByPlaceholder('搜索申请单号、店主名称、订单号');
    await field.fill('小雅服饰');
    await field.press('Enter');
    await search.getByTestId('shop-invoice-item').first().waitFor();
    // count() does not wait, so the first result has to be visible before this line. More than one
    // hit is expected for this owner.
    expect(await search.getByText('开票店主：小雅服饰').count()).toBeGreaterThan(1);
    await shot(sim, 'search.png');
    // An owner nobody has must lead to the empty state and not leave the earlier results standing.
    await field.fill('不存在的店主');
    await field.press('Enter');
    await search.getByText('暂无搜索结果').waitFor();
    await sim.page.context().close();
  });
});
