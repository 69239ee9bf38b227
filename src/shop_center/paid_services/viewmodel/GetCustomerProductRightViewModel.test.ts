import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCustomerStandIn } from '../../../../dev/mock/get_customer/getCustomerStandIn';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { CouponModel } from '../model/CouponModel';
import { COUPON_PAGE_PATH, CouponSelectorViewModel } from './CouponSelectorViewModel';
import { GetCustomerProductRightViewModel } from './GetCustomerProductRightViewModel';

/**
 * Ids follow the position, so applied('10', '10') gives c0 and c1: equal amounts still count as
 * two coupons.
 */
const applied = (...amounts: string[]) =>
  amounts.map((value, index) =>
    Object.assign(new CouponModel(), { couponId: `c${index}`, couponAmountValue: value }),
  );

const { toasts } = networkingForEachTest();
// One case spies on a prototype and two fake the timers; left in place, either would reach into
// the cases that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults describe a first purchase (not purchased, package 0) and a home that accepts every
 * tap. Because isPurchased is false, the event sent is the one for paying, not the one for
 * renewing.
 */
function make(onBuy = vi.fn(() => true), track = vi.fn()) {
  return { viewModel: new GetCustomerProductRightViewModel(false, 0, onBuy, track), onBuy, track };
}

describe('price after discount', () => {
  // 1999 less 99.5 leaves a fraction of 0.5, so two decimals are shown; less 100 it is whole and
  // shows none. The pair 0.1 and 0.2 has no exact sum in binary floats, so it covers the decimal
  // arithmetic. Coupons of 2100 would give -101, which is raised to 0, and an unreadable price
  // also ends at 0.
  it.each([
    ['1999', [], '1999'],
    ['1999', ['100'], '1899'],
    ['1999', ['99.5'], '1899.50'],
    ['1999', ['0.1', '0.2'], '1998.70'],
    ['1999', ['1500', '600'], '0'],
    ['abc', ['1'], '0'],
  ])('%s less %j reads %s', (price, amounts, expected) => {
    const { viewModel } = make();
    viewModel.payPrice = price;
    viewModel.selectedCoupons = applied(...amounts);
    expect(viewModel.getPriceAfterDiscount()).toBe(expected);
  });
});

describe('buying', () => {
  it('without the tick toasts and sends nothing, not even the event', () => {
    const { viewModel, onBuy, track } = make();
    // No price or coupon is set, as the agreement check returns before either is looked at.
    viewModel.buyGetCustomerProduct(24);
    expect(toasts).toEqual(['请先阅读并同意协议']);
    expect(onBuy).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // The refusal includes equality: 1998.9 and 0.1 add up to exactly 1999, which leaves nothing to
  // pay. At 1998.99 there is still 0.01 due, so the purchase goes on.
  it.each([
    ['equal to the price', ['1998.9', '0.1'], true],
    ['above the price', ['2000'], true],
    ['below the price', ['1998.99'], false],
  ])('coupons %s', (_, amounts, refused) => {
    const { viewModel, onBuy } = make();
    // This toggles a flag that starts false, so one call ticks the agreement and a second would
    // untick it.
    viewModel.changeAgreeProtocolSelect();
    viewModel.payPrice = '1999.00';
    viewModel.selectedCoupons = applied(...amounts);
    viewModel.buyGetCustomerProduct(24);
    expect(toasts).toEqual(refused ? ['优惠券金额不可超过应付金额！'] : []);
    expect(onBuy).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('hands the package and the coupon ids, sends "Click" and reloads the coupons a second later', async () => {
    // The fake clock must be in place before the purchase, since a timer created on the real one
    // would not move with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, onBuy, track } = make();
    viewModel.changeAgreeProtocolSelect();
    viewModel.payPrice = '1999.00';
    viewModel.selectedCoupons = applied('10', '10');
    // Replacing the reload keeps the case free of requests. The timer's callback looks the method
    // up when it fires, so it finds the spy.
    const reload = vi.spyOn(viewModel, 'loadCouponListForPage1').mockResolvedValue();
    viewModel.buyGetCustomerProduct(25);
    expect(onBuy).toHaveBeenCalledWith(25, ['c0', 'c1']);
    expect(track).toHaveBeenCalledWith('引流锐发起支付');
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a tap the home does not take (its order still runs) sends no "Click" and reloads nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the first tap is accepted. The fallback to false covers shift on an emptied array,
    // which gives undefined.
    const taken = [true, false, false];
    const { viewModel, onBuy, track } = make(vi.fn(() => taken.shift() ?? false));
    viewModel.changeAgreeProtocolSelect();
    viewModel.payPrice = '1999.00';
    const reload = vi.spyOn(viewModel, 'loadCouponListForPage1').mockResolvedValue();
    for (let tap = 0; tap < 3; tap += 1) viewModel.buyGetCustomerProduct(24);
    // The view model keeps no lock of its own: it asks the home on every tap, and only an accepted
    // answer reaches the timer and the event.
    expect(onBuy).toHaveBeenCalledTimes(3);
    expect(track).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stops offering the first purchase and the trial once the home reports the package active', () => {
    const { viewModel } = make();
    const heard = vi.fn();
    viewModel.addListener(heard);
    viewModel.setPurchase(true, 24);
    expect([viewModel.isPurchased, viewModel.curVasSkuId]).toEqual([true, 24]);
    // The same state again returns before notifying, so the listener has heard one change, not
    // two.
    viewModel.setPurchase(true, 24);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('packages and coupons from the stand-in', () => {
  it('chooses the first package and applies its first coupon', async () => {
    const { viewModel } = make();
    await viewModel.getCustomerProductPrice();
    expect(viewModel.skuList.map((sku) => sku.vasSkuId)).toEqual([25, 24, 20]);
    expect(viewModel.hasTrialSku).toBe(true);
    expect(viewModel.vasSkuId).toBe(25);
    // This takes a newer ticket than the first package's preload, so the coupons awaited next
    // belong to package 20.
    viewModel.selectSku(20);
    await vi.waitFor(() => expect(viewModel.couponList.length).toBeGreaterThan(0));
    expect(viewModel.payPrice).toBe('3999.00');
    expect(viewModel.selectedCoupons.map((c) => c.couponId)).toEqual(['C100']);
  });

  it('a pre-order chooses its package without a card', async () => {
    // Package 30 is not among the cards, so its id and price can only come from the pre-order,
    // which wins over the first card.
    getCustomerStandIn().preOrder = { vasSkuId: 30, totalPayPrice: '2999.00' };
    const { viewModel } = make();
    await viewModel.getCustomerProductPrice();
    expect(viewModel.vasSkuId).toBe(30);
    expect(viewModel.payPrice).toBe('2999.00');
    expect(viewModel.skuList.some((sku) => sku.vasSkuId === 30)).toBe(false);
  });

  it('applies only the latest preload when an earlier one answers last', async () => {
    // The promise's executor runs at once and assigns this; the compiler cannot see that, hence
    // the definite assignment mark.
    let answerPremium!: () => void;
    const premiumAnswered = new Promise<void>((resolve) => (answerPremium = resolve));
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${COUPON_PAGE_PATH}`, async ({ request }) => {
        // The price asked for tells the two packages' requests apart, and it is put into the
        // coupon id so that the assertions show whose reply was applied.
        const money = new URL(request.url).searchParams.get('money');
        // The premium package's coupons come back after the standard one's.
        if (money === '3999.00') await premiumAnswered;
        return HttpResponse.json({
          code: 200,
          data: { dataList: [{ couponId: `for-${money}`, couponAmountValue: '10' }], totalPage: 1 },
        });
      }),
    );
    const { viewModel } = make();
    await viewModel.getCustomerProductPrice();
    viewModel.selectSku(20);
    viewModel.selectSku(24);
    await vi.waitFor(() => expect(viewModel.getSelectedCouponIds()).toEqual(['for-1999.00']));
    // A preload's loader is let go once its reply is in, just before the reply would apply.
    const done = vi.spyOn(CouponSelectorViewModel.prototype, 'dispose');
    answerPremium();
    // The spy still runs the real dispose and records each loader it was called on. The ticket
    // check follows dispose without another await, so once the 3999.00 loader appears here, a late
    // reply has already been applied or dropped.
    await vi.waitFor(() =>
      expect(
        done.mock.contexts.map((loader) => (loader as CouponSelectorViewModel).money),
      ).toContain('3999.00'),
    );
    expect(viewModel.payPrice).toBe('1999.00');
    expect(viewModel.getSelectedCouponIds()).toEqual(['for-1999.00']);
  });

  it('a refused package list toasts its message and keeps the fields', async () => {
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}/v1/shop/vas/customer-capture/sku-list`, () =>
        HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      ),
    );
    const { viewModel } = make();
    await viewModel.getCustomerProductPrice();
    expect(toasts).toEqual(['服务繁忙']);
    expect(viewModel.skuList).toEqual([]);
    expect(viewModel.vasSkuId).toBeNull();
  });

  it("the sheet's confirm takes its list and the selected coupons in list order", () => {
    const { viewModel } = make();
    const list = applied('1', '2', '3');
    // The coupons are marked in the order 2, 0 but come out as c0, c2, because the selection is
    // filtered from the list rather than kept in order of marking.
    list[2].status = 'selected';
    list[0].status = 'selected';
    viewModel.confirmCouponSelection(null, list);
    expect(viewModel.getSelectedCouponIds()).toEqual(['c0', 'c2']);
    viewModel.confirmCouponSelection(null, []);
    expect(viewModel.couponList).toEqual([]);
  });
});

describe('gallery indicator', () => {
  it('notifies only when the offset changes', () => {
    const { viewModel } = make();
    const heard = vi.fn();
    viewModel.addListener(heard);
    // The offset starts at 0, so this call changes nothing; only the first 12.5 notifies.
    viewModel.updateSampleTipsScrollLeftOffset(0);
    viewModel.updateSampleTipsScrollLeftOffset(12.5);
    viewModel.updateSampleTipsScrollLeftOffset(12.5);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
