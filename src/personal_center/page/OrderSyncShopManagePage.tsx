/*
 * Shows two picture cards that push the shop authorisation and sync settings routes, with the
 * authorisation guide below them. The cards keep no state: the page passes in the title, picture
 * and tap handler.
 */
import { useBaseState } from '../../common/base_state/useBaseState';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { AuthGuideWidget } from '../widget/AuthGuideWidget';
import styles from './OrderSyncShopManagePage.module.css';

/**
 * The whole card is the tap target. The chevron is hidden from assistive technology, so the title
 * alone names the button.
 */
function EntryCard({
  title,
  picture,
  onTap,
}: {
  title: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.card}
      role="button"
      style={{ backgroundImage: `url("${assetUrl(picture)}")` }}
      onClick={onTap}
    >
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.chevron} aria-hidden>
        ›
      </span>
    </div>
  );
}

/** The shop management tab of the order sync page: shop authorisation, sync settings, the guide. */
export function OrderSyncShopManagePage() {
  // OrderSyncPage keeps both tabs mounted, so this hook runs as soon as that page opens, even if
  // the user has not yet switched to this tab.
  const baseState = useBaseState({ screenName: 'OrderSyncShopManagePage' });
  const routeState = useRouteState();
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="订单同步" />
        <div className={styles.column}>
          <EntryCard
            title="店铺授权"
            picture="assets/shop_auth_bg.png"
            onTap={() => void routeState.push('AuthShopPage')}
          />
          <EntryCard
            title="同步设置"
            picture="assets/sync_settings_bg.png"
            onTap={() => void routeState.push('SyncSettingsPage')}
          />
          <AuthGuideWidget />
        </div>
      </div>
    </BaseStateScope>
  );
}
