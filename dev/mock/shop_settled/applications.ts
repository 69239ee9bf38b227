import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** The signed-in stall's onboarding application, as the stand-in keeps it. */
export interface SettledApplicationState {
  /** The stall's one application; null when it has none. */
  application: Json | null;
  /** The status the next join-record read gives after the review step was shown once. */
  reviewOutcome: number | null;
  /** The create, update and relocation bodies as sent, latest last. */
  submissions: { path: string; body: Json }[];
  nextApplyId: number;
}

export const settledApplicationState = mockStore.define<SettledApplicationState>(
  'shop_settled',
  () => ({ application: null, reviewOutcome: null, submissions: [], nextApplyId: 7001 }),
);

/**
 * An entry package was paid: an application waiting for its package goes to review; the review
 * ends with the read after the one that showed it, failed when the supplier name holds "驳回".
 */
export function settledPackagePaid(): void {
  const state = settledApplicationState();
  const application = state.application;
  if (!application || application.status !== 3) return;
  application.status = 0;
  application.paid = true;
  state.reviewOutcome = null;
}

/** The join record's application as the next read gives it. */
export function readSettledApplication(): Json | null {
  const state = settledApplicationState();
  const application = state.application;
  if (!application) return null;
  if (application.status === 0) {
    if (state.reviewOutcome !== null) application.status = state.reviewOutcome;
    else state.reviewOutcome = String(application.supplierName ?? '').includes('驳回') ? 2 : 1;
  }
  const { paid: _paid, ...record } = application;
  return { ...record };
}
