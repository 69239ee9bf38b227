import dayjs from 'dayjs';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { GetCustomerUnpaidOrderModel } from '../model/GetCustomerAccuratelyStatusModel';

/** The home's answer to the sheet: the order's id, and whether it is voided (else confirmed). */
export type OrderCheckAction = (id: string, isCancel: boolean) => void;

const parse = (text: string | null | undefined) => {
  if (!text) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
};

/** The unpaid-order sheet's state: the order and the agreement tick (ticked at first). */
export class GetCustomerOrderCheckViewModel extends ChangeNotifier {
  isAgreeProtocol = true;

  constructor(
    readonly unpaidOrder: GetCustomerUnpaidOrderModel,
    readonly onAction: OrderCheckAction,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Whether the date-time text lies before now; false for one that does not parse. */
  isBeforeNow(text: string | null | undefined): boolean {
    const date = parse(text);
    return date !== null && date.isBefore(this.now());
  }

  /** "2024-03-05"; "--" for no text or one that does not parse. */
  formatDate(text: string | null | undefined): string {
    return parse(text)?.format('YYYY-MM-DD') ?? '--';
  }

  changeAgreeProtocolSelect(): void {
    this.isAgreeProtocol = !this.isAgreeProtocol;
    this.notifyListeners();
  }
}
