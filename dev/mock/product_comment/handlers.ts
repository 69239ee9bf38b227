/*
 * Answers the review requests of buyer and stall from one shared list of reviews. No flag marks a
 * product as reviewed: it waits as long as no review carries both its order number and its item
 * id. New reviews go to the front, which keeps the newest-first order of the seeds in every list.
 * A reply is written onto the stored review itself and closes it to further replies. The lists
 * share one paging helper but name their rows differently, `listData` or `dataList`.
 */
import dayjs from 'dayjs';
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

const TO_EVALUATE = '/api/evaluate/stencil/template/query';
const PUBLISH = '/apif/v2/evaluate/stencil/publish';
const PRODUCT_REVIEWS = '/apif/v2/evaluate/stencil/list';
const STALL_REVIEWS = '/shopc/evaluate/stencil/list';
const REPLY = '/shopc/evaluate/stencil/reply';
const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

interface StandInProduct {
  itemId: number;
  itemName: string;
  itemSn: string;
  itemImg: string;
  itemTotal: number;
  shopName: string;
}

/** A paid order of the buyer whose products wait for their reviews. */
interface StandInOrder {
  orderNo: string;
  products: StandInProduct[];
}

/**
 * One stored review. `attachImgs` holds comma-joined picture addresses, or an empty string for
 * none; `replyButtonStatus` is 1 while a reply may be given and 2 once it has been.
 */
interface StandInReview {
  evaluateId: number;
  orderNo: string;
  itemId: number;
  comment: string;
  rate: number;
  attachImgs: string;
  userName: string;
  evaluateDate: string;
  skuSpec: string;
  replyButtonStatus: 1 | 2;
  replyContent: string;
  replyDate: string;
}

interface ReviewsState {
  orders: StandInOrder[];
  reviews: StandInReview[];
  nextId: number;
}

const product = (itemId: number, itemName: string, itemSn: string, itemTotal: number) => ({
  itemId,
  itemName,
  itemSn,
  itemImg: demoImage(`items/${itemId}.png`, itemSn),
  itemTotal,
  shopName: '栎舟坊女装',
});

const PRODUCTS = [
  product(5001, '法式复古碎花连衣裙 收腰显瘦', 'A2301', 2),
  product(5002, '宽松针织开衫 秋冬新款', 'K8812', 1),
  product(5003, '高腰阔腿牛仔裤', 'J0456', 3),
];
const COMMENTS = [
  '面料舒服，做工不错',
  '颜色和图片一样，好评',
  '尺码偏小一点',
  '发货很快',
  '版型很好看',
];

/** Twelve reviews of the first product, three with pictures, two of them answered. */
function seedReviews(): StandInReview[] {
  // Seeds run from newest to oldest: index 0 is a day old, index 11 twelve days. A reply is dated
  // one day after its review, so index 1 was reviewed two days ago and answered yesterday.
  const now = dayjs();
  // Indexes 0 to 9 belong to item 5001, 10 and 11 to 5002. Their order numbers match neither open
  // order, so all three ordered products start out waiting. Pictures fall on indexes 0, 4 and 8,
  // and the rate runs from 5 down to 1 and starts over.
  return Array.from({ length: 12 }, (_, index) => {
    const replied = index === 1 || index === 4;
    return {
      evaluateId: 9000 + index,
      orderNo: `PO20261101${String(index).padStart(4, '0')}`,
      itemId: index < 10 ? 5001 : 5002,
      comment: COMMENTS[index % COMMENTS.length],
      rate: 5 - (index % 5),
      attachImgs:
        index % 4 === 0
          ? [
              demoImage(`reviews/${index}-1.png`, '买家秀'),
              demoImage(`reviews/${index}-2.png`, '细节'),
            ].join(',')
          : '',
      userName: `买家${String(1000 + index * 7).slice(-3)}***`,
      evaluateDate: now.subtract(index + 1, 'day').format(TIME_FORMAT),
      skuSpec: index === 3 ? '' : '米白色 M',
      replyButtonStatus: replied ? 2 : 1,
      replyContent: replied ? '感谢亲的支持，欢迎再来～' : '',
      replyDate: replied ? now.subtract(index, 'day').format(TIME_FORMAT) : '',
    };
  });
}

/**
 * Seeded ids run from 9000 to 9011 and new ones start at 9100, so the two don't collide.
 */
export const reviewsState = mockStore.define<ReviewsState>('productComments', () => ({
  orders: [
    { orderNo: 'PO202612010001', products: [PRODUCTS[0], PRODUCTS[1]] },
    { orderNo: 'PO202612020002', products: [PRODUCTS[2]] },
  ],
  reviews: seedReviews(),
  nextId: 9100,
}));

const productOf = (itemId: number) => PRODUCTS.find((item) => item.itemId === itemId);

function reviewJson(review: StandInReview) {
  const item = productOf(review.itemId);
  return {
    evaluateId: review.evaluateId,
    orderNo: review.orderNo,
    itemId: review.itemId,
    itemSn: item?.itemSn ?? '',
    itemName: item?.itemName ?? '',
    itemImg: item?.itemImg ?? '',
    comment: review.comment,
    rate: review.rate,
    attachImgs: review.attachImgs,
    userName: review.userName,
    evaluateDate: review.evaluateDate,
    skuSpec: review.skuSpec,
    replyButtonStatus: review.replyButtonStatus,
    replyContent: review.replyContent,
    replyDate: review.replyDate,
  };
}

/**
 * Missing, non-numeric or zero values fall back to page 1 and 20 rows, and negative ones are
 * raised to 1. With 12 reviews and a size of 5, page 3 is `slice(10, 15)`: two rows, of three
 * pages. A page past the end has no rows but keeps the totals.
 */
function page<T>(all: T[], body: Record<string, unknown>) {
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  const pageSize = Math.max(1, Number(body.pageSize) || 20);
  return {
    pageNum,
    pageSize,
    totalCount: all.length,
    totalPage: Math.ceil(all.length / pageSize),
    rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/**
 * Reviews: the buyer's orders with products to review (`PO202612010001`, `PO202612020002`), the
 * products' reviews, and the stall's list with its replies. A published review drops its product
 * from the order's list and shows on the product's and the stall's lists;
 * `__keloDev.mockStore.slot('productComments')` holds them.
 */
export const handlers = [
  api('post', TO_EVALUATE, async ({ request }) => {
    const body = await paramsOf(request);
    const state = reviewsState();
    const order = state.orders.find((item) => item.orderNo === body.orderNo);
    // An unknown order gives an empty list, not an error. The `order!` uses below are then not
    // reached, as there is no product to run them on.
    const waiting = (order?.products ?? []).filter(
      (item) =>
        !state.reviews.some(
          (review) => review.orderNo === order!.orderNo && review.itemId === item.itemId,
        ),
    );
    const { rows, ...paging } = page(waiting, body);
    return ok({
      ...paging,
      recordCount: rows.length,
      listData: rows.map((item) => ({
        ...item,
        orderNo: order!.orderNo,
        itemTotalPrice: '199.00',
      })),
    });
  }),
  api('post', PUBLISH, async ({ request }) => {
    const body = await paramsOf(request);
    const state = reviewsState();
    const order = state.orders.find((item) => item.orderNo === body.orderNo);
    if (!order) return fail(400, '订单不存在');
    const items = Array.isArray(body.itemList) ? (body.itemList as Record<string, unknown>[]) : [];
    if (items.length === 0) return fail(400, '请填写评价');
    // Checks all entries before the first one is stored, so one refused entry leaves the whole
    // request without effect.
    for (const entry of items) {
      const itemId = Number(entry.itemId);
      if (!order.products.some((item) => item.itemId === itemId))
        return fail(400, '商品不在订单中');
      if (
        state.reviews.some((review) => review.orderNo === order.orderNo && review.itemId === itemId)
      )
        return fail(400, '该商品已评价');
    }
    // Each entry goes to the front, so the last one sent ends up first. A missing or non-numeric
    // rate becomes 0.
    for (const entry of items) {
      state.reviews.unshift({
        evaluateId: state.nextId++,
        orderNo: order.orderNo,
        itemId: Number(entry.itemId),
        comment: String(entry.comment ?? ''),
        rate: Number(entry.rate) || 0,
        attachImgs: String(entry.attachImgs ?? ''),
        userName: body.anonymous === true ? '匿名用户' : '栎舟坊买家',
        evaluateDate: dayjs().format(TIME_FORMAT),
        skuSpec: '默认规格',
        replyButtonStatus: 1,
        replyContent: '',
        replyDate: '',
      });
    }
    return ok(null);
  }),
  api('post', PRODUCT_REVIEWS, async ({ request }) => {
    const body = await paramsOf(request);
    // Compared as text, so a numeric id and its string form both match.
    const all = reviewsState().reviews.filter(
      (review) => String(review.itemId) === String(body.itemId),
    );
    const withPictures = all.filter((review) => review.attachImgs !== '');
    // The paging follows the filter but `stat` doesn't: for the seeds of item 5001 with
    // `withPictureOnly` true, `totalCount` is 3 in the paging and 10 in `stat`.
    const { rows, ...paging } = page(body.withPictureOnly === true ? withPictures : all, body);
    return ok({
      ...paging,
      listData: rows.map(reviewJson),
      stat: { totalCount: all.length, withPictureCount: withPictures.length },
    });
  }),
  api('post', STALL_REVIEWS, async ({ request }) => {
    const body = await paramsOf(request);
    const word = typeof body.queryWord === 'string' ? body.queryWord.trim() : '';
    // Matches part of an order number or of an `itemSn`, case included: `K8812` finds the two
    // seeded reviews of item 5002. An empty word keeps all.
    const all = reviewsState().reviews.filter(
      (review) =>
        !word ||
        review.orderNo.includes(word) ||
        (productOf(review.itemId)?.itemSn ?? '').includes(word),
    );
    const { rows, ...paging } = page(all, body);
    return ok({ ...paging, dataList: rows.map(reviewJson) });
  }),
  api('post', REPLY, async ({ request }) => {
    const body = await paramsOf(request);
    // Compared without conversion, so `evaluateId` must be a number once `paramsOf` has read the
    // body.
    const review = reviewsState().reviews.find((item) => item.evaluateId === body.evaluateId);
    if (!review) return fail(400, '评价不存在');
    if (review.replyButtonStatus === 2) return fail(400, '每条评价仅可回复一次');
    review.replyButtonStatus = 2;
    review.replyContent = String(body.content ?? '');
    review.replyDate = dayjs().format(TIME_FORMAT);
    return ok({
      replyButtonStatus: 2,
      replyContent: review.replyContent,
      replyDate: review.replyDate,
    });
  }),
];
