/*
 * Runs the same-style ordering page and the recommendation page against mock switch stores,
 * checking both the visible switches and the stored values. Both suites share the setup, which
 * records the analytics channel and replaces the toast, and a teardown that expects one leave-page
 * call per test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privacySetting, userSwitches } from '../../../dev/mock/personal_center/accountSwitchStore';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { SameOrderSettingPage } from './SameOrderSettingPage';

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  host = (await startNetworking()).record('kelo_quarvel_countly');
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounting comes first because it triggers the leave-page call awaited next; the host must
  // stay alive until that call has arrived.
  cleanup();
  await waitFor(() =>
    expect(host.callsOf('kelo_quarvel_countly', 'countlyLeavePage')).toHaveLength(1),
  );
  toast.mockRestore();
  host.dispose();
  resetNetworking();
  act(() => loadingState.reset());
});

/**
 * Reads the switches in document order, so the array's length also tells whether the multi-vendor
 * switch is present.
 */
const switchStates = () =>
  screen.getAllByRole('switch').map((toggle) => toggle.getAttribute('aria-checked') === 'true');

// Whole flows through sheets and the stand-in: slow on a loaded machine.
describe('SameOrderSettingPage', { timeout: 30_000 }, () => {
  it('shows the multi-vendor box only while same-style ordering is on, with its line', async () => {
    // Stored as off while the page starts out showing on, so the single-stall text can appear only
    // once the stored value has been read.
    userSwitches().set('SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH', false);
    render(
      <>
        <SameOrderSettingPage />
        <OverlayHost />
      </>,
    );
    // Checked straight after rendering, before the load has answered: these are the starting
    // values.
    expect(switchStates()).toEqual([true, true]);
    await screen.findByText('同款多件商品只从一个档口拿货');

    const [sameStyle, multiVendor] = screen.getAllByRole('switch');
    fireEvent.click(multiVendor);
    await screen.findByText('同款多件商品支持多档口混合拿货');
    expect(toast).toHaveBeenCalledWith('可能会由多个档口同时供货，衣服款式、吊牌');

    fireEvent.click(sameStyle);
    await waitFor(() => expect(screen.queryByTestId('multi-vendor-box')).toBeNull());
    // One entry, not two: the inner switch left together with its box.
    expect(switchStates()).toEqual([false]);
    expect(userSwitches().get('SAME_STYLE_ORDER_SWITCH')).toBe(false);
    fireEvent.click(screen.getByRole('switch'));
    await screen.findByTestId('multi-vendor-box');
    // The multi-vendor choice made earlier survives the box being removed and shown again.
    expect(switchStates()).toEqual([true, true]);
  });
});

describe('PrivacyPolicyPage', () => {
  it('shows the server state and the state the write reports', async () => {
    render(<PrivacyPolicyPage />);
    expect(screen.getByText('个性化内容推荐')).toBeInTheDocument();
    // The switch starts off and turns on once the server state arrives, so the two checks must
    // stay in this order.
    expect(switchStates()).toEqual([false]);
    await waitFor(() => expect(switchStates()).toEqual([true]));
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(switchStates()).toEqual([false]));
    expect(privacySetting().status).toBe(0);
  });
});
