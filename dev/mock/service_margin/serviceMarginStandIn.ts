import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { demoImage } from '../demo_images/demoImage';
import { mockStore } from '../store';

/** One movement of the deposit account, as the trade list gives it. */
export interface StandInMarginTrade {
  payNo: string;
  transactionType: 1 | 2 | 3 | 4;
  amount: string;
  availableAmount: string;
  changeTradeTitle: string;
  changeTradeDesc: string;
  changeTradeImages: string;
  payTime: string;
}

/** A recharge order waiting for its payment. */
export interface StandInMarginRecharge {
  payNo: string;
  amount: string;
  paid: boolean;
}

export interface ServiceMarginState {
  activated: boolean;
  /** The agreement that opens the account. */
  contractConfigId: number;
  balance: string;
  frozen: string;
  available: string;
  /** Newest first. */
  trades: StandInMarginTrade[];
  recharges: StandInMarginRecharge[];
}

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const TITLES: Record<StandInMarginTrade['transactionType'], string> = {
  1: '保证金充值',
  2: '违规扣除',
  3: '订单占用',
  4: '订单释放',
};

/** About 45 movements over the last 90 days, newest first; every fifth is explained. */
function seedTrades(): StandInMarginTrade[] {
  const now = dayjs().startOf('minute');
  let available = new Decimal(2500);
  return Array.from({ length: 45 }, (_, index) => {
    const type = ((index % 4) + 1) as StandInMarginTrade['transactionType'];
    const amount = new Decimal(50 + ((index * 37) % 400));
    const explained = index % 5 === 1;
    const trade: StandInMarginTrade = {
      payNo: `SM${now.format('YYYYMMDD')}${String(1000 + index)}`,
      transactionType: type,
      amount: amount.toFixed(2),
      availableAmount: available.toFixed(2),
      changeTradeTitle: TITLES[type],
      changeTradeDesc: explained
        ? `订单 2026${String(index).padStart(6, '0')} 的${TITLES[type]}说明`
        : '',
      changeTradeImages: explained
        ? ` ${demoImage(`margin/${index}-a.png`, '凭证1')}, ,${demoImage(`margin/${index}-b.png`, '凭证2')} `
        : '',
      payTime: now
        .subtract(index * 2, 'day')
        .subtract(index, 'hour')
        .format(TIME_FORMAT),
    };
    available = type === 1 ? available.minus(amount) : available.plus(amount);
    if (available.isNegative()) available = new Decimal(0);
    return trade;
  });
}

/**
 * The stall's service deposit account: not opened until the agreement "12" is signed; the
 * recharges of `dev/mock/service_margin/recharge.ts` raise it once paid.
 */
export const serviceMarginState = mockStore.define<ServiceMarginState>('serviceMargin', () => ({
  activated: false,
  contractConfigId: 12,
  balance: '3000.00',
  frozen: '500.00',
  available: '2500.00',
  trades: seedTrades(),
  recharges: [],
}));

/** The agreement's picture, relative: it resolves against the production H5 host. */
export const AGREEMENT_PICTURE_PATH = '/static/agreement/deposit-account.svg';

export const AGREEMENT_HTML =
  '<h3 style="text-align:center">服务保证金账户协议</h3>' +
  '<p>一、档口开通服务保证金账户后，平台将按本协议管理保证金的充值、占用、释放与扣除。</p>' +
  `<p><img src="${AGREEMENT_PICTURE_PATH.slice(1)}" alt="保证金说明" style="width:100%"></p>` +
  '<p>二、保证金余额 = 占用余额 + 可用余额；可用余额可用于抵扣违规赔付。</p>' +
  '<p>三、详细规则见 <a href="/rules/deposit">保证金规则</a>。</p>' +
  '<script>document.body.setAttribute("data-script-ran", "yes")</script>' +
  '<p>四、本协议自档口确认开通之日起生效。</p>';
