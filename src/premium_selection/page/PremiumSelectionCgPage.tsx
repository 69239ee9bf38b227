/*
 * Draws a fixed success card with an icon, a headline and a hint to publish goods from the desktop
 * web site. It reads no view model and offers no action, so its base state serves just the scope
 * around it.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { StageIcon, stageStyles as styles } from '../widget/PremiumSelectionStageParts';

/** Stage 4: the stall has joined. */
export function PremiumSelectionCgPage() {
  const state = useBaseState({ screenName: 'PremiumSelectionCgPage' });
  return (
    <BaseStateScope state={state}>
      <div className={styles.view}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <StageIcon path="assets/icon_state_success.webp" />
            <p className={styles.headline}>你已成为精选货源的供应商!</p>
            <p className={styles.subText}>
              您可以前往电脑网页端「精选货源—精选商品」操作发布 精选货源商品
            </p>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
