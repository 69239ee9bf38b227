/*
 * Shows the deposit message of the shared entry model and sends the stall to the recharge page.
 * The page itself fetches nothing: the text comes from the view model in context, and the button
 * pushes a route.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { DEPOSIT_RECHARGE_PAYMENT_TYPE } from '../../native_info/paymentHandOff';
import { usePageHandle } from '../../util/usePageHandle';
import { usePremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModelContext';
import { StageIcon, stageStyles as styles } from '../widget/PremiumSelectionStageParts';

/** Stage 3: the deposit message and the way to the deposit recharge page. */
export function PremiumSelectionBzjPage() {
  const state = useBaseState({ screenName: 'PremiumSelectionBzjPage' });
  // `entryModel` or its message may be unset; the paragraph is then empty and the button is still
  // offered.
  const viewModel = usePremiumSelectionMainViewModel();
  const page = usePageHandle();
  // `paymentPage` names the programme's main page, not this stage view, which is drawn as one part
  // of the flow.
  const _navigateToRechargePage = () =>
    page.push('UserServiceMarginRechargePage', {
      paymentPage: 'PremiumSelectionMainPage',
      type: DEPOSIT_RECHARGE_PAYMENT_TYPE,
    });
  return (
    <BaseStateScope state={state}>
      <div className={styles.view}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <StageIcon path="assets/icon_state_bzj.webp" />
            <p className={styles.message}>{viewModel.entryModel?.marginPaymentMessage ?? ''}</p>
            <button type="button" className={styles.inlineAction} onClick={_navigateToRechargePage}>
              去缴纳保证金
            </button>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
