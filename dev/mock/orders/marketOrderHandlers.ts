/*
 * Serves the stall's order list and order detail, where marketplace and direct-ship orders appear
 * together. Both kinds are first turned into one common view, which carries the buyer, the lines
 * and the texts a search looks through; filtering, paging and lookup then work on that view. The
 * views are built anew from the order store for each request, so a direct-ship order shipped
 * elsewhere shows its new status at once. Replies go out through the long-id writer because buyer
 * ids exceed what a JS number holds exactly.
 */
import { api, paramsOf } from '../api';
import { fail } from '../reply';
import { longId, okWithLongIds } from './longIdReply';
import { BUYERS, type StandInBuyer } from './marketOrders';
import { orderStore, type StandInDirectShipOrder } from './orderStore';

const LIST = '/v1/shop/order/list';
const DETAIL = '/shop/order/getOrderDetails';

/**
 * The stall order status a direct-ship order shows in the stall's order list: the one that says
 * the same (a direct-ship order "配送中" is "配送中" there too, not "打包中").
 */
const STATUS_OF_DIRECT_SHIP: Readonly<Record<number, number>> = {
  3: 3,
  4: 5,
  5: 5,
  6: 6,
  7: 6,
  8: 8,
};

/** An order of the stall's order list and detail, whichever way it is shipped. */
interface StallOrderView {
  orderId: string;
  orderNo: string;
  orderType: number;
  orderStatus: number;
  orderAmount: string;
  /**
   * Empty for an unpaid marketplace order; a direct-ship order gives its creation time here.
   */
  payTime: string;
  buyer: StandInBuyer;
  lines: Record<string, unknown>[];
  /** What a search finds the order by. */
  searchTexts: string[];
}

function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 is 1998.9999999999998,
 * which becomes 1999.
 */
function cents(price: string): number {
  return Math.round(Number(price) * 100);
}

/** The shop owner who placed a direct-ship order: the one whose customer it goes to. */
function buyerOf(order: StandInDirectShipOrder, index: number): StandInBuyer {
  // The consignee's name is matched against the start of a buyer's name, so "陈晓峰" finds "陈晓峰服饰".
  // Without a match the position decides: with six buyers, index 7 gives the second one.
  return (
    BUYERS.find((buyer) => buyer.userName.startsWith(order.address.consignee)) ??
    BUYERS[index % BUYERS.length]
  );
}

function directShipView(order: StandInDirectShipOrder, index: number): StallOrderView {
  const buyer = buyerOf(order, index);
  // The status is translated to the stall's own values, so 4 becomes 5 and 7 becomes 6; one
  // without an entry is passed on as it is. The order number shown is the user's, not the shop's.
  return {
    orderId: order.shopOrderId,
    orderNo: order.userOrderNo,
    orderType: 1,
    orderStatus: STATUS_OF_DIRECT_SHIP[order.shopOrderStatus] ?? order.shopOrderStatus,
    orderAmount: order.orderAmount,
    payTime: order.orderCreateTime,
    buyer,
    lines: order.lines.map((line) => ({
      itemId: line.itemId,
      itemSn: line.itemSn,
      itemName: line.itemName,
      itemImg: line.itemImg,
      skuColor: line.color,
      skuSize: line.size,
      itemNum: line.skuNum,
      skuPrice: line.skuPrice,
      fulfillmentLogList: [],
      showQcFailReasonButton: 0,
      ...(line.returnRule ? { shopReturnRule: line.returnRule } : {}),
    })),
    searchTexts: [
      order.userOrderNo,
      buyer.userName,
      ...order.lines.flatMap((l) => [l.itemName, l.itemSn]),
    ],
  };
}

/** Every order of the stall, newest kinds first: the marketplace's, then the direct-ship ones. */
function stallOrders(): StallOrderView[] {
  const store = orderStore();
  const market = store.market.map((order): StallOrderView => {
    // Summed in whole cents to keep float errors out of the total: two pieces at 59.90 make 11980,
    // written as "119.80".
    const total = order.lines.reduce((sum, line) => sum + cents(line.skuPrice) * line.itemNum, 0);
    return {
      orderId: order.orderId,
      orderNo: order.orderNo,
      orderType: 0,
      orderStatus: order.orderStatus,
      orderAmount: money(total),
      payTime: order.payTime,
      buyer: order.buyer,
      lines: order.lines.map((line) => ({ ...line })),
      searchTexts: [
        order.orderNo,
        order.buyer.userName,
        ...order.lines.flatMap((line) => [line.itemName, line.itemSn]),
      ],
    };
  });
  return [...market, ...store.directShip.map(directShipView)];
}

/**
 * The id stays a digit string until it is wrapped here. As a plain number, 9007199254740993 would
 * go out as 9007199254740992.
 */
function userInfoOf(buyer: StandInBuyer) {
  return {
    userName: buyer.userName,
    userVipLevel: buyer.userVipLevel,
    userVipLevelName: buyer.userVipLevelName,
    userId: longId(buyer.userId),
  };
}

function pieces(view: StallOrderView): number {
  // Counts pieces, not lines: lines of 3 and 2 give 5. Lines are untyped records, hence the
  // Number().
  return view.lines.reduce((sum, line) => sum + Number(line.itemNum), 0);
}

function listRecord(view: StallOrderView) {
  return {
    orderId: view.orderId,
    orderNo: view.orderNo,
    orderType: view.orderType,
    // Some rows send their numbers as texts, as the server does.
    orderStatus: view.orderType === 1 ? String(view.orderStatus) : view.orderStatus,
    orderItemNum: pieces(view),
    orderAmount: view.orderAmount,
    userId: longId(view.buyer.userId),
    userInfo: userInfoOf(view.buyer),
    orderDetails: view.lines.map((line) => ({
      itemId: line.itemId,
      itemSn: line.itemSn,
      itemName: line.itemName,
      itemImg: line.itemImg,
      itemNum: line.itemNum,
    })),
  };
}

/** A positive whole number sent as a number or a text, else `fallback`. */
function positiveInt(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback;
}

export const marketOrderHandlers = [
  api('get', LIST, async ({ request }) => {
    const params = await paramsOf(request);
    const page = positiveInt(params.currentPage, 1);
    const pageSize = positiveInt(params.pageSize, 20);
    // -1 stands for no status filter, because 0 is a real status (unpaid). A missing parameter
    // therefore lists all statuses.
    const status = Number(params.orderStatus ?? -1);
    const keywords = typeof params.keywords === 'string' ? params.keywords.trim() : '';
    // Status and keywords must both match. The search is a case-sensitive substring test, so part
    // of an order number, buyer name, item name or item number is enough.
    const orders = stallOrders().filter(
      (view) =>
        (status === -1 || view.orderStatus === status) &&
        (keywords === '' ||
          view.searchTexts.some((text) => text !== '' && text.includes(keywords))),
    );
    return okWithLongIds({
      currentPage: page,
      pageSize,
      pageCount: Math.ceil(orders.length / pageSize),
      recordCount: orders.length,
      recordList: orders.slice((page - 1) * pageSize, page * pageSize).map(listRecord),
    });
  }),
  api('post', DETAIL, async ({ request }) => {
    const { orderId } = await paramsOf(request);
    // Strict comparison: the id must arrive as text, exactly as the list sent it.
    const view = stallOrders().find((order) => order.orderId === orderId);
    if (!view) return fail(400, '订单不存在');
    // Unlike the list, the detail sends the status as a number for both kinds and passes the lines
    // on whole, with picking logs and return rule. payTime is left out when empty.
    return okWithLongIds({
      orderId: view.orderId,
      orderNo: view.orderNo,
      orderType: view.orderType,
      orderStatus: view.orderStatus,
      itemNumCount: pieces(view),
      orderAmount: view.orderAmount,
      ...(view.payTime ? { payTime: view.payTime } : {}),
      userInfo: userInfoOf(view.buyer),
      orderDetails: view.lines,
    });
  }),
];
