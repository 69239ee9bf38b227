/*
 * Exercises the detail view model against mocked HTTP replies and a mocked host: loading, file
 * check, submitting and the chat. `serve` queues the replies and records paths and upload bodies;
 * `loaded` builds a view model that has finished its first load. The tests then call its actions
 * and compare its fields with the toasts, events, requests and host calls they caused. Recorded
 * arrays and the session's shop are reset around each test, since they are shared by the whole
 * suite.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { ShopModel } from '../../../common/session/ShopModel';
import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { EventBusManager } from '../../../util/EventBusManager';
import { ShopInvoiceUploadPdfSuccessEvent } from '../model/ShopInvoiceUploadPdfSuccessEvent';
import {
  INVOICE_FILE_MAX_BYTES,
  SHOP_INVOICE_APPLICATIONS_PATH,
  ShopInvoiceDetailViewModel,
} from './ShopInvoiceDetailViewModel';

const BASE = `${standInConfig.apiBaseUrl}${SHOP_INVOICE_APPLICATIONS_PATH}/`;
const FILE = 'https://obs.test/kelo/invoice/inv_001.pdf';

const net = networkingForEachTest();
const { toasts } = net;
/** The paths requested under the applications, as sent (still percent-encoded). */
let requested: string[];
let uploads: unknown[];

beforeEach(() => {
  // The chat action awaits a jump through the host, so the host needs an answer ready for it.
  net.host.answer('kelo_router', 'jumpToAppPage', null);
  requested = [];
  uploads = [];
});
afterEach(() => {
  // The session is a singleton that outlives a test; a shop left in it would break the case that
  // expects an empty shopId.
  UserSession.instance.shopModel = undefined;
});

/**
 * Overrides replace whole top-level parts and are not merged into them: `{ applicationInfo: {
 * status: 2 } }` yields a request with a status but no number, buyer or time.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  applicationInfo: {
    applicationNo: 260001,
    createTime: '2026-03-05 10:00:00',
    customerNickName: '小雅服饰',
    userId: 30011,
    status: 1,
  },
  headerInfo: { invoiceType: 1, headerType: 2, title: '小雅服饰有限公司' },
  summary: { totalQuantity: 4, totalAmount: '120.50' },
  invoiceFile: '',
  ...overrides,
});

type Reply = Record<string, unknown> | unknown[] | null | Response;
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

/** Answers the detail requests in turn (the last repeats) and the upload with `upload`. */
function serve(details: Reply[], upload: Reply = { code: 200, message: 'ok', data: null }) {
  // Counts detail requests only, so an upload in between does not use up a reply. With two
  // replies, requests one, two and three get the first, the second and the second again. Each
  // `serve` call has its own counter, and its handlers come before those of an earlier call.
  let next = 0;
  standInServer.use(
    http.post(new RegExp(`^${BASE}.*/upload(\\?|$)`), async ({ request }) => {
      requested.push(new URL(request.url).pathname);
      uploads.push(await request.json());
      // A ready Response goes out untouched, which lets a test send an empty body or a transport
      // failure; other values are sent as JSON without the envelope that detail replies get.
      return upload instanceof Response ? upload : HttpResponse.json(upload);
    }),
    http.get(new RegExp(`^${BASE}`), ({ request }) => {
      requested.push(new URL(request.url).pathname);
      const reply = details[Math.min(next++, details.length - 1)];
      return reply instanceof Response ? reply : envelope(reply);
    }),
  );
}

async function loaded(data: Reply = detail(), applicationNo = '260001') {
  serve([data]);
  const viewModel = new ShopInvoiceDetailViewModel(applicationNo);
  await viewModel.getShopInvoiceDetail();
  return viewModel;
}

const file = (name: string, size = 1024) => {
  const picked = new File(['%PDF-1.4'], name, { type: 'application/pdf' });
  // Overrides the reported size, so a file can claim 20 MB without its bytes being allocated; the
  // check reads nothing but size and name.
  Object.defineProperty(picked, 'size', { value: size });
  return picked;
};

/**
 * A zero timer fires after the promise callbacks already queued, which gives a surplus event or
 * follow-up a chance to show before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShopInvoiceDetailViewModel loading', () => {
  it('shows a completed request with its stored file under the last segment of its address', async () => {
    const viewModel = await loaded(detail({ invoiceFile: FILE, applicationInfo: { status: 2 } }));
    expect(viewModel.isCompleted).toBe(true);
    expect(viewModel.invoiceFileUrl).toBe(FILE);
    expect(viewModel.invoiceFileName).toBe('inv_001.pdf');
    expect(viewModel.hasInvoiceFile).toBe(true);
  });

  it('a completed request without a file offers the tile: no file name, nothing to submit', async () => {
    const viewModel = await loaded(detail({ applicationInfo: { status: 2 } }));
    expect(viewModel.isCompleted).toBe(true);
    expect(viewModel.invoiceFileName).toBe('');
    expect(viewModel.hasInvoiceFile).toBe(false);
  });

  it('reads a cancelled request as neither open nor completed, its status text "已取消"', async () => {
    const viewModel = await loaded(detail({ applicationInfo: { status: 3 } }));
    expect([viewModel.isOpen, viewModel.isCompleted]).toEqual([false, false]);
    expect(viewModel.detailModel?.applicationInfo?.statusText).toBe('已取消');
  });

  it.each([
    ['no data', null],
    ['a list for data', [1]],
    ['applicationInfo of another kind', detail({ applicationInfo: 'x' })],
    ['summary of another kind', detail({ summary: [1] })],
  ])('keeps what it showed for %s', async (_, data) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The first reply fills the page and the second is the bad one, so each case tests a reload
    // over a detail already shown.
    serve([detail({ invoiceFile: FILE }), data]);
    const viewModel = new ShopInvoiceDetailViewModel('260001');
    await viewModel.getShopInvoiceDetail();
    const shown = viewModel.detailModel;
    await viewModel.getShopInvoiceDetail();
    // Identity, not equality: the view model assigns detailModel only after the new data was
    // parsed, so a failing reload must leave the very same object.
    expect(viewModel.detailModel).toBe(shown);
    expect(viewModel.invoiceFileName).toBe('inv_001.pdf');
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(loadingState.visible).toBe(false);
    if (data !== null) expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('shows the no-network view for a transport failure and the failure view for a refusal', async () => {
    serve([HttpResponse.error()]);
    const offline = new ShopInvoiceDetailViewModel('260001');
    await offline.getShopInvoiceDetail();
    expect(offline.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);

    serve([HttpResponse.json({ code: 404, message: '申请单不存在', data: null })]);
    const refused = new ShopInvoiceDetailViewModel('260001');
    await refused.getShopInvoiceDetail();
    // With no detail on screen the refusal goes into loadFailure for the page to draw, and not
    // into a toast.
    expect(toasts).toEqual([]);
    expect([refused.loadStatus, refused.loadFailure]).toEqual([
      KeloLoadStatus.failed,
      '申请单不存在',
    ]);
  });

  // Slashes, question marks and even dots are encoded, so "1/../../x" becomes
  // "1%2F%2E%2E%2F%2E%2E%2Fx" and cannot climb out of the applications path. An empty number still
  // sends a request, to the bare path with its trailing slash.
  it.each([
    ['260001', '/shopc/invoice/applications/260001'],
    ['', '/shopc/invoice/applications/'],
    ['1/../../x', '/shopc/invoice/applications/1%2F%2E%2E%2F%2E%2E%2Fx'],
    ['1?y=2', '/shopc/invoice/applications/1%3Fy%3D2'],
  ])('asks for the number %j as one segment: %s', async (applicationNo, path) => {
    await loaded(detail(), applicationNo);
    expect(requested).toEqual([path]);
  });

  // Encoding cannot help here: URL parsing treats a segment of "%2E%2E" as a step up, just like
  // "..". The path is therefore null, and the view model sets emptyData before it shows the
  // overlay or sends anything.
  it('sends nothing for a number that a URL would take as a step of the path', async () => {
    const viewModel = await loaded(detail(), '..');
    expect(requested).toEqual([]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
  });
});

describe('ShopInvoiceDetailViewModel file check', () => {
  // The limit is 20 * 1024 * 1024 = 20971520 bytes and is inclusive: that size passes and 20971521
  // fails. The size is checked before the name, so an oversized file gets only the size toast. The
  // extension is compared in lower case, and just the last one counts, which rejects
  // "inv.pdf.txt".
  it.each([
    ['a file of exactly 20 MB', file('inv.pdf', INVOICE_FILE_MAX_BYTES), true, []],
    [
      'one byte more',
      file('inv.pdf', INVOICE_FILE_MAX_BYTES + 1),
      false,
      ['发票文件大小不能超过20MB'],
    ],
    ['"Pdf" in mixed case', file('发票.Pdf'), true, []],
    ['"PDF"', file('INV.PDF'), true, []],
    ['no extension', file('invoice'), false, ['请选择PDF格式的发票文件']],
    ['a dot only in front', file('.pdf'), false, ['请选择PDF格式的发票文件']],
    ['another type', file('inv.pdf.txt'), false, ['请选择PDF格式的发票文件']],
  ])('%s', async (_, picked, accepted, shown) => {
    const viewModel = new ShopInvoiceDetailViewModel('260001');
    expect(await viewModel.checkInvoiceFile(picked)).toBe(accepted);
    expect(toasts).toEqual(shown);
  });
});

describe('ShopInvoiceDetailViewModel submitting', () => {
  it('a pick makes the file submittable; removing it takes that back and the submit only toasts', async () => {
    const viewModel = await loaded();
    // Stands for a finished upload: the view model takes the name and address as given, and a
    // non-empty address is what makes the file submittable.
    viewModel.setInvoiceFile('inv.pdf', FILE);
    expect([viewModel.invoiceFileName, viewModel.hasInvoiceFile]).toEqual(['inv.pdf', true]);
    viewModel.onDeleteInvoiceFileAction();
    expect([viewModel.invoiceFileName, viewModel.invoiceFileUrl, viewModel.hasInvoiceFile]).toEqual(
      ['', '', false],
    );
    await viewModel.onSubmitAction();
    expect(toasts).toEqual(['请上传发票文件']);
    expect(uploads).toEqual([]);
  });

  it('sends the uploaded address, fires the event once and reloads the request', async () => {
    // The first reply is the open request and the second answers the reload after the submit, now
    // completed and with its stored file.
    serve([detail(), detail({ applicationInfo: { status: 2 }, invoiceFile: FILE })]);
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(ShopInvoiceUploadPdfSuccessEvent, heard);
    const viewModel = new ShopInvoiceDetailViewModel('260001');
    await viewModel.getShopInvoiceDetail();
    viewModel.setInvoiceFile('发票.pdf', FILE);
    await viewModel.onSubmitAction();
    // onSubmitAction starts the reload without awaiting it, so its promise may settle before the
    // completed detail has arrived.
    await vi.waitFor(() => expect(viewModel.isCompleted).toBe(true));
    await settle();
    subscription.cancel();
    expect(uploads).toEqual([expect.objectContaining({ invoiceFileUrl: FILE })]);
    // Index 0 is the first load and index 1 the upload; the reload follows as a further detail
    // request.
    expect(requested[1]).toBe('/shopc/invoice/applications/260001/upload');
    expect(toasts).toEqual(['提交成功']);
    expect(heard).toHaveBeenCalledTimes(1);
    // The picked name "发票.pdf" is gone: the reload replaces it with the last segment of the stored
    // address.
    expect(viewModel.invoiceFileName).toBe('inv_001.pdf');
    expect(loadingState.visible).toBe(false);
  });

  // Success needs the number 200, so the text "200" falls into the failure branch and its message
  // is shown. An empty body comes back as a null reply, which ends the submit silently. The
  // transport failure arrives as a thrown ErrorResult and is toasted from the catch block.
  it.each([
    [
      'a refusal shows its message',
      { code: 400, message: '该申请已上传发票，不可重复提交' },
      ['该申请已上传发票，不可重复提交'],
    ],
    ['a code 200 as a text is no success', { code: '200', message: '状态异常' }, ['状态异常']],
    ['an empty reply ends it without a toast', new HttpResponse('', { status: 200 }), []],
    ['a transport failure', HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('%s; the file stays for another try', async (_, upload, shown) => {
    serve([detail()], upload as Reply);
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(ShopInvoiceUploadPdfSuccessEvent, heard);
    const viewModel = new ShopInvoiceDetailViewModel('260001');
    await viewModel.getShopInvoiceDetail();
    viewModel.setInvoiceFile('inv.pdf', FILE);
    await viewModel.onSubmitAction();
    await settle();
    subscription.cancel();
    expect(toasts).toEqual(shown);
    expect(heard).not.toHaveBeenCalled();
    expect(viewModel.hasInvoiceFile).toBe(true);
    // Leaving out the upload, one detail request remains, the first load: a failed submit must not
    // reload, as that would overwrite the picked file with the stored one.
    expect(requested.filter((path) => !path.endsWith('/upload'))).toHaveLength(1);
  });
});

describe('ShopInvoiceDetailViewModel chat', () => {
  // The host receives otherValue as JSON text inside the jump model, so it is parsed here before
  // its fields can be compared.
  const otherValue = () =>
    JSON.parse(
      (
        net.host.callsOf('kelo_router', 'jumpToAppPage')[0].args as {
          jumpModel: { otherValue: string };
        }
      ).jumpModel.otherValue,
    ) as Record<string, unknown>;

  it('hands the host the buyer, the stall and the total as a JSON number', async () => {
    UserSession.instance.shopModel = ShopModel.fromJson({ id: 20001 });
    const viewModel = await loaded();
    await viewModel.onContactUserAction();
    const [call] = net.host.callsOf('kelo_router', 'jumpToAppPage');
    expect(call.args).toMatchObject({
      jumpModel: { page: 'kelo_TIM_chat_to_user', contentValue: 'invoice_shop_to_user' },
      pageId: 'shop_invoice_detail',
    });
    // Comparing entries pins the order of the keys as well as their types, which comparing objects
    // would not do for the order. The ids given as numbers arrive as text, while the total
    // "120.50" becomes the number 120.5.
    expect(Object.entries(otherValue())).toEqual([
      ['applicationNo', '260001'],
      ['createTime', '2026-03-05 10:00:00'],
      ['toUserId', '30011'],
      ['shopId', '20001'],
      ['totalAmount', 120.5],
    ]);
  });

  // An empty summary has no total, so the fallback is sent, and that is the text "0.00" and not a
  // number.
  it('sends "0.00" without a total and an empty shop without a shop model', async () => {
    const viewModel = await loaded(detail({ summary: {} }));
    await viewModel.onContactUserAction();
    expect(otherValue()).toMatchObject({ shopId: '', totalAmount: '0.00' });
  });

  // Each row replaces the whole applicationInfo and so lacks exactly one of the two required
  // values; either gap must stop the chat before the host is called.
  it.each([
    ['the request number', { userId: 30011 }],
    ['the buyer', { applicationNo: 260001 }],
  ])('opens nothing without %s', async (_, applicationInfo) => {
    const viewModel = await loaded(detail({ applicationInfo }));
    await viewModel.onContactUserAction();
    expect(toasts).toEqual(['缺少必要信息，无法联系店主']);
    expect(net.host.callsOf('kelo_router', 'jumpToAppPage')).toEqual([]);
  });
});
