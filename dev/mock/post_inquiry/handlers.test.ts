import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '../../../src/common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import { InquiryDetailViewModel } from '../../../src/post_inquiry/viewmodel/InquiryDetailViewModel';
import { ShopInquiryViewModel } from '../../../src/post_inquiry/viewmodel/ShopInquiryViewModel';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { mockStore } from '../store';
import { ACCOUNT_MOBILE, inquiryStore } from './inquiryStore';
import { recordToasts } from '../../../src/test/recordToasts';

let host: FakeHost;
let toasts: string[];
beforeEach(async () => {
  // Resetting the store first gives the test seeded inquiries and a full quote allowance, whatever
  // the previous test changed.
  mockStore.reset();
  host = await startNetworking();
  toasts = recordToasts();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

describe('the inquiry stand-in', () => {
  it('pages the recommended factories under the filters and keeps status changes', async () => {
    const model = new InquiryDetailViewModel(9001);
    await Promise.all([
      model.requestInquiryDetail(),
      model.requestSuggestFactories({ isRefresh: true }),
    ]);
    expect(model.detailModel?.status).toBe(1);
    expect(model.factoryListModel?.recordList).toHaveLength(10);
    // Two further loads append to the first ten rows, 10 + 10 + 5 = 25, after which hasMore turns
    // false.
    await model.requestSuggestFactories();
    await model.requestSuggestFactories();
    expect(model.factoryListModel?.recordList).toHaveLength(25);
    expect(model.hasMore).toBe(false);

    model.filterConfirmClick(0, [{ cityId: 330500, areaIds: [] }]);
    // The filter call is not awaited, so the result is polled. The list held 25 rows before, and
    // fewer than 10 shows that the filtered rows have replaced them.
    await vi.waitFor(() => expect(model.factoryListModel?.recordList?.length).toBeLessThan(10));
    const cities = model.factoryListModel?.recordList?.map((factory) => factory.addressText);
    expect(cities?.every((text) => text?.startsWith('湖州市'))).toBe(true);

    await model.putInquiryStatus(4);
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(4));
    await model.putInquiryStatus(1);
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(1));
    expect(toasts).toEqual(['修改成功', '修改成功']);
  });

  it('refuses a change out of a finished or deleted inquiry', async () => {
    const model = new InquiryDetailViewModel(9004);
    await model.putInquiryStatus(1);
    // The exact match also proves that no success message was shown.
    expect(toasts).toEqual(['当前状态不可修改']);
  });
});

describe('the stall side of the inquiry stand-in', () => {
  // Posts as the buyer and returns the new inquiry's id. Delivery days are left out on purpose;
  // the square test below relies on that.
  async function post(): Promise<number> {
    const id = await KeloQuarvelNetworking.post(
      '/strength-factory/rfq/user/v1',
      {
        images: 'a.jpg',
        vcid: 50010850,
        offerCount: 300,
        unitPrice: '40',
        mobile: ACCOUNT_MOBILE,
        contactName: '陈女士',
        wechat: 'chen_new',
      },
      { expect: 'number' },
    );
    return id as number;
  }

  it('lists a posted inquiry as unread and in the square; its quote reaches the buyer', async () => {
    // Posting must come before the stall's requests, or the new inquiry would be in neither list.
    const id = await post();
    const stall = new ShopInquiryViewModel();
    await Promise.all([
      stall.requestMatchHeader(),
      stall.requestMatchList({ isRefresh: true }),
      stall.requestSquareList(),
    ]);
    // The three unread are the new inquiry plus 9101 and 9110. Five quotes remain at this point.
    expect(stall.squareHeader).toMatchObject({ unReadCount: 3, remainCount: 5, quotedCount: 2 });
    expect(stall.unreadList.map((item) => item.id)).toEqual([id, 9101, 9110]);
    // Contact details are masked until the stall quotes; the quote's answer further down carries
    // them in full.
    expect(stall.unreadList[0]).toMatchObject({ mobile: '138****8000', wechat: 'ch****' });
    expect(stall.squareListModel?.dataList?.[0].id).toBe(id);
    // Posted without delivery days: no "付款后0天交货".
    expect(stall.squareListModel?.dataList?.[0].rfqDeliveryDate).toBeUndefined();

    const quote = await stall.requestQuote(id);
    expect(quote).toMatchObject({
      mobile: ACCOUNT_MOBILE,
      wechat: 'chen_new',
      contactName: '陈女士',
    });
    // The quote took the allowance from 5 to 4.
    expect(await stall.requestRemainQuoteCount(id)).toBe(4);
    await stall.requestOfferList({ isRefresh: true });
    expect(stall.offerListModel?.dataList?.[0]).toMatchObject({
      id,
      quoteStatus: 1,
      quoteCount: '1',
    });

    // A buyer model opened on the same id sees the stall's quote in its header text.
    const buyer = new InquiryDetailViewModel(id);
    await buyer.requestInquiryDetail();
    expect(buyer.detailModel?.headerText).toBe('已有1家工厂为您报价');

    await stall.requestMatchList({ isRefresh: true, unreadClicked: true });
    // The header is requested again because the unread count is read from it, and it has to follow
    // the list request that clears the unread items.
    await stall.requestMatchHeader();
    expect(stall.squareHeader?.unReadCount).toBe(0);
  });

  it('spends one quote per inquiry and refuses at none left', async () => {
    const stall = new ShopInquiryViewModel();
    // Quoting 9001 leaves the allowance at its starting 5, whereas the new inquiry in the test
    // above cost one.
    await stall.requestQuote(9001);
    expect(inquiryStore().stall.remainCount).toBe(5);
    // Written straight into the store to reach the limit without spending quotes one by one. The
    // next quote then yields null and the limit message.
    inquiryStore().stall.remainCount = 0;
    expect(await stall.requestQuote(9101)).toBeNull();
    expect(toasts).toEqual(['您本月已达到接单上限']);
  });
});
