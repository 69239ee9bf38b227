/*
 * Shows a step bar and, under it, the screen that matches the view model's `settledStatus`. On
 * creation the model runs `start()`, takes the page parameters and then requests the stored
 * application; until `recordRead` is true a load status with a retry stands where the step screen
 * would be. The step screens get the same model through the context provider, so a status change
 * made in one of them moves the bar and swaps the screen. A payment event for this page opens a
 * confirmation dialog and afterwards repeats the application request, which alone decides the next
 * step.
 */
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useNativeNotifications } from '../../common/mixins/NativeNotifications';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { Monitor } from '../../common/monitor/Monitor';
import { paymentResultFor } from '../../native_info/paymentHandOff';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useScreenContext } from '../../util/ScreenContext';
import { useViewModel } from '../../util/useViewModel';
import { SETTLED_STEPS, SettledStatus } from '../viewmodel/SettledStatus';
import {
  SHOP_SETTLED_PAYMENT_PAGE,
  ShopSettledMainViewModel,
} from '../viewmodel/ShopSettledMainViewModel';
import { ShopSettledMainViewModelContext } from '../viewmodel/ShopSettledMainViewModelContext';
import { SettledTabBar } from '../widget/SettledTabBar';
import { ShopSettledMoreButton } from '../widget/ShopSettledMoreMenu';
import { ShopSettledEligibilityReviewPage } from './ShopSettledEligibilityReviewPage';
import { ShopSettledInputApplyPage } from './ShopSettledInputApplyPage';
import { ShopSettledIntoSuccessPage } from './ShopSettledIntoSuccessPage';
import styles from './ShopSettledMainPage.module.css';
import { ShopSettledPurchasePlanPage } from './ShopSettledPurchasePlanPage';
import { openSettledAddressPicker } from './openSettledAddressPicker';

/**
 * Matched by position to `SETTLED_STEPS`: the bar gets these titles and a step number computed
 * from that list, so a step added or moved there needs the same change here.
 */
const TITLES = ['填写申请', '购买入驻套餐', '审核资格', '入驻完成'];

/** Asks whether the payment went through; settles when the dialog has closed, however. */
function _showPaymentStatusDialog(): Promise<void> {
  // Neither button has a handler of its own, so the user's answer is not handed back. The caller
  // only learns that the dialog is gone and reads the real state from the application.
  return new Promise((closed) =>
    KeloDialog.showCupertinoAlertDialog({
      title: '支付确认',
      content: '是否支付成功？',
      leftActionTitle: '未支付',
      rightTitle: '已支付',
      onClosed: closed,
    }),
  );
}

/**
 * The caller keys this component by status, so a step change mounts a fresh screen and drops the
 * local state of the previous one.
 */
function StepScreen({ status }: { status: SettledStatus }) {
  switch (status) {
    case SettledStatus.purchasePlan:
      return <ShopSettledPurchasePlanPage />;
    case SettledStatus.eligibilityReview:
      return <ShopSettledEligibilityReviewPage />;
    case SettledStatus.intoSuccess:
      return <ShopSettledIntoSuccessPage />;
    // Covers `inputApply` as well as a value outside the enum, so the step area is never blank.
    default:
      return <ShopSettledInputApplyPage />;
  }
}

/**
 * The national-supply onboarding: the step bar over the screen of the current step. A payment
 * result of this page asks the user, then reads the application again.
 */
export function ShopSettledMainPage() {
  const state = useBaseState();
  const page = usePageHandle();
  const parameters = fetchPageParameters(useScreenContext());
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopSettledMainViewModel(openSettledAddressPicker),
      (model) => {
        // The application after the choice lists, which its form reads.
        void model
          .start()
          .then(() => {
            // The page can be closed while `start()` is still pending; a disposed model must not
            // begin another request.
            if (model.isDisposed) return;
            model.setIndustrialIdFromPage(parameters);
            // Without page parameters in the model `isFormMove` counts as false. The retry button
            // below passes the same flag, so a retry asks for the same thing as the first load.
            return model.requestApplyData(model.industrialFromPageModel?.isFormMove ?? false);
          })
          .catch((error: unknown) => Monitor.reportError(error, { what: 'onboarding load' }));
      },
    ),
  );
  // One payment result at a time: a result while its dialog is open is not asked about again.
  const takePaymentResult = useSingleFlight(async () => {
    // Errors are caught inside the flight because the notification handler calls it without
    // awaiting it; a failed read is reported here rather than left as an unhandled rejection.
    try {
      await _showPaymentStatusDialog();
      // Both checks come after the dialog, since the user may take any time to answer and the page
      // may be gone by then. Unlike the first load, this call passes no `isFormMove` flag.
      if (page.mounted && !viewModel.isDisposed) await viewModel.requestApplyData();
    } catch (error) {
      Monitor.reportError(error, { what: 'onboarding payment result' });
    }
  });

  useNativeNotifications({
    handlePaymentResult(event) {
      // Null means the event carries no payment result for this page's id, so results of payments
      // started elsewhere open no dialog here.
      if (paymentResultFor(event, SHOP_SETTLED_PAYMENT_PAGE) === null) return;
      takePaymentResult();
    },
  });

  // `purchasePlan` stands at index 1 and so gives step 2. A status absent from the list would give
  // -1 + 1 = 0, which is no step at all.
  const step = SETTLED_STEPS.indexOf(viewModel.settledStatus) + 1;
  return (
    <BaseStateScope state={state}>
      <ShopSettledMainViewModelContext.Provider value={viewModel}>
        <div className={styles.page}>
          <CommonAppbar
            title="入驻全国货源"
            actions={<ShopSettledMoreButton pageId={SHOP_SETTLED_PAYMENT_PAGE} />}
          />
          <div
            className={styles.body}
            onPointerDown={(event) => smartCloseKeyboard(event.nativeEvent)}
          >
            <SettledTabBar currentStep={step} titles={TITLES} />
            {viewModel.recordRead ? (
              <StepScreen key={viewModel.settledStatus} status={viewModel.settledStatus} />
            ) : (
              // The form saves over the stored application: it shows only once that was read.
              <LoadStatusWidget
                status={viewModel.loadStatus}
                failure={viewModel.loadFailure}
                onRetry={() =>
                  void viewModel
                    .requestApplyData(viewModel.industrialFromPageModel?.isFormMove ?? false)
                    .catch((error: unknown) =>
                      Monitor.reportError(error, { what: 'onboarding load' }),
                    )
                }
              />
            )}
          </div>
        </div>
      </ShopSettledMainViewModelContext.Provider>
    </BaseStateScope>
  );
}
