import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { daysFromStoredEndTime } from './deliveryDeadline';
import {
  PublishDeliveryDydleDialog,
  type PublishDeliveryDydleDialogWidgetProps,
} from './PublishDeliveryDydleDialog';

/** The fake clock of the deadline: noon of 5 January 2027. */
const NOW = new Date(2027, 0, 5, 12, 0, 0);
/**
 * Gives a new Date on each call, so code that changed the date it received could not move the
 * clock for later calls.
 */
const now = () => new Date(NOW);
const QUOTA_TEXT_5 = '你的5个在架现货额度已用完，请先修改其他现货商品的发货周期';
const NO_SKU_TEXT = '您有排单商品或全部SKU断货/下架商品不能设置为"现货"';

/**
 * Replaced before each test and disposed after it, so no test works with the host of another.
 */
let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
// Toasts and the loading state live outside the rendered tree, so they are cleared by hand; a
// leftover toast could satisfy the text search of the next test.
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

/**
 * A test names only the props it cares about. The callback and the close function are left out
 * because `open` makes the first and the sheet supplies the second.
 */
type Opening = Partial<Omit<PublishDeliveryDydleDialogWidgetProps, 'callback' | 'onClose'>>;

/** Opens the sheet as the publish form does and waits for the quota. */
async function open(opening: Opening = {}) {
  const callback = vi.fn();
  render(<OverlayHost />);
  // The defaults describe a 48-hour product with no spot choice, no stored end, sellable SKUs and
  // ordinary orders. `isSpotGoods` has no default and so stays undefined, which means not chosen
  // yet.
  const o = {
    deliveryTime: '2',
    goodsInStockEndTime: '',
    canSetSpotGoods: true,
    dateMode: false,
    transactionMode: 1,
    ...opening,
  };
  act(() =>
    PublishDeliveryDydleDialog.show(
      o.deliveryTime,
      o.isSpotGoods,
      o.goodsInStockEndTime,
      o.canSetSpotGoods,
      o.dateMode,
      callback,
      o.transactionMode,
      { forceHideSpotGoods: o.forceHideSpotGoods, now },
    ),
  );
  // The sheet applies the stored values only after the quota answer. Waiting for the loading state
  // and then flushing pending promises and effects keeps tests from reading the start values.
  await waitFor(() => expect(loadingState.visible).toBe(false));
  await act(async () => {});
  return callback;
}

const row = () => screen.getByRole('button', { name: '商品发货周期' });
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that the spot part
 * is hidden.
 */
const spot = (label: '现货' | '非现货') => screen.queryByRole('radio', { name: label });
const toast = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
/**
 * Takes the first "确定", the sheet's own button; a picker opened on top adds another one after it.
 */
const confirm = () => fireEvent.click(screen.getAllByText('确定')[0]);

/**
 * Picks a cycle in the cycle picker just opened (or closes it untouched); answers the options it
 * offered. A picker closed before may still be leaving the screen, so only the last one counts.
 */
async function pickCycle(label?: string): Promise<string[]> {
  // The row opens a new picker on each call, and the newest listbox is the last in the document.
  // The same reasoning picks the last "确定" and the last "关闭" below.
  fireEvent.click(row());
  const picker = screen.getAllByRole('listbox').at(-1)!;
  const offered = within(picker)
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  if (label) {
    fireEvent.click(within(picker).getByRole('option', { name: label }));
    const buttons = screen.getAllByText('确定');
    fireEvent.click(buttons[buttons.length - 1]);
  } else {
    const closes = screen.getAllByRole('button', { name: '关闭' });
    fireEvent.click(closes[closes.length - 1]);
  }
  // Lets the picker's answer reach the sheet before the caller checks the row or confirms.
  await act(async () => {});
  return offered;
}

describe('days left of a stored spot end', () => {
  // Counted from 5 January 2027: 25 January is 20 days ahead, and 19 February is 45 days ahead and
  // is cut to 30. A past date gives 0, while empty or unreadable text gives the default of 14.
  it.each([
    ['a date twenty days ahead', '2027-01-25 23:59:59', 20],
    ['a past date', '2026-12-31 23:59:59', 0],
    ['a date 45 days ahead', '2027-02-19 23:59:59', 30],
    ['a number of days', '10天', 10],
    ['too many days', '40天', 30],
    ['nothing', '', 14],
    ['junk', 'abc', 14],
    ['a date that is no number', '2027-ab-25 23:59:59', 14],
  ])('%s', (_case, text, days) => {
    expect(daysFromStoredEndTime(text, NOW)).toBe(days);
  });

  it('fills the days field of a spot product', async () => {
    await open({
      deliveryTime: '-36',
      isSpotGoods: true,
      goodsInStockEndTime: '2027-01-25 23:59:59',
    });
    expect(screen.getByRole('textbox', { name: '天数' })).toHaveValue('20');
  });
});

describe('without the spot-goods permission', () => {
  beforeEach(() => {
    publishStandIn().spot.permission = false;
  });

  it('offers no 36 hours, no spot status, no quota; a 36-hour product opens as 48 hours, not spot', async () => {
    // The product is stored as 36 hours and spot, the two things this stall may not have, so both
    // must be corrected during opening.
    const callback = await open({ deliveryTime: '-36', isSpotGoods: true });
    expect(row()).toHaveTextContent('48小时');
    expect(spot('现货')).toBeNull();
    expect(screen.queryByText('在架现货额度')).toBeNull();
    expect(await pickCycle()).not.toContain('36小时');
    confirm();
    // With no stored end the days fall back to 14, which gives 19 January. An end is answered even
    // though the product is not spot.
    expect(callback).toHaveBeenCalledWith('2', false, '2027-01-19 23:59:59', false);
  });
});

describe('with the permission', () => {
  it('a product without sellable SKUs cannot choose 36 hours nor be spot goods', async () => {
    // Here the permission exists, and the missing sellable SKUs alone cause the correction. The
    // spot options stay visible, so the refusal can be tested by tapping.
    await open({ deliveryTime: '-36', isSpotGoods: true, canSetSpotGoods: false });
    expect(row()).toHaveTextContent('48小时');
    expect(spot('非现货')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(spot('现货')!);
    await toast(NO_SKU_TEXT);
    expect(spot('现货')).toHaveAttribute('aria-checked', 'false');
  });

  describe('and the quota 5 of 5 used up', () => {
    beforeEach(() => Object.assign(publishStandIn().spot, { count: 5, limit: 5 }));

    it.each([
      ['not spot at opening', false],
      ['spot at opening', true],
    ])('refuses 36 hours for a product %s', async (_case, wasSpot) => {
      await open({ deliveryTime: '2', isSpotGoods: wasSpot });
      await pickCycle('36小时');
      await toast(QUOTA_TEXT_5);
      // The refused choice must leave the row as it was, not merely show the toast.
      expect(row()).toHaveTextContent('48小时');
    });

    it('refuses "现货" only for a product that was not spot at opening', async () => {
      await open({ deliveryTime: '2', isSpotGoods: false });
      fireEvent.click(spot('现货')!);
      await toast(QUOTA_TEXT_5);
      expect(spot('现货')).toHaveAttribute('aria-checked', 'false');
    });

    it('shows the quota numbers', async () => {
      await open();
      expect(screen.getByText('5/5个')).toBeInTheDocument();
    });
  });

  it('a failed quota request assumes the permission with the quota used up', async () => {
    // The counts are unknown after a failure, so the row shows dashes and the toast leaves out the
    // number of goods.
    publishStandIn().spot.fails = true;
    await open({ deliveryTime: '2', isSpotGoods: false });
    expect(screen.getByText('-/-个')).toBeInTheDocument();
    fireEvent.click(spot('现货')!);
    await toast('你的现货额度已用完，请先修改其他现货商品的发货周期');
  });

  it('36 hours makes the product spot goods with "非现货" disabled; 48 hours then asks again', async () => {
    // Cycle '3' is not an hour cycle, so the spot part is hidden until 36 hours is picked.
    const callback = await open({ deliveryTime: '3' });
    expect(spot('现货')).toBeNull();
    await pickCycle('36小时');
    await waitFor(() => expect(spot('现货')).toHaveAttribute('aria-checked', 'true'));
    expect(spot('非现货')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(spot('非现货')!);
    expect(spot('现货')).toHaveAttribute('aria-checked', 'true');
    await pickCycle('48小时');
    // Going back to 48 hours leaves neither option checked, so the user has to choose again before
    // "确定" answers.
    await waitFor(() => expect(spot('现货')).toHaveAttribute('aria-checked', 'false'));
    expect(spot('非现货')).toHaveAttribute('aria-checked', 'false');
    confirm();
    await toast('请选择现货状态');
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(spot('现货')!);
    confirm();
    expect(callback).toHaveBeenCalledWith('2', true, '2027-01-19 23:59:59', false);
  });

  it('refuses spot goods for a custom-order product', async () => {
    const callback = await open({ deliveryTime: '-36', isSpotGoods: true, transactionMode: 2 });
    confirm();
    await toast('定制订单商品不能选现货标签，请先修改「交易模式」');
    expect(callback).not.toHaveBeenCalled();
  });

  it('caps typed days at 30 and ignores an emptied field', async () => {
    const callback = await open({ deliveryTime: '-36', isSpotGoods: true });
    const days = screen.getByRole('textbox', { name: '天数' });
    // 45 is over the limit, so the field itself is set back to 30 and not only the answer.
    fireEvent.change(days, { target: { value: '45' } });
    await toast('请填写数字，不能超过30');
    expect(days).toHaveValue('30');
    fireEvent.change(days, { target: { value: '' } });
    fireEvent.click(screen.getByText('7天'));
    expect(days).toHaveValue('7');
    // Emptying the field keeps the last valid number, here the 7 from the quick button, so the end
    // is 5 January plus 7 days.
    fireEvent.change(days, { target: { value: '' } });
    confirm();
    expect(callback).toHaveBeenCalledWith('-36', true, '2027-01-12 23:59:59', false);
  });

  it('answers the chosen date in date mode', async () => {
    const callback = await open({
      deliveryTime: '-36',
      isSpotGoods: true,
      goodsInStockEndTime: '3天',
    });
    // Switching the mode carries the 3 stored days over, so the date starts at 8 January without
    // opening the date picker.
    fireEvent.click(screen.getByRole('radio', { name: '选具体日期' }));
    expect(screen.getByText('2027年1月8日')).toBeInTheDocument();
    expect(screen.getByText(/从今天起到2027年1月8日\(3天后\)/)).toBeInTheDocument();
    confirm();
    expect(callback).toHaveBeenCalledWith('-36', true, '2027-01-08 23:59:59', true);
  });

  it('for a template hides the spot part and answers not spot', async () => {
    const callback = await open({
      deliveryTime: '2',
      isSpotGoods: false,
      canSetSpotGoods: false,
      forceHideSpotGoods: true,
    });
    expect(spot('现货')).toBeNull();
    expect(screen.queryByText('在架现货额度')).toBeNull();
    await pickCycle('五天内');
    confirm();
    // Only the time part of the end is checked here, since the day has no bearing on a product
    // that is not spot.
    expect(callback).toHaveBeenCalledWith('5', false, expect.stringMatching(/23:59:59$/), false);
  });

  it('opens a stored cycle that is no whole number on the placeholder', async () => {
    await open({ deliveryTime: 'x' });
    expect(row()).toHaveTextContent('请设置发货周期');
  });
});
