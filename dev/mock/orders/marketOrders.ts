import { demoImage } from '../demo_images/demoImage';
import { COLORS, PRODUCTS, RETURN_RULES, SIZES } from './orderCatalog';

/** A buyer of the stall's goods: a shop owner with a membership level and a 64-bit user id. */
export interface StandInBuyer {
  userName: string;
  userVipLevel: number;
  userVipLevelName: string;
  /** Every digit of the id; it goes out as a JSON number beyond 2^53. */
  userId: string;
}

export interface StandInFulfillmentLog {
  time: string;
  logText: string;
}

export interface StandInQcFail {
  ymd: string;
  itemNum: number;
  qcFailReason: string;
}

/** One line of a marketplace order, with its picking. */
export interface StandInMarketLine {
  itemId: number;
  itemSn: string;
  itemName: string;
  itemImg: string;
  skuColor: string;
  skuSize: string;
  itemNum: number;
  skuPrice: string;
  itemNumStr?: string;
  itemNumLineStr?: string;
  fulfillmentLogList: StandInFulfillmentLog[];
  showQcFailReasonButton: number;
  qcFailReasonList: StandInQcFail[];
  shopReturnRule?: Record<string, unknown>;
}

/**
 * An order a shop owner placed for the stall's goods, which the marketplace's pickers take at the
 * stall and the marketplace drop-ships ("orderType" 0). Its status is a value of the stall order
 * statuses (0 unpaid … 9 partly shipped).
 */
export interface StandInMarketOrder {
  orderId: string;
  orderNo: string;
  orderStatus: number;
  payTime: string;
  buyer: StandInBuyer;
  lines: StandInMarketLine[];
}

export const BUYERS: readonly StandInBuyer[] = [
  {
    userName: '杭州小鹿女装',
    userVipLevel: 5,
    userVipLevelName: '钻石会员',
    userId: '9007199254740993',
  },
  {
    userName: '林小雨的店',
    userVipLevel: 2,
    userVipLevelName: '白银会员',
    userId: '1234567890123456789',
  },
  {
    userName: '陈晓峰服饰',
    userVipLevel: 3,
    userVipLevelName: '黄金会员',
    userId: '9223372036854770001',
  },
  {
    userName: '王芳优选',
    userVipLevel: 4,
    userVipLevelName: '铂金会员',
    userId: '18014398509481985',
  },
  {
    userName: '赵一鸣潮牌',
    userVipLevel: 1,
    userVipLevelName: '普通会员',
    userId: '36028797018963971',
  },
  {
    userName: '孙悦的衣橱',
    userVipLevel: 7,
    userVipLevelName: '普通会员',
    userId: '72057594037927941',
  },
];

/** Statuses of the marketplace orders, in the order they are made: picking first. */
const STATUS_PLAN: readonly (readonly [status: number, count: number])[] = [
  [3, 12],
  [5, 6],
  [9, 2],
  [4, 2],
  [6, 2],
  [7, 2],
  [0, 1],
  [1, 1],
  [2, 1],
  [8, 1],
];

const LOG_STEPS = [
  '档口已备货',
  '拿货员已到档口',
  '拿货员已拿货',
  '已送达质检仓',
  '质检通过，打包中',
];

function logsOf(index: number, at: number, day: string): StandInFulfillmentLog[] {
  if (index % 6 === 5) return [];
  // One order has a single step, one a step whose time the server wrote badly.
  const steps = index === 2 ? 1 : 2 + ((index + at) % 4);
  return LOG_STEPS.slice(0, steps)
    .map((logText, step) => ({
      time:
        index === 4 && step === 0
          ? '昨天下午'
          : `2026-12-${day} ${String(9 + step * 2).padStart(2, '0')}:1${step}:0${at}`,
      logText,
    }))
    .reverse();
}

function marketLinesOf(index: number, day: string): StandInMarketLine[] {
  const counts = index === 1 ? [2, 1, 3, 1, 2] : index % 4 === 2 ? [3, 2] : [(index % 3) + 1];
  return counts.map((itemNum, at) => {
    const product = PRODUCTS[(index + at + 2) % PRODUCTS.length];
    const itemId = 770000 + index * 10 + at;
    const taken = Math.min(itemNum, (index + at) % 3);
    const failing = index % 5 === 0 && at === 0;
    return {
      itemId,
      itemSn: product.sn,
      itemName: product.name,
      itemImg: demoImage(`orders/market/${itemId}.jpg`, product.sn || '货品'),
      skuColor: COLORS[(index + at) % COLORS.length],
      skuSize: SIZES[(index + at * 3) % SIZES.length],
      itemNum,
      skuPrice: product.price,
      ...(index % 7 === 6
        ? {}
        : {
            itemNumStr: `已拿${taken}件，待拿${itemNum - taken}件`,
            ...(index % 8 === 3
              ? {}
              : {
                  itemNumLineStr:
                    `下单${itemNum}件：已拿${taken}件，待拿${itemNum - taken}件，缺货0件。\n` +
                    `拿货员将于每日10:00、15:00两次到档口拿货，请提前备好货品并挂好吊牌。`,
                }),
          }),
      fulfillmentLogList: logsOf(index, at, day),
      showQcFailReasonButton: failing || index % 10 === 3 ? 1 : 0,
      qcFailReasonList: failing
        ? [
            { ymd: `2026-12-${day}`, itemNum: 1, qcFailReason: '线头过多，做工粗糙' },
            { ymd: `2026-12-${day}`, itemNum: 1, qcFailReason: '颜色与图片不符' },
          ]
        : [],
      ...(at === 0 ? { shopReturnRule: RETURN_RULES[index % RETURN_RULES.length] } : {}),
    };
  });
}

export function makeMarketOrders(): StandInMarketOrder[] {
  const statuses = STATUS_PLAN.flatMap(([status, count]) => Array<number>(count).fill(status));
  return statuses.map((orderStatus, index) => {
    const serial = String(2000 + index);
    const day = String(1 + (index % 26)).padStart(2, '0');
    return {
      orderId: `MO${serial}`,
      orderNo: `LZ20261227${serial}55017342`,
      orderStatus,
      payTime:
        orderStatus === 0 ? '' : `2026-12-${day} 1${index % 10}:0${index % 6}:3${index % 10}`,
      buyer: BUYERS[index % BUYERS.length],
      lines: marketLinesOf(index, day),
    };
  });
}
