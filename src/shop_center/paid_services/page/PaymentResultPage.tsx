/*
 * Shows the outcome of one payment and follows the host's later word on it. The route's parameters
 * seed the view model, whose isSuccess picks the title, the image and whether the pay-again button
 * is drawn. A host notification goes through paymentResultFor, and the code it yields either
 * changes that view model or leaves the page. A paid result also schedules a PaymentSuccessEvent
 * on the bus; unmounting cancels those still waiting.
 */
import { useEffect, useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { useNativeNotifications } from '../../../common/mixins/NativeNotifications';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { paymentResultFor } from '../../../native_info/paymentHandOff';
import { assetUrl } from '../../../util/assetUrl';
import { EventBusManager } from '../../../util/EventBusManager';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { usePageHandle } from '../../../util/usePageHandle';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useScreenContext } from '../../../util/ScreenContext';
import { useViewModel } from '../../../util/useViewModel';
import { PAYMENT_RESULT_PAGE, PaymentResultViewModel } from '../viewmodel/PaymentResultViewModel';
import styles from './PaymentResultPage.module.css';

/** How long after a paid result the page tells the others. */
const SUCCESS_EVENT_DELAY_MS = 500;

/**
 * What became of a payment of the customer-acquisition service: the host's answer arrives while
 * the page shows, and a success closes the page after a short countdown.
 */
export function PaymentResultPage() {
  const state = useBaseState();
  const parameters = fetchPageParameters(useScreenContext());
  const page = usePageHandle();
  // Just a literal true counts as paid: a missing isSuccess or the string 'true' starts the page
  // as failed. A payNo that is not a string becomes ''.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new PaymentResultViewModel(
          parameters.isSuccess === true,
          typeof parameters.payNo === 'string' ? parameters.payNo : '',
          () => page.leave(),
        ),
      (model) => model.start(),
    ),
  );

  // Holds the delayed events that have not fired yet. The ref keeps one set across renders, so the
  // unmount cleanup reaches timers added long after the effect ran.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useNativeNotifications({
    handlePaymentResult(event) {
      // Codes outside '0' to '3' fall to the default and leave the page as it is.
      switch (paymentResultFor(event, PAYMENT_RESULT_PAGE)) {
        case '1': {
          const timer = setTimeout(() => {
            // A timer that has fired takes itself out, so the set holds just those that
            // clearTimeout can still stop.
            pending.current.delete(timer);
            if (page.mounted) EventBusManager.fire(new PaymentSuccessEvent());
          }, SUCCESS_EVENT_DELAY_MS);
          pending.current.add(timer);
          // The view model hears of the success at once; just the bus event waits out the delay.
          viewModel.changePaymentResult(true);
          break;
        }
        case '0':
          viewModel.changePaymentResult(false);
          break;
        case '2':
        // Neither code touches the view model, so the title does not change on the way out.
        case '3':
          page.leave();
          break;
        default:
          break;
      }
    },
  });

  const title = viewModel.isSuccess ? '支付成功' : '支付失败';
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar title={title} />
        <div className={styles.content}>
          <img
            className={styles.image}
            src={assetUrl(
              viewModel.isSuccess ? 'assets/icon_auth_success.png' : 'assets/icon_auth_failure.png',
            )}
            alt=""
          />
          <div className={styles.text}>{title}</div>
          <div className={styles.buttons}>
            <div className={styles.button}>
              {WidgetPanel.outlinedButton(() => page.leave(), viewModel.buttonText, {
                height: 36,
                borderColor: '#CCCCCC',
                titleColor: '#666666',
              })}
            </div>
            {!viewModel.isSuccess && (
              <div className={styles.button}>
                {WidgetPanel.flatButton('重新支付', {
                  height: 36,
                  callback: () => viewModel.repaymentAction(),
                })}
              </div>
            )}
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
