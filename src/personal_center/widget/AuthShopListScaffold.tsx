import type { ReactNode } from 'react';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import type { AuthShopListViewModel } from '../viewmodel/AuthShopListViewModel';
import { OrderSyncPlatformListHeaderWidget } from './OrderSyncPlatformListHeaderWidget';
import { OrderSyncPlatformUnavailableWidget } from './OrderSyncPlatformUnavailableWidget';
import styles from './AuthShopListScaffold.module.css';
import type { SelectedPlatform } from './useSelectedPlatform';

/**
 * The screen of a page that lists the shops authorised on a platform: the app bar, the platform
 * strip on white and, below it, the pull-to-refresh list of the selected platform (pulling down
 * refreshes it, loading at the bottom is offered while more pages exist and no load runs), or the
 * unavailable view for a platform the app does not serve. A list that could not be read shows the
 * failure view with "重试" or the no-network view in place of the page's content. `above` lies
 * over it all. The page re-renders it when its view model notifies.
 */
export function AuthShopListScaffold({
  title,
  selected,
  onPlatformChanged,
  viewModel,
  onListTap,
  onListScroll,
  above,
  children,
}: {
  title: string;
  selected: SelectedPlatform | null;
  onPlatformChanged: (selected: SelectedPlatform['platform'], isAvailable: boolean) => void;
  viewModel: AuthShopListViewModel;
  onListTap?: () => void;
  onListScroll?: () => void;
  above?: ReactNode;
  children: ReactNode;
}) {
  const platformType = selected?.platform.platformType;
  return (
    <div className={styles.page}>
      <CommonAppbar title={title} />
      <div className={styles.strip}>
        <OrderSyncPlatformListHeaderWidget onPlatformChanged={onPlatformChanged} />
      </div>
      {selected && !selected.isAvailable ? (
        <div className={styles.fill}>
          <OrderSyncPlatformUnavailableWidget />
        </div>
      ) : (
        <div className={styles.fill} onClick={onListTap} onScrollCapture={onListScroll}>
          <RefreshListFrame
            className={styles.list}
            onRefresh={() =>
              platformType === undefined ? Promise.resolve(true) : viewModel.refresh(platformType)
            }
            onLoad={() =>
              platformType === undefined ? Promise.resolve(true) : viewModel.loadMore(platformType)
            }
            hasMore={viewModel.hasMore && !viewModel.isLoading}
            failure={shownFailure(viewModel)}
          >
            {viewModel.loadStatus === KeloLoadStatus.abnormalNetwork ? (
              // No shop could be read: never "no shops" for a list that did not come.
              <LoadStatusWidget status={viewModel.loadStatus} />
            ) : (
              children
            )}
          </RefreshListFrame>
        </div>
      )}
      {above}
    </div>
  );
}
