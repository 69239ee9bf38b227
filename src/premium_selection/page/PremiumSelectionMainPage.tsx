/*
 * Creates the view model, starts it and redraws on its notifications, choosing one body from the
 * load status, the stage and the invite and condition flags. The condition page receives the model
 * as a prop, while the stage views take it from the context provided here. An action in a child
 * view therefore changes the shared model, and its notification makes this page choose again.
 */
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { useEffect } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { PaymentSuccessEvent } from '../../common/bus_events/PaymentSuccessEvent';
import { useNativeNotifications } from '../../common/mixins/NativeNotifications';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { Monitor } from '../../common/monitor/Monitor';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { PREMIUM_SELECTION_STEPS } from '../model/StepTitle';
import { PremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModel';
import { PremiumSelectionMainViewModelContext } from '../viewmodel/PremiumSelectionMainViewModelContext';
import { CustomEmptyWidget } from '../widget/CustomEmptyWidget';
import { PremiumSelectionTabBar } from '../widget/PremiumSelectionTabBar';
import styles from './PremiumSelectionMainPage.module.css';
import { PremiumSelectionBzjPage } from './PremiumSelectionBzjPage';
import { PremiumSelectionCgPage } from './PremiumSelectionCgPage';
import { PremiumSelectionNotMeetPage } from './PremiumSelectionNotMeetPage';
import { PremiumSelectionRzPage } from './PremiumSelectionRzPage';
import { PremiumSelectionShPage } from './PremiumSelectionShPage';
import { PremiumSelectionZjPage } from './PremiumSelectionZjPage';
import { premiumSelectionPageActions } from '../widget/PremiumSelectionSimpleSelectDialog';

/**
 * Stages 0 to 4 have a view; `null` and numbers outside that range, such as 7 or −1, end in the
 * empty text.
 */
function StageContent({ stage }: { stage: number | null }) {
  switch (stage) {
    case 0:
      return <PremiumSelectionRzPage />;
    case 1:
      return <PremiumSelectionShPage />;
    case 2:
      return <PremiumSelectionZjPage />;
    case 3:
      return <PremiumSelectionBzjPage />;
    case 4:
      return <PremiumSelectionCgPage />;
    default:
      return <div className={styles.none}>暂无内容</div>;
  }
}

/**
 * The stall's premium selection application: the not-invited view, the condition page, or the
 * stage bar over the view of the current stage. Reloads the application after a deposit payment
 * (the `PaymentSuccessEvent` of the recharge page) without the overlay while it is shown.
 */
export function PremiumSelectionMainPage() {
  const state = useBaseState();
  useNativeNotifications();
  const page = usePageHandle();
  const back = useOwnRouteBack();
  // The body is computed from the model's fields during render, so the page has to subscribe to
  // the model; otherwise a loaded entry would not show.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new PremiumSelectionMainViewModel(premiumSelectionPageActions),
      (model) => void model.start(),
    ),
  );

  useEffect(() => {
    state.subscriptions.listen(PaymentSuccessEvent, () => {
      // An event may still arrive after the page has gone or its model was disposed; a reload then
      // would work on a dead model.
      if (!page.mounted || viewModel.isDisposed) return;
      // Nobody awaits this reload, so a failure is reported here instead of becoming an unhandled
      // rejection.
      viewModel
        .getPremiumSelectionData(false)
        .catch((error: unknown) => Monitor.reportError(error, { what: 'premium selection entry' }));
    });
  }, [state, page, viewModel]);

  const stage = viewModel.currentStageStatus;
  let body;
  // Only a page without an entry gives way to the load status. Once an entry is there, a reload
  // that is running or has failed leaves the stage view in place.
  if (viewModel.entryModel === null && viewModel.loadStatus !== KeloLoadStatus.normal) {
    body = (
      <LoadStatusWidget
        status={viewModel.loadStatus}
        failure={viewModel.loadFailure}
        onRetry={() => void viewModel.start()}
      />
    );
  } else if (stage === 0 && !viewModel.inviteCheckPassed) {
    // Tested before the conditions, so a stall that is not invited sees this even when its other
    // checks passed. At later stages the invitation no longer matters.
    body = (
      <CustomEmptyWidget
        imagePath="assets/search_nor.png"
        message="抱歉，你暂时还不在受邀范围内，请耐心等待新一轮开放"
        buttonText="返回上一页"
        onTap={back}
      />
    );
  } else if (stage === 0 && !(viewModel.conditionsConfirmed && viewModel.conditionsPassed)) {
    // Both flags are needed to get past this page: a confirmation with failed conditions still
    // ends here. With both set, stage 0 falls through to the picking view.
    body = <PremiumSelectionNotMeetPage viewModel={viewModel} />;
  } else {
    // Without a stage the bar stands at its first step, while `StageContent` still gets `null` and
    // shows the empty text.
    body = (
      <div
        className={styles.column}
        onPointerDown={(event) => smartCloseKeyboard(event.nativeEvent)}
      >
        <PremiumSelectionTabBar currentStage={stage ?? 0} steps={PREMIUM_SELECTION_STEPS} />
        <StageContent stage={stage} />
      </div>
    );
  }

  return (
    <BaseStateScope state={state}>
      <PremiumSelectionMainViewModelContext.Provider value={viewModel}>
        <div className={styles.page}>
          <CommonAppbar title="精选货源入驻" />
          {body}
        </div>
      </PremiumSelectionMainViewModelContext.Provider>
    </BaseStateScope>
  );
}
