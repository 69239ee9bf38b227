import { demoImage } from '../demo_images/demoImage';
import { mockStore } from '../store';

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
}

const EXPRESS_COMPANIES: StandInExpressCompany[] = [
  { expressName: '顺丰速运', expressCode: 'SF' },
  { expressName: '中通快递', expressCode: 'ZTO' },
  { expressName: '圆通速递', expressCode: 'YTO' },
  { expressName: '韵达快递', expressCode: 'YD' },
  { expressName: '申通快递', expressCode: 'STO' },
  { expressName: '极兔速递', expressCode: 'JTSD' },
  { expressName: '京东快递', expressCode: 'JD' },
  { expressName: '邮政快递包裹', expressCode: 'YZPY' },
  { expressName: 'EMS', expressCode: 'EMS' },
  { expressName: '德邦快递', expressCode: 'DBL' },
  { expressName: '百世快递', expressCode: 'HTKY' },
  { expressName: '丹鸟', expressCode: 'DNWL' },
];

const PRODUCTS = [
  { name: '春季新款宽松显瘦高腰阔腿牛仔裤女', sn: 'K2301', price: '59.00' },
  { name: '纯棉短袖T恤女夏季韩版百搭上衣', sn: 'T1188', price: '29.90' },
  { name: '法式复古碎花连衣裙收腰长裙', sn: 'Q6620', price: '89.00' },
  { name: '针织开衫外套女秋冬慵懒风', sn: '', price: '75.50' },
  { name: '男士休闲工装裤宽松直筒', sn: 'M5002', price: '68.00' },
  { name: '童装卫衣套装加绒加厚', sn: 'C3310', price: '49.00' },
];
const COLORS = ['黑色', '白色', '浅蓝', '杏色'];
const SIZES = ['S', 'M', 'L', 'XL'];
const PEOPLE = ['林小雨', '陈晓峰', '王芳', '赵一鸣', '孙悦'];

/** The return-rule snapshots the lines were ordered with: the stall's own policy, or the platform's. */
const RETURN_RULES: Record<string, unknown>[] = [
  {
    detailText:
      '本档口商品支持7天无理由退货，商品需保持吊牌完整、未洗涤；因质量问题退货的运费由档口承担，其余由买家承担。',
    desc: '7天无理由退货',
    existShopRefundSetting: true,
    detailJumpModel: {
      page: 'kelo_url',
      contentValue: 'https://help.kelo.test/article/return-rules',
      otherValue: null,
    },
  },
  {
    detailText: '该商品适用平台默认退货规则：签收后48小时内可申请退货。',
    desc: '48小时',
    existShopRefundSetting: false,
  },
];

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
}));

/** The direct-ship order `shopOrderId`, if the stall has it. */
export function directShipOrder(shopOrderId: unknown): StandInDirectShipOrder | undefined {
  return orderStore().directShip.find((order) => order.shopOrderId === shopOrderId);
}
