/*
 * Opens the return-rule sheet through a mounted `OverlayHost` and checks what it draws and what
 * its help link and close button do. The models are built from reply-shaped JSON, so reading the
 * reply and splitting its text into spans run for real, while `KeloRouter.jumpToAppPage` is a spy
 * wherever a test follows the help link. Closing is awaited, because the sheet need not be gone
 * from the document right after the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { KeloRouter } from '../../../router/KeloRouter';
import { ShopReturnRuleModel } from '../model/ShopReturnRuleModel';
import { ShopOrderDetailReturnRuleDialog } from './ShopOrderDetailReturnRuleDialog';

const HELP = '具体释义，前往帮助中心';

function open(json: Record<string, unknown>) {
  render(<OverlayHost />);
  // `show` runs outside a React event handler, so `act` flushes the host's update before the test
  // queries the sheet.
  act(() =>
    ShopOrderDetailReturnRuleDialog.show(
      ShopReturnRuleModel.fromJson(json),
      'ShopShippingDetailPage',
    ),
  );
}

describe('ShopOrderDetailReturnRuleDialog', () => {
  it('draws the first desc bold and jumps after closing from the help link', async () => {
    const jump = vi.spyOn(KeloRouter, 'jumpToAppPage').mockResolvedValue();
    open({
      detailText: '支持7天无理由退货，7天后不退',
      desc: '7天',
      existShopRefundSetting: true,
      detailJumpModel: { page: 'kelo_url', contentValue: 'https://help.test/rule' },
    });
    expect(screen.getByText('退货规则快照')).toBeInTheDocument();
    // "7天" occurs twice in the text. `getByText` throws on more than one match, so this line also
    // proves that the second occurrence is not bold.
    expect(screen.getByText('7天', { selector: 'b' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: HELP }));
    await waitFor(() => expect(screen.queryByText('退货规则快照')).toBeNull());
    expect(jump).toHaveBeenCalledTimes(1);
    const [model, source] = jump.mock.calls[0];
    expect([model.toJson(), source]).toEqual([
      { page: 'kelo_url', contentValue: 'https://help.test/rule', otherValue: null },
      { pageId: 'ShopShippingDetailPage' },
    ]);
  });

  it.each([
    ['null', null],
    ['false', false],
  ])('hides the help link while the stall had no policy (%s)', (_name, exist) => {
    open({ detailText: '平台规则', existShopRefundSetting: exist });
    expect(screen.getByText('平台规则')).toBeInTheDocument();
    expect(screen.queryByText(HELP)).toBeNull();
  });

  it('only closes from a help link without a jump; the close button closes too', async () => {
    const jump = vi.spyOn(KeloRouter, 'jumpToAppPage').mockResolvedValue();
    // The link depends on `existShopRefundSetting` alone, so it is drawn here although the reply
    // has no `detailJumpModel`.
    open({ detailText: null, existShopRefundSetting: true });
    fireEvent.click(screen.getByRole('button', { name: HELP }));
    await waitFor(() => expect(screen.queryByText('退货规则快照')).toBeNull());
    expect(jump).not.toHaveBeenCalled();
    act(() => ShopOrderDetailReturnRuleDialog.show(ShopReturnRuleModel.fromJson({}), 'P'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('退货规则快照')).toBeNull());
  });
});
