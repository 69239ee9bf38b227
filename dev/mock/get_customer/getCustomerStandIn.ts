import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** A coupon of the customer-acquisition service, with the least payable price it applies to. */
export interface StandInCoupon extends Json {
  couponId: string;
  couponAmountValue: string;
  /** Left out of the reply: the coupon is offered for a "money" of at least this. */
  minMoney: number;
}

/** The customer-acquisition service's state in the stand-in; the service home adds its orders. */
export interface GetCustomerStandIn {
  skus: Json[];
  /** An order the server prepared for the stall: its package is the chosen one; null: none. */
  preOrder: Json | null;
  /** The stall's unused coupons, in the order the server lists them. */
  coupons: StandInCoupon[];
}

function coupon(
  couponId: string,
  amount: number,
  superpose: '0' | '1',
  group: string,
  minMoney: number,
  bizType = '引流锐服务',
): StandInCoupon {
  return {
    couponId,
    couponAmountText: `￥${amount}`,
    couponTypeText: superpose === '1' ? '叠加券' : '独享券',
    couponConditionText: minMoney > 0 ? `满${minMoney}元可用` : '无门槛',
    couponBizTypeText: bizType,
    validTimeText: '2026-12-31 23:59',
    couponType: superpose === '1' ? 2 : 1,
    superpose,
    superposeGiftAmount: group,
    couponAmountValue: amount.toFixed(2),
    couponDescription: `${bizType}专用，${superpose === '1' ? `可与同为${group}元档的叠加券同时使用` : '不可与其他优惠券同时使用'}。`,
    minMoney,
  };
}

export const getCustomerStandIn = mockStore.define<GetCustomerStandIn>('getCustomer', () => ({
  skus: [
    { vasSkuId: 25, periodName: '0元/7天', skuType: 3, originPrice: '0.00', totalPayPrice: '0.00' },
    {
      vasSkuId: 24,
      periodName: '1999元/年',
      skuType: 1,
      originPrice: '2999.00',
      totalPayPrice: '1999.00',
    },
    {
      vasSkuId: 20,
      periodName: '3999元/年',
      skuType: 2,
      originPrice: '5999.00',
      totalPayPrice: '3999.00',
    },
  ],
  preOrder: null,
  coupons: [
    coupon('C100', 100, '0', '0', 1000, '引流锐新客立减'),
    coupon('S10A', 10, '1', '10', 1),
    coupon('S10B', 10, '1', '10', 1),
    coupon('S20', 20, '1', '20', 1),
    coupon('C500', 500, '0', '0', 3000, '高级版专享'),
  ],
}));

/** The coupons a "money" may use, as the server lists them. */
export function couponsFor(money: number): Json[] {
  return getCustomerStandIn()
    .coupons.filter((item) => money > 0 && money >= item.minMoney)
    .map(({ minMoney: _minMoney, ...rest }) => rest);
}

/** An order used these coupons: they leave the stall's list. */
export function spendCoupons(ids: readonly string[]): void {
  const state = getCustomerStandIn();
  state.coupons = state.coupons.filter((item) => !ids.includes(item.couponId));
}
