/** The onboarding step; the page shows step number = position + 1. */
export enum SettledStatus {
  inputApply = 'inputApply',
  purchasePlan = 'purchasePlan',
  eligibilityReview = 'eligibilityReview',
  intoSuccess = 'intoSuccess',
}

/** The steps in their order. */
export const SETTLED_STEPS: readonly SettledStatus[] = [
  SettledStatus.inputApply,
  SettledStatus.purchasePlan,
  SettledStatus.eligibilityReview,
  SettledStatus.intoSuccess,
];
