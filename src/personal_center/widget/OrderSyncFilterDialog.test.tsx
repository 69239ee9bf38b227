/*
 * Tests the order filter in two layers. The first block runs the state functions without a screen:
 * `initFilterData` turns saved values into a state and `confirmResult` turns it back into the
 * values to send. The second block opens the real sheet inside an `OverlayHost` and works it by
 * clicks. Both share one filter definition whose sections each stand for an edge case, and two
 * shops. Tests that close the sheet wait until it has left the document.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OrderSyncFilterModel } from '../model/OrderSyncFilterModel';
import { OrderSyncStoresItemMode } from '../model/OrderSyncStoresItemMode';
import { OrderSyncFilterDialog } from './OrderSyncFilterDialog';
import {
  confirmResult,
  initFilterData,
  pickerBounds,
  withPickedDay,
  type FilterValues,
} from '../model/OrderSyncFilterState';

const today = dayjs().format('YYYY-MM-DD');
/**
 * The default window starts 90 days back: for a today of 2026-04-01 it would start on 2026-01-01.
 */
const windowStart = dayjs().subtract(90, 'day').format('YYYY-MM-DD');

/**
 * `count` includes the leading "全部" entry, whose key is `first`. So `options(3)` has the keys
 * null, "1" and "2".
 */
const options = (count: number, first: string | null = null) =>
  Array.from({ length: count }, (_, i) => ({
    key: i === 0 ? first : String(i),
    value: i === 0 ? '全部' : `选项${i}`,
  }));

/**
 * Covers a section without options, first keys of null, "0" and an empty text, and a section
 * without a key of its own. The counts 6 and 7 sit on either side of the change from two to three
 * columns.
 */
const model = OrderSyncFilterModel.fromJson({
  platFormRequestVoList: [
    { nameText: '无选项', key: 'none', pageRequestVos: null },
    { nameText: '匹配状态', key: 'matchStatus', pageRequestVos: options(6) },
    { nameText: '商品件数', key: 'skuNum', pageRequestVos: options(7, '0') },
  ],
  keloRequestVoList: [
    {
      nameText: '空键',
      key: 'emptyKey',
      pageRequestVos: [{ key: '', value: '任意' }, ...options(2).slice(1)],
    },
    { nameText: '下单方式', key: null, pageRequestVos: options(3) },
  ],
});
const stores = [
  new OrderSyncStoresItemMode('s1', '一号店'),
  new OrderSyncStoresItemMode('s2', '二号店'),
];

/**
 * The host is rendered first because the sheet is drawn inside it, and `act` lets that drawing
 * finish before the test looks. Passing false for either flag sends null in place of that data.
 */
function open(values: FilterValues, withModel = true, withStores = true) {
  const onConfirm = vi.fn();
  render(<OverlayHost />);
  act(() =>
    OrderSyncFilterDialog.show(
      values,
      withModel ? model : null,
      onConfirm,
      withStores ? stores : null,
    ),
  );
  return onConfirm;
}
/**
 * The sheet leaves the document some time after the click, so its absence has to be waited for.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-popup-body')).toBeNull());
/**
 * The title sits inside the clickable header, so this climbs from the text to the element that
 * takes the click.
 */
const header = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

describe('the order filter sheet: what it starts with and sends', () => {
  // Columns are the case name, the saved values, whether a shop list is given, and what is sent if
  // the user confirms without touching anything.
  it.each<[string, FilterValues, boolean, Record<string, string>]>([
    [
      'empty payment dates fall back to the default window',
      { confirmStartTime: '', confirmEndTime: null },
      true,
      { confirmStartTime: windowStart, confirmEndTime: today },
    ],
    [
      'a missing end date stays unset',
      { confirmStartTime: '2026-11-02' },
      true,
      { confirmStartTime: '2026-11-02' },
    ],
    [
      'an unreadable date is not sent',
      { confirmStartTime: '2026/11/02', orderEndTime: 'x-1-2' },
      true,
      {},
    ],
    [
      'order dates go as they came and a shop chosen before is kept',
      { orderStartTime: '2026-1-5', orderEndTime: '2026-01-09', platformStoreId: 's2' },
      true,
      { orderStartTime: '2026-01-05', orderEndTime: '2026-01-09', platformStoreId: 's2' },
    ],
    [
      'an empty-key choice and a keyless section send nothing',
      { emptyKey: '', platform: '1', kelo: '2' },
      true,
      {},
    ],
    [
      'a key the definition no longer has is dropped',
      { gone: 'x', matchStatus: '3' },
      true,
      { matchStatus: '3' },
    ],
    ['no shop is sent without a shop list', { platformStoreId: 's1' }, false, {}],
  ])('%s', (_, values, withStores, expected) => {
    const shops = withStores ? stores : null;
    const state = initFilterData(values, model, shops);
    // The first three cases show when the default window applies: both payment dates must be
    // empty. A start alone, even an unreadable one, keeps the default away. Day texts are padded
    // on the way, so 2026-1-5 is sent as 2026-01-05.
    expect(confirmResult(state, model, shops)).toEqual(expected);
  });

  it('opens the first section with options and the shops, the first option chosen', () => {
    const state = initFilterData({}, model, stores);
    // The section without options is passed over, so "matchStatus" is the one that opens in the
    // first group. The second group opens its own first section.
    expect(state.open).toEqual({ matchStatus: true, emptyKey: true, platformStoreId: true });
    // A choice is the first option's key as it stands, so null and the empty text stay distinct.
    expect(state.choices).toEqual({ matchStatus: null, emptyKey: '', platformStoreId: null });
  });

  it('unsets an end before a later start and bounds the end picker by the start', () => {
    const dates = {
      confirmStart: '2026-11-01',
      confirmEnd: '2026-11-05',
      orderStart: null,
      orderEnd: null,
    };
    expect(withPickedDay(dates, 'confirmStart', '2026-11-06').confirmEnd).toBeNull();
    // The same day for start and end is a valid range, so the end survives; one day later it is
    // dropped.
    expect(withPickedDay(dates, 'confirmStart', '2026-11-05').confirmEnd).toBe('2026-11-05');
    expect(pickerBounds(dates, 'confirmEnd')).toEqual({
      value: '2026-11-05',
      min: '2026-11-01',
      max: today,
    });
    // With no order start to bound it, the picker goes back to 2020-01-01, and an unset end opens
    // on today.
    expect(pickerBounds(dates, 'orderEnd')).toEqual({
      value: today,
      min: '2020-01-01',
      max: today,
    });
  });
});

describe('the order filter sheet on the screen', () => {
  it('lays out 6 options 2 to a row and 7 options 3 to a row', () => {
    open({});
    // This section is closed at first, so its options have to be unfolded before they can be
    // measured.
    fireEvent.click(header('商品件数'));
    const columns = (name: string) =>
      (screen.getByRole('radiogroup', { name }) as HTMLElement).style.gridTemplateColumns;
    expect(columns('匹配状态')).toContain('repeat(2');
    expect(columns('商品件数')).toContain('repeat(3');
    // A later section starts closed; "0" stands for all.
    const chosen = within(screen.getByRole('radiogroup', { name: '商品件数' }))
      .getAllByRole('radio')
      .filter((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(chosen.map((chip) => chip.textContent)).toEqual(['全部']);
  });

  it('starts the shops at "全部", sends a shop once one is chosen, and answers once', async () => {
    const onConfirm = open({ confirmStartTime: '2026-11-02', confirmEndTime: '2026-11-20' });
    expect(within(header('抖音店铺名称')).getByText('全部')).toBeTruthy();
    // Dates are shown with dots but sent with hyphens, as the result below shows.
    expect(screen.getByText('2026.11.02')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '二号店' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second click lands while the sheet is still in the document on its way out, and must not
    // send the answer again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual({
      confirmStartTime: '2026-11-02',
      confirmEndTime: '2026-11-20',
      platformStoreId: 's2',
    });
    await sheetGone();
  });

  it('hands back only the default window on "重置"', async () => {
    const onConfirm = open({ matchStatus: '2', orderStartTime: '2026-01-01' });
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // Both the saved choice and the saved order date are gone from the answer, which is sent by
    // this one click without a separate confirm.
    expect(onConfirm.mock.calls).toEqual([
      [{ confirmStartTime: windowStart, confirmEndTime: today }],
    ]);
    await sheetGone();
  });

  it('calls nothing when closed by its close icon, and changes nothing it was given', async () => {
    const values: FilterValues = { matchStatus: '1' };
    // Without a filter definition the sheet still opens and offers the shops, but has none of the
    // defined sections.
    const onConfirm = open(values, false, true);
    expect(screen.queryByText('匹配状态')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '一号店' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
    // The tapped shop lives in the sheet's own state, so closing it discards the choice and leaves
    // the caller's object as it was.
    expect(values).toEqual({ matchStatus: '1' });
  });
});
