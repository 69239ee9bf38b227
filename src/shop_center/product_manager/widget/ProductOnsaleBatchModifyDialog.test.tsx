/*
 * Runs the batch-modify sheet against the mock shop backend, from opening it to the write that
 * arrives there. One case goes through the chooser and submits an order minimum; the other opens
 * straight on the in-stock setting and leaves without submitting. Networking, the fake host,
 * toasts and the loading state are shared between tests, so they are set up before and reset after
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishStandIn } from '../../../../dev/mock/publish/handlers';
import { batchWrites } from '../../../../dev/mock/shop_center/handlers';
import { stallCatalogue } from '../../../../dev/mock/shop_center/catalogue';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { ProductItem } from '../model/ProductItem';
import { ProductOnsaleBatchModifyDialog } from './ProductOnsaleBatchModifyDialog';

let host: FakeHost;

beforeEach(async () => {
  host = await startNetworking();
  stallCatalogue();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

/**
 * The ids are numbers here but arrive in the recorded write as the strings '2003' and '2006'.
 */
const products = () => [new ProductItem({ id: 2003 }), new ProductItem({ id: 2006 })];
/**
 * The chooser opens above the sheet and both have a "确定" button. The last one in the document
 * belongs to the topmost overlay, so the same helper confirms whichever is in front.
 */
const confirm = () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);

describe('ProductOnsaleBatchModifyDialog', () => {
  it('asks for a setting, then sets the order minimum through the chooser, closing before the callback', async () => {
    // Whether the sheet was still open (not leaving) when the callback ran.
    let openAtSuccess: boolean | undefined;
    const onSuccess = vi.fn(() => {
      // `sheet` is declared further down; that works because this body runs only after the submit,
      // when the constant has its value.
      openAtSuccess = sheet.control.visible;
    });
    act(() => void ProductOnsaleBatchModifyDialog.show(products(), onSuccess));
    const sheet = OverlayManager.entries[OverlayManager.entries.length - 1];
    expect(await screen.findByText('批量修改')).toBeInTheDocument();
    expect(screen.getByText('去设置')).toBeInTheDocument();
    // No setting is chosen yet, so confirming must ask for one instead of sending a write.
    confirm();
    expect(await screen.findByText('请选择设置项')).toBeInTheDocument();

    fireEvent.click(screen.getByText('去设置'));
    await screen.findByRole('listbox');
    confirm();
    // The toast from the first confirm may still be on screen, so one match or more is accepted.
    await waitFor(() => expect(screen.getAllByText('请选择设置项').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('option', { name: '起批量' }));
    confirm();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    const minimum = screen.getByLabelText('起批量') as HTMLInputElement;
    expect(minimum.value).toBe('1');
    // The digits pass the filter and the leading zero is dropped, so '06' becomes '6' and the
    // write below carries the number 6.
    fireEvent.change(minimum, { target: { value: '06' } });
    expect(minimum.value).toBe('6');
    confirm();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(openAtSuccess).toBe(false);
    expect(batchWrites()).toEqual([{ itemIds: ['2003', '2006'], orderMinimum: 6 }]);
    expect(stallCatalogue().get('2006')?.orderMinimum).toBe(6);
  });

  it('opens on goods in stock with the quota, 30 days and their date, and closes by its icon only', async () => {
    const onSuccess = vi.fn();
    // Sets the mock quota that the sheet later shows as "3/10".
    Object.assign(publishStandIn().spot, { count: 3, limit: 10 });
    act(() =>
      ProductOnsaleBatchModifyDialog.show(products(), onSuccess, {
        initialBatchModifyType: 3,
        // Months count from 0, so this is 7 March 2026. Adding 30 days passes the 31 days of March
        // and gives 6 April; adding 3 gives 10 March.
        now: () => new Date(2026, 2, 7, 9),
      }),
    );
    expect(await screen.findByText('设置现货')).toBeInTheDocument();
    expect(screen.getByText('额度：加载中...')).toBeInTheDocument();
    expect(await screen.findByText('额度：3/10 个')).toBeInTheDocument();
    expect((screen.getByLabelText('天数') as HTMLInputElement).value).toBe('30');
    expect(screen.getByText('2026-4-6')).toBeInTheDocument();
    // The letter is filtered out, so the field keeps '30'.
    fireEvent.change(screen.getByLabelText('天数'), { target: { value: '30a' } });
    expect((screen.getByLabelText('天数') as HTMLInputElement).value).toBe('30');
    fireEvent.change(screen.getByLabelText('天数'), { target: { value: '3' } });
    expect(screen.getByText('2026-3-10')).toBeInTheDocument();

    // The mask must not close this sheet, or a stray tap would throw away what was entered.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('批量修改')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /关闭/ }));
    await waitFor(() => expect(screen.queryByText('批量修改')).toBeNull());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(batchWrites()).toEqual([]);
  });
});
