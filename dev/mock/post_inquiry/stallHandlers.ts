import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { inquiryById, inquiryStore, squareRowOf, type StandInInquiry } from './inquiryStore';

const SHOP = '/strength-factory/rfq/shop';
const QUOTE_PAGE_SIZE = 10;
const SQUARE_BATCH = 10;

function stall() {
  return inquiryStore().stall;
}

function quotedByStall(entry: StandInInquiry): boolean {
  return entry.quotes.some((quote) => quote.shopId === stall().shopId);
}

function seenByStall(entry: StandInInquiry): boolean {
  return entry.readBy.includes(stall().shopId);
}

const maskedWechat = (wechat: string) => (wechat ? `${wechat.slice(0, 2)}****` : '');

/** The buyer's shop on an outside platform, for some inquiries. */
function outPlatOf(entry: StandInInquiry) {
  if (entry.id % 3 === 0) return null;
  const rated = entry.id % 3 === 1;
  return {
    outPlat: rated ? 5 : 3,
    outPlatName: rated ? '抖音' : '快手',
    shopType: ['j', 'h', 'z', 'x'][entry.id % 4],
    shopLevel: 1 + (entry.id % 5),
    shopName: `${entry.contactName}的小店`,
    userId: 80000 + entry.id,
  };
}

function labelsOf(entry: StandInInquiry) {
  const labels = [];
  if (entry.id % 2 === 1) labels.push({ id: 10, name: '新店主' });
  if (entry.offerCount >= 500) labels.push({ id: 30, name: '大单' });
  if (entry.bill !== 0) labels.push({ id: 20, name: '需开票' });
  return labels;
}

/** One inquiry as the stall sees it: the contact masked until the stall has quoted it. */
function stallRowOf(entry: StandInInquiry) {
  const quoted = quotedByStall(entry);
  const { rfqSampleClothes, rfqProcessedFabrics, mobile, ...row } = squareRowOf(entry);
  return {
    ...row,
    sampleClothes: rfqSampleClothes,
    processedFabrics: rfqProcessedFabrics,
    mobile: quoted ? entry.mobile : mobile,
    wechat: quoted ? entry.wechat || null : maskedWechat(entry.wechat) || null,
    outPlat: outPlatOf(entry),
    labels: labelsOf(entry),
    quoteStatus: quoted ? 1 : 0,
  };
}

/** The inquiries matched to the stall: all but deleted ones, those it has not seen first. */
function matched(): StandInInquiry[] {
  const all = inquiryStore().inquiries.filter((entry) => entry.status !== 3);
  return [...all.filter((entry) => !seenByStall(entry)), ...all.filter(seenByStall)];
}

function intOf(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/**
 * The stall's side of the sourcing inquiries, on the records the buyers post: the matched list
 * (unseen inquiries first, seen once the stall looks at its new matches), the quoted list, the
 * square of open inquiries, the month's quota and the take-order switch. A quote spends one unit
 * per inquiry, answers the buyer's real contact and counts on the buyer's tracking page.
 */
export const stallHandlers = [
  api('get', `${SHOP}/square-header/v2`, () =>
    ok({
      unReadCount: matched().filter((entry) => !seenByStall(entry)).length,
      takeOrderStatus: stall().takeOrderStatus,
      remainCount: stall().remainCount,
      quotedCount: stall().quotedCount,
    }),
  ),
  api('get', `${SHOP}/match-page/v2`, async ({ request }) => {
    const params = await paramsOf(request);
    const size = intOf(params.pageSize, 10);
    const page = intOf(params.currentPage, 1);
    const reload = stall().reloadNext ? 1 : 0;
    stall().reloadNext = false;
    const list = matched();
    const totalPage = Math.ceil(list.length / size);
    const base = { totalCount: list.length, totalPage, pageNum: page, reload };
    if (String(params.unread) === '1') {
      // The new matches the client does not hold yet: the unseen ones before its anchor.
      const unseen = list.filter((entry) => !seenByStall(entry));
      const anchor = unseen.findIndex((entry) => entry.id === Number(params.positionId));
      const fresh = anchor < 0 ? unseen : unseen.slice(0, anchor);
      for (const entry of unseen) entry.readBy.push(stall().shopId);
      return ok({ ...base, dataList: fresh.map(stallRowOf) });
    }
    const anchor =
      params.positionId === undefined
        ? -1
        : list.findIndex((entry) => entry.id === Number(params.positionId));
    const start = anchor >= 0 ? anchor + 1 : (page - 1) * size;
    const rows = list.slice(start, start + size).map(stallRowOf);
    const lastUnseen = rows.map((row) => inquiryById(row.id)).filter((e) => e && !seenByStall(e));
    const last = lastUnseen[lastUnseen.length - 1];
    return ok({
      ...base,
      dataList: rows.map((row) => (row.id === last?.id ? { ...row, lastUnRead: 1 } : row)),
    });
  }),
  api('get', `${SHOP}/quote-page/v2`, async ({ request }) => {
    const page = intOf((await paramsOf(request)).currentPage, 1);
    const mark = (entry: StandInInquiry) =>
      entry.quotes.find((quote) => quote.shopId === stall().shopId)?.time ?? '';
    const quoted = inquiryStore()
      .inquiries.filter(quotedByStall)
      .sort((a, b) => mark(b).localeCompare(mark(a)));
    const start = (page - 1) * QUOTE_PAGE_SIZE;
    return ok({
      totalCount: quoted.length,
      totalPage: Math.ceil(quoted.length / QUOTE_PAGE_SIZE),
      pageNum: page,
      dataList: quoted.slice(start, start + QUOTE_PAGE_SIZE).map(stallRowOf),
    });
  }),
  api('get', `${SHOP}/square-page/v1`, () => {
    // Batch after batch of the open inquiries, newest first, round again after the last.
    const open = inquiryStore().inquiries.filter((entry) => entry.status === 1);
    const batches = Math.max(1, Math.ceil(open.length / SQUARE_BATCH));
    const batch = (stall().squareBatch + 1) % batches;
    stall().squareBatch = batch;
    const rows = open.slice(batch * SQUARE_BATCH, (batch + 1) * SQUARE_BATCH);
    return ok({ totalCount: open.length, dataList: rows.map(stallRowOf) });
  }),
  api('get', `${SHOP}/remain-quote-count/v1`, async ({ request }) => {
    if (!inquiryById((await paramsOf(request)).rfqId)) return fail(400, '询价单不存在');
    return ok(stall().remainCount);
  }),
  api('post', `${SHOP}/quote/v2`, async ({ request }) => {
    const entry = inquiryById((await paramsOf(request)).rfqId);
    if (!entry || entry.status === 3) return fail(400, '询价单不存在');
    const contact = {
      mobile: entry.mobile,
      wechat: entry.wechat || null,
      contactName: entry.contactName || null,
    };
    if (quotedByStall(entry)) return ok(contact);
    if (entry.status !== 1) return fail(400, '该询价单已停止报价');
    const own = stall();
    if (own.remainCount <= 0) return fail(400, '您本月已达到接单上限');
    own.remainCount -= 1;
    own.quotedCount += 1;
    const time = new Date().toISOString().slice(0, 19).replace('T', ' ');
    entry.quotes.push({ shopId: own.shopId, shopName: own.shopName, time });
    if (!entry.readBy.includes(own.shopId)) entry.readBy.push(own.shopId);
    return ok(contact);
  }),
  api('put', `${SHOP}/take-order-status/v2`, async ({ request }) => {
    const status = String((await paramsOf(request)).status);
    if (status !== '0' && status !== '1') return fail(400, '参数错误');
    stall().takeOrderStatus = Number(status);
    return ok(true);
  }),
];
