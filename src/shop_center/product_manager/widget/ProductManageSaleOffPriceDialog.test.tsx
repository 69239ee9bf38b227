/*
 * Drives the special-offer sheet through a real OverlayHost and checks what its two exits leave
 * behind: the "知道了" button stores the read flag through SharedPreferencesManager, while a tap on
 * the mask closes the sheet without storing it. Local storage is emptied before each test, so a
 * flag written by one case cannot satisfy the other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { SPECIAL_OFFER_TIPS_KEY } from '../viewmodel/ProductListInfoViewModel';
import { ProductManageSaleOffPriceDialog } from './ProductManageSaleOffPriceDialog';

beforeEach(() => {
  localStorage.clear();
  render(<OverlayHost />);
});

const open = () =>
  act(() => ProductManageSaleOffPriceDialog.showSpecialOfferTipsInProductManagePage('3'));
const gone = () => waitFor(() => expect(screen.queryByText('特价标签商品')).toBeNull());

describe('ProductManageSaleOffPriceDialog', () => {
  it('always runs the cash-back line, and "知道了" closes it for good', async () => {
    open();
    // Taking the first match keeps the check valid even if the marquee draws its line more than
    // once.
    const line = screen.getAllByText('推广点击每消耗 ¥100 额外返 ¥3(先到先得)！')[0];
    expect(line.closest('[data-marquee]')?.getAttribute('data-marquee')).toBe('running');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await gone();
    await waitFor(async () =>
      expect(await SharedPreferencesManager.getBool(SPECIAL_OFFER_TIPS_KEY)).toBe(true),
    );
  });

  it('closed by a tap outside, remembers nothing', async () => {
    open();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await gone();
    // A key that was never written reads as undefined, which tells "not stored" apart from a
    // stored false.
    expect(await SharedPreferencesManager.getBool(SPECIAL_OFFER_TIPS_KEY)).toBeUndefined();
  });
});
