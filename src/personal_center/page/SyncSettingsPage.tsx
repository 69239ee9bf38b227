/*
 * Shows the authorised shops of the selected platform and connects each card to a manual sync and
 * to an external back office. Choosing an available platform refreshes the view model, and its
 * change notifications redraw the page, including the progress box. A manual sync first fetches
 * the range options and then opens the dialog, which receives the shop, the options, the
 * preselected one and the view model to carry on with. Without shops, the page offers the way to
 * the shop authorisation instead.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { openExternalUrl } from '../../util/openExternalUrl';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import type { AuthShopItem } from '../model/AuthShopItem';
import { SyncTimeRangeItem } from '../model/SyncTimeRangeItem';
import { SyncSettingsViewModel } from '../viewmodel/SyncSettingsViewModel';
import { AuthShopCard } from '../widget/AuthShopCard';
import { AuthShopListScaffold } from '../widget/AuthShopListScaffold';
import { OrderSyncPlatformNotAuthWidget } from '../widget/OrderSyncPlatformNotAuthWidget';
import { SyncTimeRangeDialog } from '../widget/SyncTimeRangeDialog';
import { useSelectedPlatform } from '../widget/useSelectedPlatform';
import scaffold from '../widget/AuthShopListScaffold.module.css';
import styles from './SyncSettingsPage.module.css';

/**
 * Knows nothing of the view model: the page binds the shop into both callbacks, and the card only
 * places the two buttons inside the common shop card.
 */
function ShopCard({
  shop,
  onSync,
  onBackend,
}: {
  shop: AuthShopItem;
  onSync: () => void;
  onBackend: () => void;
}) {
  return (
    <AuthShopCard shop={shop}>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onSync}>
          手动同步
        </button>
        <button type="button" className={styles.button} onClick={onBackend}>
          光云推单后台
        </button>
      </div>
    </AuthShopCard>
  );
}

/** Opens the order-push back office outside; nothing is shown when it cannot be opened. */
function handleGuangyunBackend(shop: AuthShopItem): void {
  // An empty address means the shop has no back office link, so the tap ends in a toast and the
  // host is not called.
  if (shop.superBossWebUrl === '') {
    ToastUtil.showToast('暂无授权链接');
    return;
  }
  // A failure is swallowed here. Without the `catch`, a rejected open would surface as an
  // unhandled promise rejection, since nobody awaits the call.
  void openExternalUrl(shop.superBossWebUrl).catch(() => false);
}

/**
 * The unexpired shops of the selected platform (route "SyncSettingsPage"), each with a manual
 * sync over a time range and its order-push back office; a running sync shows its progress box.
 */
export function SyncSettingsPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'SyncSettingsPage';
    },
  });
  const routeState = useRouteState();
  const viewModel = useViewModel(() => new SyncSettingsViewModel());
  // Subscribes the page to the model. `shops` and `syncProgress` are plain fields of it, so
  // without this a change to them would not redraw anything.
  useChangeNotifier(viewModel);
  const { selected, selectedRef, onPlatformChanged } = useSelectedPlatform((next) => {
    // An unavailable platform sends no list request. The promise is not awaited, as the result
    // reaches the page through the model's notifications.
    if (next.isAvailable) void viewModel.refresh(next.platform.platformType, { showLoading: true });
  });

  const showTimeRangeDialog = useSingleFlight(async (shop: AuthShopItem) => {
    // The ref gives the platform selected at the time of the call rather than the one captured by
    // an earlier render. With no platform selected, type 0 is sent.
    const options = await viewModel.getTimeRangeData(
      selectedRef.current?.platform.platformType ?? 0,
    );
    // The page can be left while the options load. Stopping here keeps a toast or a sheet from
    // appearing over whatever page came next.
    if (viewModel.isDisposed) return;
    const preselected = SyncTimeRangeItem.preselected(options);
    // Nothing to preselect means there is nothing to choose from, as with an empty option list, so
    // the sheet stays closed. When options exist but none is marked as default, the first one is
    // taken: of "近1天" and "近3天", both with `isDefault` 0, the sheet opens on "近1天".
    if (!preselected) {
      ToastUtil.showToast('获取时间范围数据失败');
      return;
    }
    SyncTimeRangeDialog.show(shop, options, preselected, viewModel);
  });

  // The shop count decides between the banner with the rows and the authorisation prompt. The
  // progress layer is passed separately as `above`, so it shows over either of them for as long as
  // `syncProgress` holds a text.
  return (
    <BaseStateScope state={baseState}>
      <AuthShopListScaffold
        title="同步设置"
        selected={selected}
        onPlatformChanged={onPlatformChanged}
        viewModel={viewModel}
        above={
          viewModel.syncProgress ? (
            <div className={styles.progressLayer}>
              <div className={styles.progress} role="status">
                <span className={styles.spinner} aria-hidden />
                {viewModel.syncProgress}
              </div>
            </div>
          ) : null
        }
      >
        {viewModel.shops.length > 0 ? (
          <>
            <div className={styles.banner}>
              <img className={styles.info} src={assetUrl('assets/icon_info_yellow.png')} alt="" />
              每5分钟自动同步增量订单
            </div>
            <RefreshListRows
              className={scaffold.rows}
              role="list"
              aria-label="已授权店铺"
              items={viewModel.shops}
              rowKey={(shop) => shop.storeId}
              estimatedRowHeight={90}
              renderRow={(shop) => (
                <ShopCard
                  shop={shop}
                  onSync={() => showTimeRangeDialog(shop)}
                  onBackend={() => handleGuangyunBackend(shop)}
                />
              )}
            />
          </>
        ) : (
          <OrderSyncPlatformNotAuthWidget
            platformName={selected?.platform.name ?? '平台'}
            onAuthTap={() => void routeState.push('AuthShopPage')}
          />
        )}
      </AuthShopListScaffold>
    </BaseStateScope>
  );
}
