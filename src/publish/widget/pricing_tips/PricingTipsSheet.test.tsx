/*
 * Runs the five pricing help dialogs through one shared scenario: open, check the title, text and
 * pictures, then close. Each dialog is opened through its own `show`, and the sheet appears inside
 * the `OverlayHost` rendered first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { PublishCustomSaleModeTipsDialog } from './PublishCustomSaleModeTipsDialog';
import { PublishNormalSaleModeTipsDialog } from './PublishNormalSaleModeTipsDialog';
import { PublishOrderCountQuoteTipsDialog } from './PublishOrderCountQuoteTipsDialog';
import { PublishOrderMinimumTipsDialog } from './PublishOrderMinimumTipsDialog';
import { PublishPriceDescLabelTipsDialog } from './PublishPriceDescLabelTipsDialog';

describe('pricing help sheets', () => {
  // Each row holds the dialog, its title, a pattern for one paragraph and the picture names in
  // display order. An empty list demands a sheet without pictures.
  it.each([
    [PublishOrderMinimumTipsDialog, '起批量', /不是SKU颗粒度/, []],
    [
      PublishOrderCountQuoteTipsDialog,
      '按下单数量报价',
      /第一个阶梯的价格/,
      ['icon_order_count_quote'],
    ],
    [
      PublishPriceDescLabelTipsDialog,
      '价格说明标签示例',
      /^APP$/,
      ['icon_price_desc_app', 'icon_price_desc_pc'],
    ],
    [
      PublishCustomSaleModeTipsDialog,
      '仅接受定制订单',
      /此类商品不能直接下单/,
      ['icon_transaction_mode_normal'],
    ],
    [
      PublishNormalSaleModeTipsDialog,
      '常规销售',
      /前提是开通了代发权限/,
      ['icon_transaction_mode_normal'],
    ],
  ])(
    '%#: "%s" shows its text and pictures and closes on "我知道了"',
    async (dialog, title, text, pictures) => {
      render(<OverlayHost />);
      act(() => dialog.show());
      const sheet = await screen.findByTestId('pricing-tips');
      expect(within(sheet).getByText(title)).toBeInTheDocument();
      expect(within(sheet).getByText(text)).toBeInTheDocument();
      // Only the bare name is compared, whatever precedes the folder in the address: one ending in
      // "assets/icon_price_desc_app.png" becomes "icon_price_desc_app".
      expect(
        within(sheet)
          .queryAllByTestId('tips-picture')
          .map((picture) => picture.getAttribute('src')?.replace(/^.*assets\/(.*)\.png$/, '$1')),
      ).toEqual(pictures);
      fireEvent.click(within(sheet).getByRole('button', { name: '我知道了' }));
      // The sheet may leave the document some time after the click, so its absence is polled for
      // up to three seconds.
      await waitFor(() => expect(screen.queryByTestId('pricing-tips')).toBeNull(), {
        timeout: 3000,
      });
    },
  );
});
