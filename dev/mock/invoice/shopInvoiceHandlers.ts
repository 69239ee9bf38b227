import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { invoiceState, type StandInInvoiceApplication } from './invoiceStandIn';
import { storeInvoicePdf } from './seededApplications';

const APPLICATIONS = '/shopc/invoice/applications';
const DETAIL = `${APPLICATIONS}/:applicationNo`;
const UPLOAD = `${DETAIL}/upload`;

/** The simulator's signed-in user, who is the buyer of the applications made on the buyer side. */
const SIGNED_IN_BUYER = { customerNickName: '青禾女装', userId: '10086' };

/** A request as the stall sees it: an application and the buyer who made it. */
interface StallRequest {
  application: StandInInvoiceApplication;
  customerNickName: string;
  userId: string;
}

const BUYERS = [
  { customerNickName: '小雅服饰', userId: '30011' },
  { customerNickName: '潮流前线女装店', userId: '30012' },
  { customerNickName: '北城童装', userId: '30013' },
  { customerNickName: '晴天衣橱', userId: '30014' },
];

/** About two dozen requests of other buyers over the last three months, newest first. */
function seedRequests(): StallRequest[] {
  const today = dayjs().startOf('day').add(9, 'hour');
  return Array.from({ length: 24 }, (_, index) => {
    const buyer = BUYERS[index % BUYERS.length];
    const status = index % 5 === 3 ? 2 : index % 7 === 5 ? 3 : 1;
    const quantity = 3 + ((index * 5) % 17);
    const applicationNo = 250101 + index;
    const headerType = index % 3 === 0 ? 1 : 2;
    return {
      ...buyer,
      application: {
        applicationNo,
        shopId: 20001,
        shopName: '四季青·青禾女装',
        orderNoList: [`KO${today.subtract(index * 4 + 2, 'day').format('YYYYMMDD')}${800 + index}`],
        status,
        header: {
          invoiceType: index % 4 === 1 ? 2 : 1,
          headerType,
          title: headerType === 1 ? buyer.customerNickName : `${buyer.customerNickName}有限公司`,
          taxNo: headerType === 1 ? '' : `91330100MA2${String(700000 + index * 37)}X`,
          bankName: headerType === 1 ? '' : '杭州银行四季青支行',
          bankAccount: headerType === 1 ? '' : `33010${String(1000000 + index * 911)}`,
          companyAddress: headerType === 1 ? '' : '杭州市上城区环城东路',
          companyPhone: headerType === 1 ? '' : '0571-86000000',
        },
        totalQuantity: quantity,
        totalAmount: new Decimal(59.9).times(quantity).plus(index).toFixed(2),
        applyTime: today.subtract(index * 4, 'day').format('YYYY-MM-DD HH:mm:ss'),
        invoiceFile: status === 2 ? storeInvoicePdf(applicationNo) : '',
        downloaded: false,
      },
    };
  });
}

const otherRequests = mockStore.define<StallRequest[]>('shopInvoiceRequests', seedRequests);

/** Every request of the stall: the signed-in buyer's applications, then the others', newest first. */
function stallRequests(): StallRequest[] {
  const own = invoiceState().applications.map((application) => ({
    application,
    ...SIGNED_IN_BUYER,
  }));
  return [...own, ...otherRequests()].sort((a, b) =>
    b.application.applyTime.localeCompare(a.application.applyTime),
  );
}

const requestOf = (applicationNo: string | readonly string[] | undefined) =>
  stallRequests().find((request) => String(request.application.applicationNo) === applicationNo);

/** The card's buttons: the stall may answer an open request and look at any other. */
function actionsOf(status: number): string[] {
  if (status === 1) return ['contact', 'upload'];
  if (status === 2) return ['contact', 'download', 'detail'];
  return ['detail'];
}

const positive = (text: string | null) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : 0;
};

/**
 * The stall's side of invoicing over the buyer's applications (`invoiceApplications`): the requests
 * by status with their filters and search, a request's detail, and the upload of its invoice PDF,
 * which stores the address (the file itself lies in the storage stand-in) and completes the
 * request, so the buyer's lists then show "已完成" and that file.
 */
export const shopInvoiceHandlers = [
  api('get', APPLICATIONS, ({ request }) => {
    const url = new URL(request.url);
    // The detail of an empty number lands here: there is no such request.
    if (url.pathname.endsWith('/')) return fail(404, '申请单不存在');
    const query = url.searchParams;
    const pageNum = Math.max(1, positive(query.get('pageNum')) || 1);
    const pageSize = Math.max(1, positive(query.get('pageSize')) || 20);
    const status = positive(query.get('status'));
    const begin = query.get('createTimeBegin') ?? '';
    const end = query.get('createTimeEnd') ?? '';
    const invoiceType = positive(query.get('invoiceType'));
    const headerType = positive(query.get('headerType'));
    const word = query.get('searchWord') ?? '';
    const all = stallRequests().filter(({ application, customerNickName }) => {
      if (status > 0 && application.status !== status) return false;
      const day = application.applyTime.slice(0, 10);
      if (begin && end && (day < begin || day > end)) return false;
      if (invoiceType > 0 && application.header.invoiceType !== invoiceType) return false;
      if (headerType > 0 && application.header.headerType !== headerType) return false;
      if (word === '') return true;
      return (
        String(application.applicationNo).includes(word) ||
        customerNickName.includes(word) ||
        application.orderNoList.some((orderNo) => orderNo.includes(word))
      );
    });
    return ok({
      pageNum,
      pageSize,
      totalCount: all.length,
      totalPage: Math.ceil(all.length / pageSize),
      dataList: all
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map(({ application, customerNickName, userId }) => ({
          applicationNo: application.applicationNo,
          customerNickName,
          userId,
          createTime: application.applyTime,
          amount: application.totalAmount,
          status: application.status,
          actions: actionsOf(application.status),
        })),
    });
  }),
  api('get', DETAIL, ({ params }) => {
    const found = requestOf(params.applicationNo);
    if (!found) return fail(404, '申请单不存在');
    const { application, customerNickName, userId } = found;
    return ok({
      applicationInfo: {
        applicationNo: application.applicationNo,
        createTime: application.applyTime,
        customerNickName,
        userId,
        status: application.status,
      },
      headerInfo: application.header,
      summary: {
        totalQuantity: application.totalQuantity,
        totalAmount: application.totalAmount,
      },
      invoiceFile: application.invoiceFile,
    });
  }),
  api('post', UPLOAD, async ({ request, params }) => {
    const found = requestOf(params.applicationNo);
    if (!found) return fail(404, '申请单不存在');
    const { invoiceFileUrl } = await paramsOf(request);
    const address = typeof invoiceFileUrl === 'string' ? invoiceFileUrl : '';
    if (!/^https?:\/\//.test(address)) return fail(400, '请上传发票文件');
    const { application } = found;
    if (application.status === 3) return fail(400, '该申请已取消，无法上传发票');
    if (application.status !== 1) return fail(400, '该申请已上传发票，不可重复提交');
    application.invoiceFile = address;
    application.status = 2;
    return ok(null);
  }),
];
