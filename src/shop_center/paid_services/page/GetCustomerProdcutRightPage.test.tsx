import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCustomerStandIn } from '../../../../dev/mock/get_customer/getCustomerStandIn';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { KeloQuarvelCountlyPlatform } from '../../../countly/KeloQuarvelCountlyPlatform';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { GetCustomerProdcutRightPage } from './GetCustomerProdcutRightPage';
import { recordToasts } from '../../../test/recordToasts';

/**
 * Replaces the shared platform instance with calls that resolve at once. The instance outlives a
 * test, which is why the teardown resets it.
 */
const quietCountly = () => {
  KeloQuarvelCountlyPlatform.instance = {
    enterPage: async () => undefined,
    leavePage: async () => undefined,
    exposure: async () => undefined,
    click: async () => undefined,
  };
};

let host: FakeHost;
beforeEach(async () => {
  // Networking and host must be up before a test renders the tab, because the tab requests its
  // packages when its view model starts.
  host = await startNetworking();
  host.record('kelo_router').record('kelo_quarvel_sensors_analytics');
  // The tab reports its views as a page part does; these tests look at other things.
  quietCountly();
  recordToasts();
});
afterEach(async () => {
  // Unmounting comes first so that calls made on leaving still find a host; disposing it earlier
  // would leave them without an answer.
  cleanup();
  // The page's last host calls are answered before the host goes.
  await new Promise((settle) => setTimeout(settle, 20));
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  KeloQuarvelCountlyPlatform.reset();
});

function open(props: { isPurchased?: boolean; curVasSkuId?: number } = {}) {
  // Returns true as a purchase handler would on acceptance, and as a mock it records the package
  // id and coupon ids it was given.
  const onBuy = vi.fn(() => true);
  // The overlay host is rendered beside the tab because the coupon sheet opens outside the tab's
  // own tree.
  render(
    <>
      <GetCustomerProdcutRightPage
        isPurchased={props.isPurchased ?? false}
        expireDate=""
        curVasSkuId={props.curVasSkuId ?? 0}
        onBuy={onBuy}
      />
      <OverlayHost />
    </>,
  );
  return onBuy;
}

/**
 * Finds a card by its aria-label, which is the package's label and not its price, so the lookup
 * still works after a coupon changes the price.
 */
const card = (label: string) => screen.getByRole('button', { name: label });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));

describe('GetCustomerProdcutRightPage', () => {
  it('shows three of four packages, the current badge and the discounted price', async () => {
    // Added as the fourth entry, so it falls outside the three slots the tab draws, and its price
    // must not appear.
    getCustomerStandIn().skus.push({
      vasSkuId: 26,
      periodName: '9999元/年',
      totalPayPrice: '9999.00',
    });
    open({ curVasSkuId: 24 });
    await waitFor(() => expect(card('试用版')).toBeInTheDocument());
    expect(screen.queryByText('9999元/年')).toBeNull();
    expect(within(card('标准版')).getByText('当前版本')).toBeInTheDocument();
    // Choosing the card matters: the discounted price, 1999 - 100 = 1899, is drawn on the chosen
    // card only, with the old price kept beside it.
    fireEvent.click(card('标准版'));
    // The standard package's first coupon (100 off 1999) is applied by itself.
    await waitFor(() => expect(within(card('标准版')).getByText('1899元/年')).toBeInTheDocument());
    expect(within(card('标准版')).getByText('1999元/年')).toBeInTheDocument();
    expect(screen.getByText('商汇宝权益')).toBeInTheDocument();
    expect(screen.queryByText('5000元同款优选流量包')).toBeNull();
  });

  it('changes the coupons in the sheet and buys with them', async () => {
    const onBuy = open();
    await waitFor(() => expect(card('标准版')).toBeInTheDocument());
    fireEvent.click(card('标准版'));
    const block = await screen.findByRole('region', { name: '优惠券' });
    fireEvent.click(within(block).getByText('更改 ›'));
    // The throw makes waitFor try again until the sheet is open and its coupon rows are present,
    // not just the empty popup.
    const sheet = await waitFor(() => {
      const body = document.querySelector<HTMLElement>('.adm-popup-body');
      if (!body || !body.querySelector('[data-coupon-id="S10A"]')) throw new Error('no sheet yet');
      return body;
    });
    const pick = (id: string) => fireEvent.click(sheet.querySelector(`[data-coupon-id="${id}"]`)!);
    // The first tap takes off the coupon that was applied by itself; the other two are then added.
    // Together they take 20 off, so the card reads 1999 - 20 = 1979.
    pick('C100');
    pick('S10A');
    pick('S10B');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(card('标准版')).getByText('1979元/年')).toBeInTheDocument());
    tick();
    fireEvent.click(screen.getByRole('button', { name: '马上开通' }));
    expect(onBuy).toHaveBeenCalledWith(24, ['S10A', 'S10B']);
  });

  it('with no packages shows no cards and hands 0 to the home', async () => {
    getCustomerStandIn().skus = [];
    const get = vi.spyOn(KeloQuarvelNetworking, 'get');
    const onBuy = open();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // Waits for the response itself. Without this, the missing card would prove nothing, as it is
    // also missing while the request is pending.
    await get.mock.results[0].value;
    expect(screen.queryByRole('button', { name: '试用版' })).toBeNull();
    tick();
    fireEvent.click(screen.getByRole('button', { name: '马上开通' }));
    // With nothing to choose, the buy button passes 0 in place of a package id, and the coupon
    // list is empty.
    expect(onBuy).toHaveBeenCalledWith(0, []);
    expect(screen.queryByRole('button', { name: '7天免费试用' })).toBeNull();
  });

  it('once a purchase made the service active, offers the renewal, not the first purchase nor the trial', async () => {
    const tab = (isPurchased: boolean, curVasSkuId: number) => (
      <GetCustomerProdcutRightPage
        isPurchased={isPurchased}
        expireDate=""
        curVasSkuId={curVasSkuId}
        onBuy={() => true}
      />
    );
    // Rendered directly instead of through open(), because the test needs rerender to change the
    // props of the same mounted tab.
    const { rerender } = render(tab(false, 0));
    await waitFor(() => expect(card('试用版')).toHaveAttribute('aria-pressed', 'true'));
    // A move away from the trial is needed first, since the tab draws no buy button while the
    // trial is chosen.
    fireEvent.click(card('标准版'));
    expect(screen.getByRole('button', { name: '马上开通' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '7天免费试用' })).toBeInTheDocument();
    // The home reloaded its status after the payment; the tab stays mounted.
    rerender(tab(true, 24));
    // The new props reach the view model in an effect after the render, so the button text changes
    // a moment later than the props.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '续费开通' })).toBeInTheDocument(),
    );
    expect(screen.queryByRole('button', { name: '马上开通' })).toBeNull();
    expect(screen.queryByRole('button', { name: '7天免费试用' })).toBeNull();
    expect(within(card('标准版')).getByText('当前版本')).toBeInTheDocument();
  });

  it('with the trial chosen and the service active shows no button at all', async () => {
    open({ isPurchased: true });
    await waitFor(() => expect(card('试用版')).toHaveAttribute('aria-pressed', 'true'));
    // An active service hides the trial button, and the chosen trial hides the buy button, which
    // together leave the bar without either.
    expect(screen.queryByRole('button', { name: '7天免费试用' })).toBeNull();
    expect(screen.queryByRole('button', { name: '续费开通' })).toBeNull();
    // Another package brings the renewal back, and the premium one also adds the flow-package
    // section.
    fireEvent.click(card('高级版'));
    expect(screen.getByRole('button', { name: '续费开通' })).toBeInTheDocument();
    expect(screen.getByText('5000元同款优选流量包')).toBeInTheDocument();
  });
});
