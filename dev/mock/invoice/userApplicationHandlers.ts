/*
 * Answers a buyer's invoice application requests from the records that invoiceState() holds. The
 * list handler narrows them with matches and cuts out one page, while download, detail and cancel
 * look a single record up with byNumber and answer 404 when there is none. Download and cancel
 * write to the found record itself, which is what later list and detail answers are built from.
 * Status decides what is allowed: 2 is needed for a download, 1 for a cancel, which moves the
 * record to 3.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { invoiceState, type StandInInvoiceApplication } from './invoiceStandIn';

const APPLICATIONS = '/apic/invoice/applications';

/** The user account of a stall's keeper: the buyer's chat partner. */
export const stallKeeperUserId = (shopId: number) => 880000 + shopId;

const shopOf = (application: StandInInvoiceApplication) => ({
  shopId: application.shopId,
  userId: stallKeeperUserId(application.shopId),
  shopName: application.shopName,
  telephone: '13800000000',
  qq: '',
  wechat: '',
});

/**
 * Both sides are compared as text, because a path parameter arrives as a string while a body may
 * carry a number.
 */
const byNumber = (value: unknown) =>
  invoiceState().applications.find(
    (application) => String(application.applicationNo) === String(value),
  );

function matches(application: StandInInvoiceApplication, query: URLSearchParams): boolean {
  // A missing or empty status becomes 0, which switches this filter off.
  const status = Number(query.get('status') ?? 0);
  if (status !== 0 && application.status !== status) return false;
  const word = query.get('searchWord') ?? '';
  if (
    word &&
    !String(application.applicationNo).includes(word) &&
    !application.shopName.includes(word) &&
    !application.orderNoList.some((orderNo) => orderNo.includes(word))
  )
    return false;
  // Days are compared as text, so both bounds are inclusive: an end of 2027-03-05 still takes in
  // 2027-03-05 18:30:00. This needs zero-padded year-month-day bounds.
  const day = application.applyTime.slice(0, 10);
  const begin = query.get('createTimeBegin');
  const end = query.get('createTimeEnd');
  if (begin && day < begin) return false;
  if (end && day > end) return false;
  const invoiceType = query.get('invoiceType');
  if (invoiceType && application.header.invoiceType !== Number(invoiceType)) return false;
  const headerType = query.get('headerType');
  return !headerType || application.header.headerType === Number(headerType);
}

/**
 * The buyer's invoice applications over the shared applications slot: the list by status, a word
 * (number, stall or order number), days and types; the detail; the cancel of an application still
 * being invoiced; the download mark.
 */
export const userApplicationHandlers = [
  api('get', APPLICATIONS, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // A missing, zero or unreadable number falls back to the default, and a negative one is raised
    // to 1.
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 20);
    const all = invoiceState().applications.filter((application) => matches(application, query));
    // The totals are counted before the page is cut: 45 matches at 20 a page give 3 pages, the
    // last holding indexes 40 to 44.
    return ok({
      pageNum,
      pageSize,
      totalCount: all.length,
      totalPage: Math.ceil(all.length / pageSize),
      dataList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((application) => ({
        applicationNo: application.applicationNo,
        createTime: application.applyTime,
        shop: shopOf(application),
        invoiceType: application.header.invoiceType,
        headerType: application.header.headerType,
        title: application.header.title,
        amount: application.totalAmount,
        status: application.status,
        isDownloaded: application.downloaded ? 1 : 0,
        invoiceFile: application.invoiceFile,
        actions: application.status === 2 ? ['download'] : [],
      })),
    });
  }),
  api('post', `${APPLICATIONS}/download`, async ({ request }) => {
    const application = byNumber((await paramsOf(request)).applicationNo);
    if (!application) return fail(404, '申请不存在');
    if (application.status !== 2 || !application.invoiceFile) return fail(400, '发票文件不存在');
    application.downloaded = true;
    return ok(null);
  }),
  api('get', `${APPLICATIONS}/:applicationNo`, ({ params }) => {
    const application = byNumber(params.applicationNo);
    if (!application) return fail(404, '申请不存在');
    return ok({
      applicationInfo: {
        applicationNo: application.applicationNo,
        createTime: application.applyTime,
        shop: shopOf(application),
        status: application.status,
        isDownloaded: application.downloaded ? 1 : 0,
      },
      summary: {
        totalQuantity: application.totalQuantity,
        totalAmount: Number(application.totalAmount),
      },
      headerInfo: application.header,
      invoiceFile: application.invoiceFile,
    });
  }),
  api('post', `${APPLICATIONS}/:applicationNo/cancel`, ({ params }) => {
    const application = byNumber(params.applicationNo);
    if (!application) return fail(404, '申请不存在');
    // A second cancel is refused here, since the first one left the status at 3.
    if (application.status !== 1) return fail(400, '当前状态不可取消开票');
    application.status = 3;
    return ok(null);
  }),
];
