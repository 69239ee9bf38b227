/*
 * Serves the deposit account from one shared state that the recharge handlers also change. Each
 * request reads that state anew, so a signature or a paid recharge shows in the next answer.
 * Signing switches the account on, and the trade list filters and cuts the stored movements
 * without sorting, so they stay newest first.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { AGREEMENT_HTML, serviceMarginState } from './serviceMarginStandIn';
import { rechargeHandlers } from './recharge';

const ACCOUNT = '/api/shopmt/userServiceMargin';
const SIGN = '/api/shopmt/userServiceMargin/contract/sign/:id';
const TRADES = '/api/shopmt/userServiceMargin/trade/list';

/**
 * The service deposit account: "GET /api/shopmt/userServiceMargin" (not opened, agreement 12 to
 * sign), signing it, its movements (filters by day and type, pages of 20) and the recharges.
 * `__keloDev.mockStore.slot('serviceMargin')` holds what the stall did.
 */
export const handlers = [
  ...rechargeHandlers,
  api('get', ACCOUNT, () => {
    // The state holds its seeded amounts (balance 3000.00) even before signing; the answer shows
    // 0.00 until `activated` is true.
    const state = serviceMarginState();
    return ok({
      shopId: 1001,
      contractName: '服务保证金账户协议',
      contractText: AGREEMENT_HTML,
      contractStatus: state.activated ? 1 : 0,
      contractConfigId: state.contractConfigId,
      marginAccountActivated: state.activated ? 1 : 0,
      marginBalance: state.activated ? state.balance : '0.00',
      frozenAmount: state.activated ? state.frozen : '0.00',
      availableAmount: state.activated ? state.available : '0.00',
      marginPayableAmount: '1000.00',
      marginPayableMinItems: ['首次开通：¥1000.00', '单店违规赔付上限:¥5000.00', '年度续缴：¥0.00'],
      bannerImgUrl: '',
      bannerHref: '',
      allowRecharge: state.activated ? '1' : '0',
      neverRecharge: state.recharges.some((recharge) => recharge.paid) ? '0' : '1',
    });
  }),
  api<{ id: string }>('get', SIGN, ({ params }) => {
    const state = serviceMarginState();
    // The path parameter is text and the stored id a number, hence the String(). Signing again
    // succeeds and changes nothing.
    if (params.id !== String(state.contractConfigId)) return fail(400, '协议不存在或已失效');
    state.activated = true;
    return ok(null, '开通成功');
  }),
  api('post', TRADES, async ({ request }) => {
    const body = await paramsOf(request);
    // Missing, zero or non-numeric values become 1 through `||`; Math.max lifts negative ones.
    const pageNum = Math.max(1, Number(body.pageNum) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const start = typeof body.payTimeStart === 'string' ? body.payTimeStart : '';
    const end = typeof body.payTimeEnd === 'string' ? body.payTimeEnd : '';
    const type = typeof body.transactionType === 'string' ? body.transactionType : '';
    const all = serviceMarginState().trades.filter((trade) => {
      // The day part of "YYYY-MM-DD HH:mm:ss" sorts as text in date order, so plain comparison
      // works and both end days are included.
      const day = trade.payTime.slice(0, 10);
      if (start && day < start) return false;
      if (end && day > end) return false;
      return !type || String(trade.transactionType) === type;
    });
    // With 45 matches and pages of 20, totalPage is 3 and page 3 slices 40 to 60, giving 5 rows; a
    // later page gives an empty list.
    return ok({
      pageNum,
      pageSize,
      totalCount: all.length,
      recordCount: all.length,
      totalPage: Math.ceil(all.length / pageSize),
      list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    });
  }),
];
