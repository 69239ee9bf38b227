import { demoImage } from '../demo_images/demoImage';
import { mockStore } from '../store';
import { makeMarketOrders, type StandInMarketOrder } from './marketOrders';
import { COLORS, EXPRESS_COMPANIES, PEOPLE, PRODUCTS, RETURN_RULES, SIZES } from './orderCatalog';

/** One line of a stand-in order: what every order page of the stall reads of it. */
export interface StandInOrderLine {
  itemId: number;
  itemSn: string;
  itemName: string;
  itemImg: string;
  color: string;
  size: string;
  skuNum: number;
  /** Unit price in yuan, as the server writes it. */
  skuPrice: string;
  /** The return-rule snapshot the line was ordered with; absent for lines without one. */
  returnRule?: Record<string, unknown>;
}

export interface StandInAddress {
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  street?: string;
  address: string;
}

export interface StandInExpress {
  expressName: string;
  expressCode: string;
  expressNo: string;
}

/**
 * A direct-ship order of the stall: the stall ships it itself. Its status is a server value of
 * the direct-ship statuses (3 picking, 4 delivering, 5 shipped, 6 received, 7 settled, 8
 * cancelled); shipping moves it from 3 to 5 and keeps the company and waybill number.
 */
export interface StandInDirectShipOrder {
  shopOrderId: string;
  shopOrderNo: string;
  userOrderId: string;
  userOrderNo: string;
  shopOrderStatus: number;
  /** Yuan, as the server writes it. */
  goodsAmount: string;
  userPaidExpressFee: string;
  orderAmount: string;
  orderCreateTime: string;
  address: StandInAddress;
  lines: StandInOrderLine[];
  express?: StandInExpress;
  /** The sender phone the shipment was sent with. */
  senderMobile?: string;
}

export interface StandInExpressCompany {
  expressName: string;
  expressCode: string;
}

/**
 * The stall's orders as the stand-in keeps them, one slot shared by every order and after-sales
 * page: the direct-ship orders and their shipping settings here; the stall's marketplace orders
 * and the after-sales ties join this record as fields of their own (add a field and its builder
 * below, never a second store).
 */
export interface StandInOrderStore {
  directShip: StandInDirectShipOrder[];
  /** The stall's stored sender phone; "" when none is stored. */
  senderMobile: string;
  expressCompanies: StandInExpressCompany[];
  /** The stall's marketplace orders (the marketplace's pickers take the goods at the stall). */
  market: StandInMarketOrder[];
}

/** How the 45 orders are spread over the statuses: picking first, so that tab has two pages. */
const STATUS_PLAN: readonly (readonly [status: number, count: number])[] = [
  [3, 25],
  [5, 8],
  [4, 2],
  [6, 2],
  [7, 4],
  [8, 4],
];
/** Orders listed without lines (the server sends a few): the list leaves them out. */
const LINELESS = new Set([4, 21, 42]);
/** Pieces of each line of the order with lines of 2, 3 and 1 pieces. */
const MIXED_ORDER = 1;

function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

function linesOf(index: number): StandInOrderLine[] {
  if (LINELESS.has(index)) return [];
  const counts =
    index === MIXED_ORDER ? [2, 3, 1] : index % 7 === 3 ? [1, 2, 1, 3, 1] : [(index % 3) + 1];
  return counts.map((skuNum, at) => {
    const product = PRODUCTS[(index + at) % PRODUCTS.length];
    const itemId = 880000 + index * 10 + at;
    return {
      itemId,
      itemSn: product.sn,
      itemName: product.name,
      itemImg: demoImage(`orders/items/${itemId}.jpg`, product.sn || '货品'),
      color: COLORS[(index + at) % COLORS.length],
      size: SIZES[(index + at * 2) % SIZES.length],
      skuNum,
      skuPrice: product.price,
      ...(at === 0 ? { returnRule: RETURN_RULES[index % RETURN_RULES.length] } : {}),
    };
  });
}

function makeDirectShipOrders(): StandInDirectShipOrder[] {
  const statuses = STATUS_PLAN.flatMap(([status, count]) => Array<number>(count).fill(status));
  return statuses.map((status, index) => {
    const lines = linesOf(index);
    const goodsCents = lines.reduce(
      (sum, line) => sum + Math.round(Number(line.skuPrice) * 100) * line.skuNum,
      0,
    );
    const freightCents = index % 4 === 0 ? 0 : 600;
    const serial = String(1000 + index);
    const day = String(1 + (index % 27)).padStart(2, '0');
    const hour = String(8 + (index % 12)).padStart(2, '0');
    const express =
      status >= 4 && status <= 7
        ? {
            ...EXPRESS_COMPANIES[index % EXPRESS_COMPANIES.length],
            expressNo: `SF${7700000000 + index}`,
          }
        : undefined;
    return {
      shopOrderId: `DS${serial}`,
      shopOrderNo: `SO20261227${serial}`,
      userOrderId: `U${serial}`,
      // Long enough to run in its line.
      userOrderNo: `KL2026122700${serial}8841203367`,
      shopOrderStatus: status,
      goodsAmount: money(goodsCents),
      userPaidExpressFee: money(freightCents),
      orderAmount: money(goodsCents + freightCents),
      orderCreateTime: `2026-12-${day} ${hour}:2${index % 10}:0${index % 6}`,
      address: {
        consignee: PEOPLE[index % PEOPLE.length],
        mobile: `1380013${String(index).padStart(4, '0')}`,
        province: '浙江省',
        city: '杭州市',
        district: '余杭区',
        ...(index % 5 === 0 ? {} : { street: '五常街道' }),
        address: `文一西路${100 + index}号`,
      },
      lines,
      ...(express ? { express, senderMobile: '13900001111' } : {}),
    };
  });
}

/** The shared order store of the stand-in. */
export const orderStore = mockStore.define<StandInOrderStore>('orders', () => ({
  directShip: makeDirectShipOrders(),
  senderMobile: '',
  expressCompanies: EXPRESS_COMPANIES.map((company) => ({ ...company })),
  market: makeMarketOrders(),
}));

/** The direct-ship order `shopOrderId`, if the stall has it. */
export function directShipOrder(shopOrderId: unknown): StandInDirectShipOrder | undefined {
  return orderStore().directShip.find((order) => order.shopOrderId === shopOrderId);
}
