import { mockStore } from '../store';

/** A pay number a paying feature of the stand-in handed out, and what paying it does. */
export interface RegisteredPayment {
  payNo: string;
  /** The business type the module hands it to the host with (0, 15, 42). */
  type: number;
  paid: boolean;
  /** What paying it changes in its feature's state; runs once, on the first payment. */
  onPaid: () => void;
}

interface PaymentsState {
  payments: Map<string, RegisteredPayment>;
}

const paymentsState = mockStore.define<PaymentsState>('payments', () => ({
  payments: new Map(),
}));

/** Features that hear of every paid number of a type; code, not state: a store reset keeps them. */
const followers = new Map<number, Set<(payNo: string) => void>>();

/**
 * The stand-in's cashier: each paying feature registers the numbers its order endpoint gives,
 * with what paying them changes; the host simulator pays one through the unsigned dev path of
 * `dev/mock/payments/handlers.ts` before it tells the module "1", so that a page that reloads
 * afterwards sees the payment.
 *
 *   payments.register(payNo, 15, () => { account.balance = ... });
 */
export const payments = {
  register(payNo: string, type: number, onPaid: () => void = () => {}): void {
    paymentsState().payments.set(payNo, { payNo, type, paid: false, onPaid });
  },

  /** Hears of every number of `type` paid from now on; returns the way to stop. */
  follow(type: number, onPaid: (payNo: string) => void): () => void {
    const forType = followers.get(type) ?? new Set();
    followers.set(type, forType);
    forType.add(onPaid);
    return () => forType.delete(onPaid);
  },

  /**
   * Pays `payNo`: false for a number nobody registered, which changes nothing. A number already
   * paid stays paid and changes nothing more.
   */
  pay(payNo: string): boolean {
    const payment = paymentsState().payments.get(payNo);
    if (!payment) return false;
    if (payment.paid) return true;
    payment.paid = true;
    payment.onPaid();
    for (const follower of followers.get(payment.type) ?? []) follower(payNo);
    return true;
  },

  find(payNo: string): RegisteredPayment | undefined {
    return paymentsState().payments.get(payNo);
  },

  all(): RegisteredPayment[] {
    return [...paymentsState().payments.values()];
  },
};
