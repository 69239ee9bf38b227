import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { api, paramsOf } from '../api';
import { payments } from '../payments/payments';
import { fail, ok } from '../reply';
import { serviceMarginState, TIME_FORMAT } from './serviceMarginStandIn';

const RECHARGE_ORDER = '/api/shopmt/userServiceMargin/createShopMarginAccountRechargeOrder';
/** The deposit recharge's business type at the cashier. */
const RECHARGE_PAYMENT_TYPE = 15;
const AMOUNT = /^\d+(?:\.\d+)?$/;

let nextRecharge = 1;

/**
 * A recharge order waits in the account's slot until the cashier pays its number; paying raises
 * the balance and its available part and adds an "增加" movement that carries the number.
 */
export const rechargeHandlers = [
  api('post', RECHARGE_ORDER, async ({ request }) => {
    const { rechargeAmount } = await paramsOf(request);
    if (typeof rechargeAmount !== 'string' || !AMOUNT.test(rechargeAmount))
      return fail(400, '充值金额无效');
    const amount = new Decimal(rechargeAmount);
    if (amount.lte(0)) return fail(400, '充值金额必须大于0');
    const state = serviceMarginState();
    const payNo = `RC${dayjs().format('YYYYMMDDHHmmss')}${String(nextRecharge++).padStart(3, '0')}`;
    const recharge = { payNo, amount: amount.toFixed(2), paid: false };
    state.recharges.push(recharge);
    payments.register(payNo, RECHARGE_PAYMENT_TYPE, () => {
      const account = serviceMarginState();
      recharge.paid = true;
      account.balance = new Decimal(account.balance).plus(amount).toFixed(2);
      account.available = new Decimal(account.available).plus(amount).toFixed(2);
      account.trades.unshift({
        payNo,
        transactionType: 1,
        amount: amount.toFixed(2),
        availableAmount: account.available,
        changeTradeTitle: '保证金充值',
        changeTradeDesc: '',
        changeTradeImages: '',
        payTime: dayjs().format(TIME_FORMAT),
      });
    });
    return ok({ payNo });
  }),
];
