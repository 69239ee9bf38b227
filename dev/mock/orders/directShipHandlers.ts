/*
 * Answers the direct-ship requests of the stall: order list, detail, settlement tips, express
 * companies, shipping, and the sender's phone. Each handler first asks whether its path is set to
 * be refused and, if so, returns that reply before reading parameters or the store. The rest work
 * on the shared order store, so an order shipped here shows its new status and waybill in the next
 * list or detail. Rule violations come back as code 400 with a message to show.
 */
import { api, paramsOf } from '../api';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { orderStore, directShipOrder, type StandInDirectShipOrder } from './orderStore';

const LIST = '/api/shop/df/order/list/v2';
const DETAIL = '/api/shop/df/order/details/v2';
const CONFIG = '/api/df/shop/order/config';
const EXPRESS_LIST = '/api/shop/df/order/ship/expressList';
const SHIP = '/api/shop/df/order/ship/v2';
const SENDER = '/expressFee/expressConfig/v2';
const SAVE_SENDER = '/expressFee/expressConfig/v2/addOrEdit';

const PICKING = 3;
const SHIPPED = 5;

/** A positive whole number sent as a number or a text, else `fallback`. */
function positiveInt(value: unknown, fallback: number): number {
  // Only non-blank text is converted, since Number('') would give 0. "20" becomes 20, while "0",
  // "1.5", "abc" and null all end in the fallback.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback;
}

/** An order as the list writes it. */
function listRecord(order: StandInDirectShipOrder) {
  // With two lines of 3 and 2 pieces, orderItemNum is 2 while the skuNum values add up to 5.
  return {
    shopOrderId: order.shopOrderId,
    shopOrderNo: order.shopOrderNo,
    userOrderNo: order.userOrderNo,
    shopOrderStatus: order.shopOrderStatus,
    orderAmount: order.orderAmount,
    // The server's own count, which the list replaces by the sum of the lines.
    orderItemNum: order.lines.length,
    detailData: {
      list: order.lines.map((line) => ({
        itemId: line.itemId,
        itemSn: line.itemSn,
        itemName: line.itemName,
        itemImg: line.itemImg,
        skuNum: line.skuNum,
      })),
    },
  };
}

/** An order as its detail writes it. */
function detailRecord(order: StandInDirectShipOrder) {
  // returnRule and orderExpress are left out entirely when the order has none, so a reader must
  // expect missing keys rather than null.
  return {
    shopOrderId: order.shopOrderId,
    shopOrderNo: order.shopOrderNo,
    userOrderId: order.userOrderId,
    userOrderNo: order.userOrderNo,
    shopOrderStatus: order.shopOrderStatus,
    // The server's own count, which the page replaces by the sum of the lines.
    itemNumCount: order.lines.length,
    orderAmount: order.orderAmount,
    goodsAmount: order.goodsAmount,
    userPaidExpressFee: order.userPaidExpressFee,
    orderCreateTime: order.orderCreateTime,
    orderAddress: { ...order.address },
    detailData: {
      list: order.lines.map((line) => ({
        itemId: line.itemId,
        itemSn: line.itemSn,
        itemName: line.itemName,
        itemImg: line.itemImg,
        skuPrice: line.skuPrice,
        skuNum: line.skuNum,
        color: line.color,
        size: line.size,
        ...(line.returnRule ? { returnRule: line.returnRule } : {}),
      })),
    },
    ...(order.express ? { orderExpress: { ...order.express } } : {}),
  };
}

const SETTLE_TIPS =
  '平台将按订单实付金额的0.6%收取技术服务费，订单确认收货后7天自动结算至档口账户；' +
  '发货后请及时填写真实运单号，虚假发货将影响档口评分，情节严重的将暂停档口直发权限。';

export const directShipHandlers = [
  api('post', LIST, async ({ request }) => {
    const refused = refusalOf(LIST);
    if (refused) return refused;
    const params = await paramsOf(request);
    const page = positiveInt(params.currentPage, 1);
    const pageSize = positiveInt(params.pageSize, 20);
    const status = params.shopOrderStatus;
    // A missing or null status lists every order. Number() lets the text "3" match status 3; text
    // that is no number becomes NaN and matches nothing.
    const orders = orderStore().directShip.filter(
      (order) =>
        status === undefined || status === null || order.shopOrderStatus === Number(status),
    );
    // 41 orders by 20 give 3 pages, and no orders give 0. A page past the last one is answered
    // with an empty recordList, not an error.
    const pageCount = Math.ceil(orders.length / pageSize);
    return ok({
      currentPage: page,
      pageSize,
      pageCount,
      recordCount: orders.length,
      recordList: orders.slice((page - 1) * pageSize, page * pageSize).map(listRecord),
    });
  }),
  api('post', DETAIL, async ({ request }) => {
    const refused = refusalOf(DETAIL);
    if (refused) return refused;
    const order = directShipOrder((await paramsOf(request)).shopOrderId);
    return order ? ok(detailRecord(order)) : fail(400, '订单不存在');
  }),
  api(
    'get',
    CONFIG,
    () => refusalOf(CONFIG) ?? ok({ settleTipsInfo: { settleTips: SETTLE_TIPS } }),
  ),
  api('get', EXPRESS_LIST, () => {
    const refused = refusalOf(EXPRESS_LIST);
    if (refused) return refused;
    return ok({ expressList: orderStore().expressCompanies });
  }),
  api('post', SHIP, async ({ request }) => {
    const refused = refusalOf(SHIP);
    if (refused) return refused;
    const params = await paramsOf(request);
    const order = directShipOrder(params.shopOrderId);
    if (!order) return fail(400, '订单不存在');
    // Only a picking order can be shipped, which also makes a repeated request fail instead of
    // overwriting the first waybill.
    if (order.shopOrderStatus !== PICKING) return fail(400, '该订单当前状态不可发货');
    // The company is looked up by code alone. The expressName in the request is ignored, and the
    // stored name is the one from the store's list.
    const company = orderStore().expressCompanies.find(
      (known) => known.expressCode === params.expressCode,
    );
    if (!company) return fail(400, '请选择正确的物流公司');
    const expressNo = typeof params.expressNo === 'string' ? params.expressNo.trim() : '';
    if (expressNo === '') return fail(400, '请输入运单号');
    const senderMobile = typeof params.senderMobile === 'string' ? params.senderMobile : '';
    if (!/^1\d{10}$/.test(senderMobile)) return fail(400, '发货人手机号格式不正确');
    // Every check has passed before this first write, so a refused request leaves the order
    // untouched.
    order.shopOrderStatus = SHIPPED;
    order.express = { ...company, expressNo };
    // The phone is kept on this order only; the stall's saved sender phone changes through the
    // save request alone.
    order.senderMobile = senderMobile;
    return ok(null);
  }),
  api('get', SENDER, () => {
    const refused = refusalOf(SENDER);
    if (refused) return refused;
    return ok({ senderMobile: orderStore().senderMobile, expressFee: null });
  }),
  api('post', SAVE_SENDER, async ({ request }) => {
    const refused = refusalOf(SAVE_SENDER);
    if (refused) return refused;
    const { senderMobile } = await paramsOf(request);
    // A 1 followed by ten digits, with no trimming: a number with spaces around it is refused and
    // the old one stays.
    if (typeof senderMobile !== 'string' || !/^1\d{10}$/.test(senderMobile)) {
      return fail(400, '手机号格式不正确');
    }
    orderStore().senderMobile = senderMobile;
    return ok(null);
  }),
];
