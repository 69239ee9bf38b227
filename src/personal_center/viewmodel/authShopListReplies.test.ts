/*
 * Runs the same list checks over the two view models that share the authorised-shop list, so both
 * must treat malformed, refused and good replies alike. A common harness sends the fuzzed replies
 * and looks at each view model through a small adapter; a separate case covers switching platforms
 * when the next list fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUYIN, orderSyncStore } from '../../../dev/mock/order_sync/store';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { AUTH_SHOP_LIST_PATH, type AuthShopListViewModel } from './AuthShopListViewModel';
import { AuthShopViewModel } from './AuthShopViewModel';
import { SyncSettingsViewModel } from './SyncSettingsViewModel';

const { toasts } = networkingForEachTest();
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  // The stand-in's third shop has expired: one more valid shop lets the sync settings list
  // show more than two.
  orderSyncStore().authorizeNext = '新开的抖店';
});

/**
 * Factories rather than instances, so each test starts from a view model with no shops, status or
 * failure left over.
 */
const lists: Array<[string, () => AuthShopListViewModel]> = [
  ['the shop authorisation', () => new AuthShopViewModel()],
  ['the sync settings', () => new SyncSettingsViewModel()],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, create) => {
  itTakesFuzzedReplies({
    path: AUTH_SHOP_LIST_PATH,
    rowsKey: 'list',
    make() {
      const viewModel = create();
      return {
        // The adapter reads through functions because shops and status change with each refresh;
        // values copied here would go stale.
        refresh: () => viewModel.refresh(DOUYIN),
        rows: () => viewModel.shops,
        failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(viewModel),
      };
    },
  });

  it("drops the last platform's shops when the next platform's list fails", async () => {
    const viewModel = create();
    await viewModel.refresh(DOUYIN);
    // Without shops from the first platform, the empty list below would prove nothing.
    expect(viewModel.shops.length).toBeGreaterThan(0);
    standInRefusals.refuse(AUTH_SHOP_LIST_PATH, '无权查看');
    // Any platform type other than the first will do, as the path is refused whatever it asks for.
    expect(await viewModel.refresh(DOUYIN + 1)).toBe(false);
    // The message belongs in the failure view, so no toast may repeat it.
    expect([viewModel.shops, shownFailure(viewModel), toasts]).toEqual([[], '无权查看', []]);
    expect(viewModel.isLoading).toBe(false);
  });
});
