import { act, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { UserSession } from '../../common/session/UserSession';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { publishPageActions } from '../page/publishPageActions';
import { PublishAttrEditViewModelFactory } from './PublishAttrEditViewModelFactory';
import { PublishSheets } from '../page/PublishSheets';
import { PublishViewModel } from './PublishViewModel';

/**
 * The stored product an edit opens, with its reply corrupted or refused: the form never opens
 * blank over it (its save would replace the product), the failure view stands in its place and
 * "重试" opens it once the reply is good.
 */

const DETAIL_PATH = '/shopc/item/detail';
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };
let host: FakeHost;
let toasts: string[];

// The order matters: startNetworking creates the host, the host must know its shop data answer,
// and only then can fetchShopModel load the shop the session needs.
beforeEach(async () => {
  toasts = [];
  // A toast without text is recorded as an empty string, so it still makes the list non-empty and
  // fails a check for no toasts.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  KeloQuarvelNativeInfoPlatform.reset();
  UserSession.reset();
  host = await startNetworking();
  host.answer('kelo_quarvel_native_info', 'getShopData', () => ({ id: 20001, shop_type: 1 }));
  await UserSession.instance.fetchShopModel();
  const routeState = new RouteState();
  render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
});
// The path is allowed again here as well as in the retry test, because the refusal test never
// lifts its own and the next test would inherit it.
afterEach(() => {
  standInRefusals.allow(DETAIL_PATH);
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  UserSession.reset();
  loadingState.reset();
  PublishAttrEditViewModelFactory.reset();
  PublishSheets.reset();
});

async function openEdit(): Promise<PublishViewModel> {
  // The first frame counts as drawn at once, as no page is rendered here that could report it.
  const viewModel = new PublishViewModel(page, publishPageActions(page), {
    afterFirstFrame: () => Promise.resolve(),
  });
  await act(() => viewModel.setItemIdAndProductStateName('123', 'onSale'));
  return viewModel;
}

describe('the stored product of an edit, whose reply cannot be read', () => {
  it.each<[string, unknown]>([
    ['data that is no object', 'x'],
    ['data that is a list', [1, 2]],
    ['data null', null],
  ])('%s shows the failure view, and its retry opens the product', async (_case, data) => {
    standInRefusals.corrupt(DETAIL_PATH, data);
    const viewModel = await openEdit();
    await waitFor(() => expect(viewModel.editOpenFailed).toBe(true));
    expect(viewModel.publishModel.title).toBeUndefined();
    // The empty toast list matters as much as the text: the failure is told once, in the view.
    expect([viewModel.loadFailure, toasts]).toEqual(['商品详情读取失败', []]);

    // The reply has to be good before the retry starts, or the second opening would fail like the
    // first.
    standInRefusals.allow(DETAIL_PATH);
    await act(() => viewModel.retryEditOpening());
    // The rules arrive after the product, so waiting for them shows that the opening went on past
    // the detail request.
    await waitFor(() => expect(viewModel.rules).toBeDefined());
    expect([viewModel.editOpenFailed, viewModel.publishModel.title]).toEqual([
      false,
      '法式收腰碎花连衣裙',
    ]);
    expect(loadingState.visible).toBe(false);
  });

  it('a refusal shows its message in the failure view itself', async () => {
    standInRefusals.refuse(DETAIL_PATH, '无权查看');
    const viewModel = await openEdit();
    await waitFor(() => expect(viewModel.editOpenFailed).toBe(true));
    // The server's own message replaces the general "商品详情读取失败" of the unreadable replies, and the
    // title stays undefined because no product was read.
    expect([viewModel.publishModel.title, viewModel.loadFailure, toasts]).toEqual([
      undefined,
      '无权查看',
      [],
    ]);
  });
});
