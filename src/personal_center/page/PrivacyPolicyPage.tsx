/*
 * Shows one switch for personalised recommendations, with a text on what turning it off changes.
 * The view model holds the value: start is handed to useViewModel as its second callback, and a
 * tap goes to changePersonalizedCONTRECOSwitch. The page keeps no copy of the switch state, so
 * what the user sees follows the model's notifications.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { PrivacyPolicyViewModel } from '../viewmodel/PrivacyPolicyViewModel';
import styles from './AccountSwitchPages.module.css';

/** The shop owner's personalised-recommendation switch. */
export function PrivacyPolicyPage() {
  // The page id is assigned in onCreate, on the state object that BaseStateScope then hands to the
  // content below.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'PrivacyPolicyPage';
    },
  });
  // useChangeNotifier returns the model it listens to, so creating and subscribing fit in one
  // expression. Without the subscription, a changed switch value would not redraw the page.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new PrivacyPolicyViewModel(),
      (model) => void model.start(),
    ),
  );
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="个性化设置" />
        <div className={styles.body}>
          <div className={styles.gap} />
          <div className={styles.panel}>
            <div className={styles.switchRow}>
              <div className={styles.texts}>
                <div className={styles.privacyTitle}>个性化内容推荐</div>
                <div className={styles.privacyText}>
                  <span className={styles.privacyGrey}>
                    选择关闭后，你看到的推荐内容数量不会减少。
                  </span>
                  <span className={styles.privacyStrong}>
                    但本产品将不再专门推荐你可能感兴趣的商品和档口，改为随机推荐各类优质内容，你看到的推荐内容将可能不符合你的偏好，建议你保持开启状态。
                  </span>
                </div>
              </div>
              <KeloSwitch
                checked={viewModel.personalizedSwitch}
                onChange={(on) => void viewModel.changePersonalizedCONTRECOSwitch(on)}
              />
            </div>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
