import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { NativeNotificationsManager } from '../../../common/mixins/NativeNotificationsManager';
import { paymentResultFor } from '../../../native_info/paymentHandOff';
import { EventBusManager } from '../../../util/EventBusManager';

/**
 * Tells the other pages of a paid recharge once, at the host's first "1" for `paymentPage`,
 * whether or not the recharge page is still there: the user may leave it during its closing pause
 * and the host may answer after it has gone, and the deposit account must still show the money.
 * The recharge page arms it when it opens; it hears the host from then on, past the page.
 */
export class RechargeSuccessWatch {
  private static armedFor: string | null = null;
  private static listeningOn: NativeNotificationsManager | null = null;

  static arm(paymentPage: string): void {
    this.armedFor = paymentPage;
    const manager = NativeNotificationsManager.instance;
    if (this.listeningOn === manager) return;
    this.listeningOn?.removeListener(this.onEvent);
    manager.addListener(this.onEvent);
    this.listeningOn = manager;
  }

  private static readonly onEvent = (event: unknown): void => {
    const page = RechargeSuccessWatch.armedFor;
    if (page === null || paymentResultFor(event, page) !== '1') return;
    RechargeSuccessWatch.armedFor = null;
    EventBusManager.fire(new PaymentSuccessEvent());
  };
}
