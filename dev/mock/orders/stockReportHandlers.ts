/*
 * Answers the stall's stock report: one endpoint gives the range of days to choose from, the other
 * the SKUs picked on a day with their totals. The figures are computed from the day number on each
 * request, so nothing is stored and repeated requests agree. Totals are summed after the search
 * filter and so describe the list that is returned.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { fail, ok } from '../reply';
import { COLORS, PRODUCTS, SIZES } from './orderCatalog';

const DATE_PICK = '/shopc/stock/list/report/datePick';
const REPORT = '/shopc/stock/list/report';
/** The days back the report reaches, yesterday being the latest. */
const DAYS_KEPT = 30;

const two = (value: number) => String(value).padStart(2, '0');
const ymd = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The Date constructor rolls a day of zero or less back into earlier months: on 1 March,
 * daysAgo(1) asks for day 0, the last day of February.
 */
function daysAgo(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

const COUNT_KEYS = [
  'pickedNum',
  'sameStylePickedNum',
  'waitPickNum',
  'addNum',
  'sameStyleAddNum',
  'cancelNum',
  'sameStyleCancelNum',
] as const;

/** The SKUs picked on a day (a day number as seed): the same day gives the same figures. */
function skusOf(day: number) {
  const skuCount = 3 + (day % 5);
  return Array.from({ length: skuCount }, (_, at) => {
    const product = PRODUCTS[(day + at) % PRODUCTS.length];
    // Seeds run from 0 to 16. For 2026-12-26, day 20813, the first SKU has seed 1 and so 3 picked
    // pieces.
    const seed = (day * 7 + at * 13) % 17;
    const picked = 2 + seed;
    const sku: Record<string, unknown> = {
      itemId: 660000 + at,
      skuId: 990000 + day * 10 + at,
      shopId: 10086,
      imgUrl: demoImage(`orders/report/${day}-${at}.jpg`, product.sn || '货品'),
      itemTitle: product.name,
      color: COLORS[(day + at) % COLORS.length],
      size: SIZES[(at * 3 + day) % SIZES.length],
      artNo: product.sn,
      pickedNum: picked,
      sameStylePickedNum: Math.floor(picked / 3),
      waitPickNum: seed % 4,
      addNum: seed % 5,
      sameStyleAddNum: seed % 2,
      cancelNum: seed % 3,
      sameStyleCancelNum: 0,
    };
    // The server leaves out what is nothing on some SKUs.
    if (at === 1)
      for (const key of ['sameStyleCancelNum', 'cancelNum', 'waitPickNum']) delete sku[key];
    return sku;
  });
}

export const stockReportHandlers = [
  api('get', DATE_PICK, () => ok({ minDate: ymd(daysAgo(DAYS_KEPT)), maxDate: ymd(daysAgo(1)) })),
  api('post', REPORT, async ({ request }) => {
    const params = await paramsOf(request);
    const day = typeof params.ymd === 'string' ? params.ymd : '';
    if (day === '') return fail(400, '请选择日期');
    // Parsing as UTC midnight keeps the day number independent of the local time zone. An
    // unreadable date becomes NaN, which the next check refuses.
    const dayNumber = Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
    if (!Number.isFinite(dayNumber)) return fail(400, '日期格式不正确');
    const q = typeof params.q === 'string' ? params.q.trim() : '';
    const list = skusOf(dayNumber).filter((sku) => q === '' || String(sku.artNo).includes(q));
    // Some SKUs lack a few counts; without the fallback to 0 one of them would turn the whole
    // total into NaN.
    const totals = Object.fromEntries(
      COUNT_KEYS.map((key) => [key, list.reduce((sum, sku) => sum + Number(sku[key] ?? 0), 0)]),
    );
    return ok({ ...totals, list });
  }),
];
