import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceState } from '../../../../dev/mock/invoice/invoiceStandIn';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { dp } from '../../../util/dp';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import type { FilterItem } from '../model/FilterItem';
import { filterMenuHeight, FilterListContentWidget } from '../widget/FilterListContentWidget';
import { recordToasts } from '../../../test/recordToasts';
import { recordRequests } from '../../../test/recordRequests';

/**
 * The list is read by GET here, and a download is reported by POST to the same address with
 * /download added.
 */
const BASE = `${standInConfig.apiBaseUrl}/apic/invoice/applications`;

let opened: OpenedPage | null = null;
let toasts: string[];
let requests: string[];
beforeEach(() => {
  toasts = recordToasts();
  // The status parameter is added to the label so a test can tell which tab asked: the first tab
  // gives "GET /apic/invoice/applications 0". A request without that parameter is just method and
  // path.
  requests = recordRequests(({ method, path, url }) => {
    const status = url.searchParams.get('status');
    return `${method} ${path}${status === null ? '' : ` ${status}`}`;
  });
});
afterEach(async () => {
  // The optional call lets a test that opened no page, such as the menu height cases, pass through
  // here. The page closes while the spies are still in place.
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call, so it follows whichever route is visible at that moment.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
/**
 * A tab shown earlier stays in the document, and the same application can be listed under several
 * tabs. Leaving out aria-hidden panels keeps a card from matching twice.
 */
const shownTab = () =>
  within(document.querySelector<HTMLElement>('[data-testid^="invoice-tab-"]:not([aria-hidden])')!);
/** The tab bar comes before the cards, whose status texts read the same. */
const tabOf = (name: string) => top().getAllByText(name)[0];
/**
 * Throws while the card is not rendered, which is why callers wrap the first use in waitFor.
 */
const card = (no: number | string) => shownTab().getByRole('article', { name: `申请单号：${no}` });
/**
 * Gives the texts in document order, so an equality check on the result also fixes the order of
 * the buttons.
 */
const cardButtons = (no: number | string) =>
  within(card(no))
    .getAllByRole('button')
    .map((button) => button.textContent);

/** The list answers these applications on every status, one page. */
function listOf(dataList: object[]) {
  standInServer.use(
    http.get(BASE, () => HttpResponse.json({ code: 200, data: { totalPage: 1, dataList } })),
  );
}

const shop = { shopId: 31, userId: 41, shopName: '云裳男装' };

async function openManage() {
  opened = await openAppPage('UserInvoiceManagePage');
  // Proves only that the first tab has asked for its list. The cards may not be rendered yet, so
  // tests still wait for the card they need.
  await waitFor(() => expect(requests).toContain('GET /apic/invoice/applications 0'));
}

describe('UserInvoiceManagePage: cards', () => {
  it('chooses the buttons and the status text by the status', async () => {
    // Besides statuses 1, 2 and 3, the list holds a null status and a 5, to pin down what a card
    // does with a status it has no text for. Status 2 appears twice because its download line
    // depends on isDownloaded.
    listOf([
      { applicationNo: 1, status: 1, shop, amount: '5.00' },
      { applicationNo: 2, status: null, shop },
      { applicationNo: 5, status: 5, shop },
      { applicationNo: 3, status: 3, shop },
      { applicationNo: 4, status: 2, shop, isDownloaded: 0 },
      { applicationNo: 6, status: 2, shop, isDownloaded: 1 },
    ]);
    await openManage();
    await waitFor(() => expect(card(6)).toBeInTheDocument());
    // Statuses 1, null and 5 share these buttons: here, only 2 and 3 lead to a different set.
    const pending = ['取消开票', '联系档口', '查看详情'];
    expect([1, 2, 5].map(cardButtons)).toEqual([pending, pending, pending]);
    expect(cardButtons(3)).toEqual(['查看详情']);
    expect(cardButtons(4)).toEqual(['联系档口', '查看详情', '下载发票']);
    expect(card(1).textContent).toContain('开票中');
    expect(card(1).textContent).toContain('开票总额：¥ 5.00');
    // Application 2 has no amount at all, and is still shown with a zero price.
    expect(card(2).textContent).toContain('开票总额：¥ 0.00');
    // Status 5 must not borrow the text of one of the three known statuses.
    expect(card(5).textContent).not.toMatch(/开票中|已完成|已取消/);
    expect(card(4).textContent).toContain('下载状态：未下载');
    expect(card(6).textContent).toContain('下载状态：已下载');
    expect(card(1).textContent).not.toContain('下载状态');
  });

  it('"联系档口" hands the amount over unchanged from the list page', async () => {
    // The amount has no decimals on purpose: had the card's formatted price been handed over, the
    // message would carry 100.00 and not 100. The second application has no shop, so there is
    // nobody to contact.
    listOf([
      { applicationNo: 1, status: 2, shop, amount: '100', createTime: '2026-12-01 10:00:00' },
      { applicationNo: 2, status: 2, amount: '1.00' },
    ]);
    await openManage();
    fireEvent.click(
      await within(await waitFor(() => card(1))).findByRole('button', { name: '联系档口' }),
    );
    await waitFor(() => expect(opened!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // otherValue is compared as one string, so the order of its keys counts, and so does the fact
    // that the numbers 1, 41 and 31 arrive as quoted text.
    expect(opened!.argsOf('kelo_router', 'jumpToAppPage')[0]).toEqual({
      jumpModel: {
        page: 'kelo_TIM_chat_to_user',
        contentValue: 'invoice_user_to_shop',
        otherValue:
          '{"applicationNo":"1","createTime":"2026-12-01 10:00:00","toUserId":"41","shopId":"31","totalAmount":"100"}',
      },
      pageId: 'UserInvoiceListPage',
      pageName: null,
    });
    fireEvent.click(within(card(2)).getByRole('button', { name: '联系档口' }));
    // Without the shop's ids the tap ends in this toast.
    await waitFor(() => expect(toasts).toEqual(['缺少必要信息，无法联系档口']));
  });

  it('"下载发票" opens the file, marks it downloaded, and a downloaded one tells nobody', async () => {
    const file = 'https://cdn.example.com/files/inv_001.pdf';
    // Counts the reports that reach the server, separately from the files the host is asked to
    // open.
    let downloads = 0;
    listOf([
      { applicationNo: 4, status: 2, shop, invoiceFile: file, isDownloaded: 0 },
      { applicationNo: 6, status: 2, shop, invoiceFile: file, isDownloaded: 1 },
    ]);
    standInServer.use(
      http.post(`${BASE}/download`, () => {
        downloads += 1;
        return HttpResponse.json({ code: 200 });
      }),
    );
    await openManage();
    // Set after opening, since the host belongs to the opened page. The answer true means the
    // device opened the file.
    opened!.host.answer('kelo_router', 'openExternalUrl', true);
    fireEvent.click(
      await within(await waitFor(() => card(6))).findByRole('button', { name: '下载发票' }),
    );
    await waitFor(() => expect(opened!.argsOf('kelo_router', 'openExternalUrl')).toHaveLength(1));
    // The already downloaded card 6 was tapped first and this one second, so a final count of 1
    // together with two opened files shows that only one of the two taps was reported.
    fireEvent.click(within(card(4)).getByRole('button', { name: '下载发票' }));
    await waitFor(() => expect(card(4).textContent).toContain('已下载'));
    expect(downloads).toBe(1);
    expect(opened!.argsOf('kelo_router', 'openExternalUrl')).toEqual([
      { url: file },
      { url: file },
    ]);
  });

  it('a cancel under "开票中" leaves the card there, now "已取消" with "查看详情" alone', async () => {
    const state = invoiceState();
    const order = state.orders[0];
    // Placed at the front, which is why the last check finds it at index 0. The other fields are
    // copied from an existing application.
    state.applications.unshift({
      ...state.applications[0],
      applicationNo: 260100,
      status: 1,
      orderNoList: [order.orderNo],
      invoiceFile: '',
    });
    await openManage();
    fireEvent.click(tabOf('开票中'));
    await waitFor(() => expect(cardButtons(260100)).toContain('取消开票'));
    fireEvent.click(within(card(260100)).getByRole('button', { name: '取消开票' }));
    // The dialog is searched for in the whole body, as it need not lie inside the visible route.
    fireEvent.click(await within(document.body).findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['取消开票成功']));
    // The card no longer fits the tab's status, yet it must stay in place with its new buttons.
    expect(cardButtons(260100)).toEqual(['查看详情']);
    expect(card(260100).textContent).toContain('已取消');
    // The cancel must have reached the server's record too, not only the card.
    expect(state.applications[0].status).toBe(3);
  });

  it('keeps each tab as it was: showing a tab again loads nothing', async () => {
    await openManage();
    fireEvent.click(tabOf('已完成'));
    await waitFor(() => expect(requests).toContain('GET /apic/invoice/applications 2'));
    fireEvent.click(tabOf('全部发票'));
    fireEvent.click(tabOf('已完成'));
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted request time to be recorded.
    await new Promise((settled) => setTimeout(settled, 50));
    // Three taps after opening, but only one load for each of the two tabs shown.
    expect(requests.filter((request) => request.startsWith('GET'))).toEqual([
      'GET /apic/invoice/applications 0',
      'GET /apic/invoice/applications 2',
    ]);
  });
});

describe('UserInvoiceManagePage: drop-down filters', () => {
  it('opens a menu of three options 140.4 high; a row narrows the tab, the same row sends nothing', async () => {
    // A second recorder that notes only list requests, by their invoiceType, with a dash when the
    // parameter is absent. Other paths give undefined.
    const queries = recordRequests(({ path, url }) =>
      path.endsWith('/applications') ? (url.searchParams.get('invoiceType') ?? '-') : undefined,
    );
    await openManage();
    const pill = top().getByRole('button', { name: '发票类型' });
    fireEvent.click(pill);
    const menu = await screen.findByRole('listbox');
    expect(menu.style.height).toBe(dp(140.4));
    expect(pill.dataset.active).toBe('true');
    fireEvent.click(within(menu).getByText('增值税专用发票'));
    await waitFor(() => expect(queries).toEqual(['-', '2']));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Choosing the same row again must send nothing. That is proved further down, where the list
    // of queries has three entries and not four.
    fireEvent.click(pill);
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('增值税专用发票'));
    fireEvent.click(pill);
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('全部'));
    // The row for all types removes the parameter instead of sending a value, so the last entry is
    // a dash again.
    await waitFor(() => expect(queries).toEqual(['-', '2', '-']));
    expect(pill.dataset.active).toBe('false');
  });

  it("a tap on the open menu's layer only closes it", async () => {
    await openManage();
    fireEvent.click(top().getByRole('button', { name: '发票类型' }));
    // The click lands on the layer itself and not on a row, so it counts as a tap outside the
    // options.
    fireEvent.click(await screen.findByTestId('invoice-filter-menu'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(top().getByRole('button', { name: '抬头类型' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  // Each row adds 46.8, so 3 rows give 140.4 and 8 give 374.4. Nine would need 421.2, but the
  // height stops at 382.5 and stays there for 12.
  it.each([
    [3, 140.4],
    [8, 374.4],
    [9, 382.5],
    [12, 382.5],
  ])('a menu of %i options is %d high', (count, height) => {
    // Compared with a tolerance, because multiplying such fractions can leave a rounding error in
    // the last digits.
    expect(filterMenuHeight(count)).toBeCloseTo(height, 5);
    const options: FilterItem[] = Array.from({ length: count }, (_, i) => ({
      name: `选项${i}`,
      value: String(i),
    }));
    render(<FilterListContentWidget options={options} chosen={options[0]} onTap={() => {}} />);
    expect(screen.getByRole('listbox').style.height).toBe(dp(height));
  });
});
