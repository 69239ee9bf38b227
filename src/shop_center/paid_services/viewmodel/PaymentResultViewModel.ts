import { CUSTOMER_CAPTURE_PAYMENT_TYPE, handOffPayment } from '../../../native_info/paymentHandOff';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { SingleFlight } from '../../../util/singleFlight';

export const PAYMENT_RESULT_PAGE = 'PaymentResultPage';
export const BACK_TO_PURCHASE_TEXT = '返回订购引流锐';
const COUNTDOWN_SECONDS = 3;

export const countdownText = (seconds: number) => `了解详情(${seconds}秒)`;

/**
 * The result pages open now, by the number they show, and the latest result of each number while
 * a page for it is open or on its way. One hand-off gives one result page: the home asks `take`
 * first, and a later result for a number whose page is open goes to that page instead of opening
 * another (the cashier may report "0" and then "1" for one payment).
 */
class PaymentResultPages {
  private readonly latest = new Map<string, boolean>();
  private readonly shown = new Map<string, PaymentResultViewModel>();

  /**
   * A result for `payNo`: true when a page for it is open or on its way, which then shows it;
   * false when none is, and the caller opens one (which takes this result when it starts).
   */
  take(payNo: string, isSuccess: boolean): boolean {
    const known = this.latest.has(payNo);
    this.latest.set(payNo, isSuccess);
    if (!known) return false;
    this.shown.get(payNo)?.changePaymentResult(isSuccess);
    return true;
  }

  /** A result page started: it shows the latest result of its number from now on. */
  attach(model: PaymentResultViewModel): void {
    const latest = this.latest.get(model.payNo);
    this.shown.set(model.payNo, model);
    if (latest === undefined) this.latest.set(model.payNo, model.isSuccess);
    else if (latest !== model.isSuccess) model.changePaymentResult(latest);
  }

  /** A result page went: the next result of its number opens a page again. */
  detach(model: PaymentResultViewModel): void {
    if (this.shown.get(model.payNo) !== model) return;
    this.shown.delete(model.payNo);
    this.latest.delete(model.payNo);
  }
}

export const paymentResultPages = new PaymentResultPages();

/**
 * The result page's state: which view shows and the success view's countdown, which closes the
 * page through `close` (the page's own route) when it reaches 0. At most one countdown runs.
 */
export class PaymentResultViewModel extends ChangeNotifier {
  isSuccess: boolean;
  readonly payNo: string;
  countdownSeconds = COUNTDOWN_SECONDS;
  buttonText: string;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly handOff = new SingleFlight();

  constructor(
    isSuccess: boolean,
    payNo: string,
    private readonly close: () => void,
  ) {
    super();
    this.isSuccess = isSuccess;
    this.payNo = payNo;
    this.buttonText = isSuccess ? countdownText(COUNTDOWN_SECONDS) : BACK_TO_PURCHASE_TEXT;
  }

  /** Runs once after the page is shown: a success view counts down at once. */
  start(): void {
    paymentResultPages.attach(this);
    if (this.isSuccess) this.startCountDown();
  }

  startCountDown(): void {
    if (this.countdownTimer !== null || this.isDisposed) return;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdownSeconds -= 1;
    this.buttonText = countdownText(this.countdownSeconds);
    this.notifyListeners();
    if (this.countdownSeconds > 0) return;
    this.stopCountDown();
    this.close();
  }

  /** The host's later answer; the button keeps its text until the countdown's next tick. */
  changePaymentResult(isSuccess: boolean): void {
    this.isSuccess = isSuccess;
    if (isSuccess) this.startCountDown();
    this.notifyListeners();
  }

  /** "重新支付": one hand-off per tap, none while the last one is still being taken. */
  repaymentAction(): void {
    void this.handOff.run(() =>
      handOffPayment(
        this.payNo,
        PAYMENT_RESULT_PAGE,
        CUSTOMER_CAPTURE_PAYMENT_TYPE,
        () => !this.isDisposed,
      ),
    );
  }

  private stopCountDown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  override dispose(): void {
    paymentResultPages.detach(this);
    this.stopCountDown();
    super.dispose();
  }
}
