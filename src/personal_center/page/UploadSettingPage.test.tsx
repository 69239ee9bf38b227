/*
 * Runs the upload settings page against a fake host and a mock store of the saved choice.
 * `uploadChoice().saved` serves both ways: a test fills it to set what the page loads, or reads it
 * to see what the page sent. The page is checked mainly through `rows()`, which turns its rows
 * into plain strings. Sheets need the `OverlayHost` rendered beside the page, and the teardown
 * waits for the page's leave call before it disposes of the host.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadChoice } from '../../../dev/mock/personal_center/uploadSettingStore';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { UploadSettingPage } from './UploadSettingPage';
import { resetHostChannels } from '../../test/resetHostChannels';

let host: FakeHost;
beforeEach(async () => {
  KeloRouterPlatform.reset();
  KeloQuarvelNativeInfoPlatform.reset();
  host = await startNetworking();
  // Page views and leaves go to the host's analytics.
  host.record('kelo_quarvel_countly');
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The page leave reaches the host before it goes.
  cleanup();
  // Unmounting sends the leave call, so `cleanup` comes first and the host is disposed of only
  // afterwards. The exact count also makes every test fail that opens no page or more than one.
  await waitFor(() =>
    expect(host.callsOf('kelo_quarvel_countly', 'countlyLeavePage')).toHaveLength(1),
  );
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  resetHostChannels();
  act(() => loadingState.reset());
});

/** The rows as a person reads them: label and value, "›" where a tap opens something. */
const rows = () =>
  [...document.querySelectorAll('[class*="row"]')].map((row) => {
    // Looks at the row's own role only. The cropping row contains a help button and a switch but
    // is no button itself, so it reads "是否自动批量裁剪 [on]" without an arrow.
    const tappable = row.getAttribute('role') === 'button' ? ' ›' : '';
    const toggle = row.querySelector('[role="switch"]');
    const state = toggle
      ? ` [${toggle.getAttribute('aria-checked') === 'true' ? 'on' : 'off'}]`
      : '';
    return `${row.textContent}${state}${tappable}`;
  });

const openSheetRow = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * Picks an option in the open sheet, confirms, and waits until the popup has left the DOM. Without
 * that wait the next query for a listbox could still find the sheet that is closing.
 */
async function choose(option: string) {
  // Searching within the listbox matters because a row of the page behind can show the same text
  // as the option.
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-popup-body')).toBeNull());
}

function openPage() {
  return render(
    <>
      <UploadSettingPage />
      <OverlayHost />
    </>,
  );
}

// Whole flows through sheets and the stand-in: slow on a loaded machine.
describe('UploadSettingPage', { timeout: 30_000 }, () => {
  it('shows Taobao before the reply, then the saved app and its crop rows', async () => {
    // Ratio and area are numbered from 1: `cropRatio` 1 with `cropArea` 3 is the text "1:1，居下"
    // expected below.
    uploadChoice().saved = { toolId: 1, enableImageCrop: 1, cropRatio: 1, cropArea: 3 };
    openPage();
    // Checked synchronously after the render, before a reply can arrive: the app row has no value
    // yet, so only its label and arrow show.
    expect(rows()).toEqual(['铺货平台淘宝 ›', '一键铺货应用 ›']);
    await screen.findByText('一键铺货助手');
    expect(rows()).toEqual([
      '铺货平台淘宝 ›',
      '一键铺货应用一键铺货助手 ›',
      '是否自动批量裁剪 [on]',
      '裁剪模版1:1，居下 ›',
    ]);
  });

  it('another platform shows the all-platform app without an arrow and the template row', async () => {
    openPage();
    await screen.findByText('一键铺货助手');
    openSheetRow('铺货平台');
    await choose('抖音');
    // The arrow is gone from the app row because it gets no tap handler on this platform, and the
    // template row takes the place of the crop rows.
    expect(rows()).toEqual(['铺货平台抖音 ›', '一键铺货应用超级店长', '模版设置 ›']);
    openSheetRow('铺货平台');
    await choose('淘宝');
    expect(rows()[1]).toBe('一键铺货应用一键铺货助手 ›');
  });

  it('saves an app, the switch and a template, and the saved values show on the page', async () => {
    openPage();
    await screen.findByText('一键铺货助手');
    openSheetRow('一键铺货应用');
    await choose('甩手掌柜');
    // The save is a request of its own, so the store is polled instead of read right after the
    // sheet closes.
    await waitFor(() => expect(uploadChoice().saved?.toolId).toBe(7));
    // This app does not offer cropping, so both crop rows are absent until the first app is chosen
    // again.
    expect(rows()).toEqual(['铺货平台淘宝 ›', '一键铺货应用甩手掌柜 ›']);

    openSheetRow('一键铺货应用');
    await choose('一键铺货助手');
    await screen.findByText('是否自动批量裁剪');
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    openSheetRow('裁剪模版');
    // The crop sheet is operated directly instead of through `choose`: only the position is
    // tapped, and the ratio keeps its preselected value, which is saved as 1.
    fireEvent.click(screen.getByText('居中'));
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('1:1，居中');
    // The complete object is compared, so saving the template must also keep the app and the
    // switch that were saved before it.
    await waitFor(() =>
      expect(uploadChoice().saved).toEqual({
        toolId: 1,
        enableImageCrop: 1,
        cropRatio: 1,
        cropArea: 2,
      }),
    );
  });

  it('the help icon opens the explanation of batch cropping', async () => {
    uploadChoice().saved = { toolId: 1, enableImageCrop: 0, cropRatio: 1, cropArea: 1 };
    openPage();
    fireEvent.click(await screen.findByLabelText('自动批量裁图说明'));
    expect(await screen.findByText(/不再需要手动裁图/)).toBeInTheDocument();
  });
});
