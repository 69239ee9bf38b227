/*
 * Renders a fixed success screen that sends no request and reads no parameters, so it cannot tell
 * which order was shipped. Its button leaves through the callback from useOwnRouteBack, as the
 * restricted-area editor does when it closes. The base state is created here and handed to the
 * scope around the content.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { assetUrl } from '../../../util/assetUrl';
import styles from './ShopShippingDeliveryResultPage.module.css';

/** "发货成功": the page the ship-now sheet opens after a shipment the server took. */
export function ShopShippingDeliveryResultPage() {
  const baseState = useBaseState();
  const back = useOwnRouteBack();
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发货成功" />
        <div className={styles.body}>
          <img className={styles.icon} src={assetUrl('assets/icon_auth_success.png')} alt="" />
          <div className={styles.line}>线下寄件成功</div>
          <div className={styles.title}>发货成功</div>
          <button type="button" className={styles.back} onClick={back}>
            返回档口直发
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
