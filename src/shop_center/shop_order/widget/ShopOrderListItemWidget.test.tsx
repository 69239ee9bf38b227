/*
 * Checks the order card through what it renders and what its taps do. Items are built with
 * ShopOrderItem.fromJson from raw maps, so the parsing of the fields is tested along with the
 * card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as clipboard from '../../../util/clipboard';
import { ShopOrderItem } from '../model/ShopOrderListModel';
import { ShopOrderListItemWidget } from './ShopOrderListItemWidget';
import { recordToasts } from '../../../test/recordToasts';

/**
 * One raw order line; itemNum may be a number or a numeric text, so that both forms go through the
 * parsing.
 */
const line = (itemNum: number | string) => ({
  itemName: '牛仔裤',
  itemSn: 'K1',
  itemImg: '',
  itemNum,
});

describe('ShopOrderListItemWidget', () => {
  it('shows three images and the summed count of five lines, the chip and the totals', () => {
    // The order type and the amount are texts here and one line's count is '2', while the other
    // numbers are plain.
    const item = ShopOrderItem.fromJson({
      orderNo: 'NO1',
      orderType: '0',
      orderStatus: 5,
      orderItemNum: 9,
      orderAmount: '118.5',
      orderDetails: [line(1), line('2'), line(3), line(4), line(5)],
    });
    render(<ShopOrderListItemWidget item={item} onOpen={() => {}} />);
    // Five lines go in, but the strip stops at three images.
    expect(screen.getAllByTestId('strip-image')).toHaveLength(3);
    // 1 + 2 + 3 + 4 + 5 = 15, which holds only if the text '2' is added as a number. All five
    // lines count, not just the three pictured.
    expect(screen.getByText('共15件')).toBeInTheDocument();
    expect(screen.getByText('栎舟坊代发')).toBeInTheDocument();
    expect(screen.getByText('配送中')).toBeInTheDocument();
    // The 9 comes from orderItemNum and not from the 15 pieces of the lines.
    expect(screen.getByText(/共 9 件有效商品/).textContent).toBe('共 9 件有效商品  合计：¥ 118.50');
    // The map has no buyer data, so this is the label shown without any.
    expect(screen.getByText('普通会员')).toBeInTheDocument();
  });

  it('shows one line with its count and "未知货号", no chip without a type, no label for status 12', () => {
    const item = ShopOrderItem.fromJson({
      orderStatus: 12,
      orderDetails: [{ itemName: '外套', itemNum: 2 }],
    });
    render(<ShopOrderListItemWidget item={item} onOpen={() => {}} />);
    expect(screen.getByText('x2')).toBeInTheDocument();
    expect(screen.getByText('未知货号')).toBeInTheDocument();
    expect(screen.queryByText('栎舟坊代发')).toBeNull();
    expect(screen.queryByText('档口直发')).toBeNull();
    // With neither total in the map, both fall back to zero.
    expect(screen.getByText(/合计/).textContent).toBe('共 0 件有效商品  合计：¥ 0.00');
  });

  it('copies the number without opening the order, and says when the copy failed', async () => {
    const toasts = recordToasts();
    // The results are used up in order: the first tap's copy succeeds, the second one's fails.
    const copy = vi
      .spyOn(clipboard, 'copyText')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const onOpen = vi.fn();
    render(
      <ShopOrderListItemWidget
        item={ShopOrderItem.fromJson({ orderNo: 'NO7', orderType: 1 })}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制订单号 NO7' }));
    fireEvent.click(screen.getByRole('button', { name: '复制订单号 NO7' }));
    // The toasts follow an awaited copy, so they are not there yet right after the clicks.
    await waitFor(() => expect(toasts).toEqual(['已复制订单号', '复制失败']));
    expect(copy).toHaveBeenCalledWith('NO7');
    // The number lies inside the clickable card, so this proves that the click does not bubble up
    // to it.
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByText('档口直发')).toBeInTheDocument();
  });
});
