import { CUSTOMER_CAPTURE_PAYMENT_TYPE, handOffPayment } from '../../../native_info/paymentHandOff';
import { ChangeNotifier } from '../../../util/ChangeNotifier';

export const PAYMENT_RESULT_PAGE = 'PaymentResultPage';
export const BACK_TO_PURCHASE_TEXT = '返回订购引流锐';
const COUNTDOWN_SECONDS = 3;

export const countdownText = (seconds: number) => `了解详情(${seconds}秒)`;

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

  repaymentAction(): void {
    handOffPayment(this.payNo, PAYMENT_RESULT_PAGE, CUSTOMER_CAPTURE_PAYMENT_TYPE);
  }

  private stopCountDown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.stopCountDown();
    super.dispose();
  }
}
