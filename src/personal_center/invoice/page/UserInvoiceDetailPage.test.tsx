/*
 * Opens the invoice detail page as a whole and checks what the buyer sees, which HTTP requests go
 * out and what is asked of the host app. Replies come from a mock server: `detailOf` builds one,
 * `answerDetail` queues several, and `openDetail` covers the usual case of one good reply and a
 * loaded page. Toasts and requests are recorded afresh for each test, and the opened page is held
 * in a shared variable that the helpers read and the teardown closes. A test therefore sets up its
 * replies, opens the page, and then clicks and asserts.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { HostCallError } from '../../../platform/host/HostCallError';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { quietBridgeFailures } from '../../../test/quietBridgeFailures';
import { recordToasts } from '../../../test/recordToasts';
import { recordRequests } from '../../../test/recordRequests';

/**
 * Full address for the mock handlers. Recorded requests hold the method and path without the host,
 * which is why expectations spell out `/apic/...` instead of using this constant.
 */
const BASE = `${standInConfig.apiBaseUrl}/apic/invoice/applications`;

/**
 * Set by the test or by `openDetail`. It stays null if opening failed, which is why the teardown
 * closes it with an optional call.
 */
let opened: OpenedPage | null = null;
let toasts: string[];
let requests: string[];
beforeEach(() => {
  toasts = recordToasts();
  requests = recordRequests(({ method, path }) => `${method} ${path}`);
});
// The page is closed before the mocks are restored, so a spy such as the one on
// `Monitor.reportError` is still in place while the page shuts down.
afterEach(async () => {
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Scopes queries to the first route not marked hidden, looked up afresh on each call, so it
 * follows the page currently on top. Confirm dialogs are searched from `document.body` instead.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
/**
 * Counts recorded GET requests whatever their path, so an empty result means the page sent no GET
 * at all.
 */
const detailRequests = () => requests.filter((request) => request.startsWith('GET'));

/**
 * Overrides for one reply. A field left out takes its default; null for `summary` or
 * `applicationInfo` drops that part from the reply, while a null `status` is sent as null.
 */
interface Fixture {
  status?: number | null;
  invoiceFile?: string;
  summary?: Record<string, unknown> | null;
  applicationInfo?: Record<string, unknown> | null;
  isDownloaded?: number;
}

/** A detail reply of application 7 of stall 31 (keeper 41). */
function detailOf({
  status = 1,
  invoiceFile = '',
  summary = { totalQuantity: 3, totalAmount: 100 },
  applicationInfo,
  isDownloaded = 0,
}: Fixture = {}) {
  // A given `applicationInfo` is used exactly as it is, so `status` and `isDownloaded` matter only
  // when it is left undefined.
  const info =
    applicationInfo === undefined
      ? {
          applicationNo: 7,
          createTime: '2026-12-01 10:00:00',
          shop: { shopId: 31, userId: 41, shopName: '云裳男装' },
          status,
          isDownloaded,
        }
      : applicationInfo;
  const data: Record<string, unknown> = { headerInfo: { invoiceType: 1, title: '栎舟坊' } };
  // For null the key is left out of the reply rather than sent as null, which lets a test cover an
  // absent part.
  if (info !== null) data.applicationInfo = info;
  if (summary !== null) data.summary = summary;
  data.invoiceFile = invoiceFile;
  return { code: 200, message: 'success', data };
}

/** Answers the detail of 7 with `replies` in turn (the last one from then on). */
function answerDetail(...replies: Array<object | (() => Response)>) {
  let index = 0;
  standInServer.use(
    http.get(`${BASE}/7`, () => {
      // With two replies, request one gets index 0, request two gets index 1, and request three is
      // held at min(2, 1) = 1, the last reply again.
      const reply = replies[Math.min(index, replies.length - 1)];
      index += 1;
      // A function is called per request and may return a raw response, which is how a test
      // produces a transport failure. Plain objects are wrapped as JSON.
      return typeof reply === 'function'
        ? (reply as () => Response)()
        : HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
}

/**
 * The reply is registered before the page opens because the page loads its detail on start.
 * Waiting for the info card lets tests query the loaded page straight away afterwards.
 */
async function openDetail(fixture: Fixture = {}) {
  answerDetail(detailOf(fixture));
  opened = await openAppPage('UserInvoiceDetailPage', { contentValue: '7' });
  await waitFor(() => expect(top().getByText('发票信息')).toBeInTheDocument());
}

/**
 * What the page asked the host to open as an app page, as recorded arguments. It needs an opened
 * page, as does `outsideOpens`.
 */
const jumps = () => opened!.argsOf('kelo_router', 'jumpToAppPage');
const outsideOpens = () => opened!.argsOf('kelo_router', 'openExternalUrl');
/**
 * Keeps just the bottom bar's three possible labels, since other elements can carry the button
 * role too. Document order is preserved, so a comparison also checks which button is on the left.
 */
const buttons = () =>
  top()
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => ['取消开票', '在线联系档口', '下载发票'].includes(text ?? ''));

describe('UserInvoiceDetailPage', () => {
  // None of these inputs is a whole number: nothing given, letters, and a decimal. The page must
  // stop at the message and keep its title bar.
  it.each([
    ['missing', {}],
    ['"abc"', { contentValue: 'abc' }],
    ['"12.5"', { contentValue: '12.5' }],
  ])('with a number %s it says "申请编号无效" and asks nothing', async (_, parameters) => {
    opened = await openAppPage('UserInvoiceDetailPage', parameters);
    expect(top().getByText('申请编号无效')).toBeInTheDocument();
    expect(top().getByText('发票详情')).toBeInTheDocument();
    // A request that should not happen cannot be waited for, so a short pause gives a stray one
    // time to be recorded.
    await new Promise((settled) => setTimeout(settled, 30));
    expect(detailRequests()).toEqual([]);
  });

  it('shows the application, "¥ 100.00" for 100, and hands the chat "100.0"', async () => {
    await openDetail();
    const card = top().getByRole('region', { name: '发票信息' });
    // The text of the card runs together without separators, so this one string checks labels,
    // values and their order at once.
    expect(card.textContent).toBe(
      '发票信息申请时间2026-12-01 10:00:00开票档口云裳男装商品件数3 件货款总额¥ 100.00开票状态开票中',
    );
    fireEvent.click(top().getByRole('button', { name: '在线联系档口' }));
    await waitFor(() => expect(jumps()).toHaveLength(1));
    // The chat payload is compared as exact text, so key order counts, and the numbers 7, 41 and
    // 31 must arrive as strings. `toUserId` is the stall keeper's user id, not the shop id.
    expect(jumps()[0]).toEqual({
      jumpModel: {
        page: 'kelo_TIM_chat_to_user',
        contentValue: 'invoice_user_to_shop',
        otherValue:
          '{"applicationNo":"7","createTime":"2026-12-01 10:00:00","toUserId":"41","shopId":"31","totalAmount":"100.0"}',
      },
      pageId: 'user_invoice_detail',
      pageName: null,
    });
  });

  it('without a summary shows 0 pieces and "¥ 0.00", and the chat carries "0.00"', async () => {
    await openDetail({ summary: null, status: 2 });
    expect(top().getByText('0 件')).toBeInTheDocument();
    expect(top().getByText('¥ 0.00')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: '在线联系档口' }));
    await waitFor(() => expect(jumps()).toHaveLength(1));
    // The payload is parsed here because the amount alone is under test. A missing total gives two
    // decimals, unlike the single decimal of "100.0" for 100.
    expect(
      JSON.parse((jumps()[0] as { jumpModel: { otherValue: string } }).jumpModel.otherValue),
    ).toMatchObject({ totalAmount: '0.00' });
  });

  // Each row gives the status text, the PDF card and the buttons from left to right. A null `pdf`
  // means the card is absent, which differs from a card saying there is no file. A null status
  // falls in with the non-pending cases and offers chat and download.
  it.each<[string, Fixture, { status: string; pdf: string | null; buttons: string[] }]>([
    ['1', { status: 1 }, { status: '开票中', pdf: null, buttons: ['取消开票', '在线联系档口'] }],
    [
      '2 with a file',
      { status: 2, invoiceFile: 'https://cdn.example.com/files/inv_001.pdf' },
      { status: '已完成', pdf: 'inv_001.pdf', buttons: ['在线联系档口', '下载发票'] },
    ],
    [
      '2 without a file',
      { status: 2 },
      { status: '已完成', pdf: '暂无文件', buttons: ['在线联系档口', '下载发票'] },
    ],
    ['3', { status: 3 }, { status: '已取消', pdf: null, buttons: [] }],
    ['none', { status: null }, { status: '', pdf: null, buttons: ['在线联系档口', '下载发票'] }],
  ])('status %s', async (_, fixture, expected) => {
    await openDetail(fixture);
    expect(top().getByText('开票状态').nextSibling?.textContent).toBe(expected.status);
    const pdf = top().queryByRole('region', { name: '发票PDF' });
    // The card's heading is stripped to leave the file name. If the card is absent the chain
    // yields undefined, turned into null to match the table.
    expect(pdf?.textContent.replace('发票PDF', '') ?? null).toBe(expected.pdf);
    expect(buttons()).toEqual(expected.buttons);
    // The tip about the amount belongs to the button bar, so it must appear exactly when buttons
    // are expected.
    expect(top().queryByText('货款总额不代表最终开票金额，建议联系档口充分协商。') !== null).toBe(
      expected.buttons.length > 0,
    );
  });

  it('without "applicationInfo" the chat only says what is missing', async () => {
    await openDetail({ applicationInfo: null });
    // With no application info there is no status either, so the bar shows the chat and download
    // pair; the chat button is still there to be pressed.
    expect(buttons()).toEqual(['在线联系档口', '下载发票']);
    fireEvent.click(top().getByRole('button', { name: '在线联系档口' }));
    await waitFor(() => expect(toasts).toEqual(['缺少必要信息，无法联系档口']));
    expect(jumps()).toEqual([]);
  });

  it('a reply with code 500 shows the failure view with its message; its retry loads again', async () => {
    // The first GET gets the error and the second, sent by the retry, gets a good detail.
    answerDetail({ code: 500, message: '服务异常', data: null }, detailOf());
    opened = await openAppPage('UserInvoiceDetailPage', { contentValue: '7' });
    expect(await top().findByText('服务异常')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: '重试' }));
    await waitFor(() => expect(top().getByText('发票信息')).toBeInTheDocument());
    expect(detailRequests()).toHaveLength(2);
    // A failed load is told by the failure view alone, without a toast on top.
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a part of the wrong kind', { applicationInfo: '7', summary: {} }],
    ['data that is no map', 'not a reply'],
  ])('a detail with %s shows the failure view, reported once', async (_name, data) => {
    // The spy replaces the real reporting and records its calls, so they can be counted below.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    answerDetail({ code: 200, data });
    opened = await openAppPage('UserInvoiceDetailPage', { contentValue: '7' });
    expect(await top().findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(top().getByText('加载失败')).toBeInTheDocument();
    // Reported once; what else a loaded machine may report meanwhile (a host answer that came
    // late) is no part of it.
    const reports = vi
      .mocked(Monitor.reportError)
      .mock.calls.filter(([, context]) => context?.what === 'invoice detail not read');
    expect(reports).toHaveLength(1);
  });

  it('a failed transport shows the no-network view', async () => {
    // This is a network error with no HTTP reply at all, so it must lead to a different view from
    // a reply with code 500.
    answerDetail(() => HttpResponse.error());
    opened = await openAppPage('UserInvoiceDetailPage', { contentValue: '7' });
    expect(await top().findByText('无网络连接')).toBeInTheDocument();
  });

  it('a cancel the server took toasts "取消开票成功" even when the reload fails', async () => {
    // The first GET loads the page and the second, sent after the cancel, fails.
    answerDetail(detailOf(), { code: 500, data: null });
    standInServer.use(http.post(`${BASE}/7/cancel`, () => HttpResponse.json({ code: 200 })));
    opened = await openAppPage('UserInvoiceDetailPage', { contentValue: '7' });
    fireEvent.click(await top().findByRole('button', { name: '取消开票' }));
    fireEvent.click(await within(document.body).findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['取消开票成功']));
    // The detail before the cancel is out of date: the failure view takes its place.
    expect(top().getByRole('button', { name: '重试' })).toBeInTheDocument();
    // The exact order matters: the detail, the cancel, then a reload that follows the accepted
    // cancel.
    expect(requests).toEqual([
      'GET /apic/invoice/applications/7',
      'POST /apic/invoice/applications/7/cancel',
      'GET /apic/invoice/applications/7',
    ]);
  });

  it('a refused cancel toasts the reply\'s message, or "取消开票失败"', async () => {
    // The handler reads this variable on each request, so changing it between rounds changes the
    // next refusal.
    let message: string | null = '已开票，不可取消';
    standInServer.use(
      http.post(`${BASE}/7/cancel`, () => HttpResponse.json({ code: 400, message })),
    );
    await openDetail();
    for (const expected of ['已开票，不可取消', '取消开票失败']) {
      fireEvent.click(top().getByRole('button', { name: '取消开票' }));
      fireEvent.click(await within(document.body).findByText('确定'));
      // Toasts add up over the two rounds, so the last one is checked rather than the whole list.
      await waitFor(() => expect(toasts[toasts.length - 1]).toBe(expected));
      // The second round is refused without a message, which brings out the fallback text.
      message = null;
    }
    expect(top().getByText('开票中')).toBeInTheDocument();
  });

  it('"下载发票" opens the file and tells the server once', async () => {
    const file = 'https://cdn.example.com/files/inv_001.pdf';
    let downloads = 0;
    standInServer.use(
      http.post(`${BASE}/download`, async ({ request }) => {
        downloads += 1;
        expect(await request.json()).toMatchObject({ applicationNo: 7 });
        return HttpResponse.json({ code: 200 });
      }),
    );
    await openDetail({ status: 2, invoiceFile: file });
    opened!.host.answer('kelo_router', 'openExternalUrl', true);
    fireEvent.click(top().getByRole('button', { name: '下载发票' }));
    await waitFor(() => expect(downloads).toBe(1));
    // The second click must open the file again but send no further download request, hence two
    // opens against one download below.
    fireEvent.click(top().getByRole('button', { name: '下载发票' }));
    await waitFor(() => expect(outsideOpens()).toHaveLength(2));
    await new Promise((settled) => setTimeout(settled, 30));
    expect(downloads).toBe(1);
    expect(outsideOpens()[0]).toEqual({ url: file });
    expect(toasts).toEqual([]);
  });

  // Each row holds the case, the file address, the host's answer and the expected toast. Where the
  // host would answer true, as for the `ftp` address, the toast shows that the page itself turned
  // the file down.
  it.each<[string, string, () => unknown, string]>([
    ['the host cannot open it', 'https://cdn.example.com/a.pdf', () => false, '无法打开链接'],
    ['another scheme', 'ftp://cdn.example.com/a.pdf', () => true, '无法打开链接'],
    [
      'the host has no such method',
      'https://cdn.example.com/a.pdf',
      () => {
        throw HostCallError.methodNotFound('kelo_router', 'openExternalUrl');
      },
      '无法打开链接',
    ],
    [
      'the call fails',
      'https://cdn.example.com/a.pdf',
      () => {
        throw new HostCallError('FAILED', 'no activity');
      },
      '打开链接失败',
    ],
    ['an address that does not parse', 'inv_001.pdf', () => true, '打开链接失败'],
    ['no file', '', () => true, '发票文件不存在'],
  ])('when %s, "下载发票" toasts and marks nothing', async (_, file, answer, toast) => {
    quietBridgeFailures();
    await openDetail({ status: 2, invoiceFile: file });
    opened!.host.answer('kelo_router', 'openExternalUrl', answer);
    fireEvent.click(top().getByRole('button', { name: '下载发票' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // No download request may go out when the file was not opened, or the application would count
    // as downloaded.
    expect(requests.filter((request) => request.includes('download'))).toEqual([]);
    // For addresses that do not start with `https:` the host must not even be asked.
    if (!file.startsWith('https:')) expect(outsideOpens()).toEqual([]);
  });
});
