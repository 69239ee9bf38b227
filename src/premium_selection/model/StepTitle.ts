/** One step of the programme's stage bar. */
export interface StepTitle {
  /** Shown in the circle. */
  number: number;
  /** The stage value the step stands for. */
  stage: number;
  title: string;
}

/** The programme's five stages, in order. */
export const PREMIUM_SELECTION_STEPS: readonly StepTitle[] = [
  { number: 1, stage: 0, title: '申请入驻' },
  { number: 2, stage: 1, title: '审核资格' },
  { number: 3, stage: 2, title: '质检样衣' },
  { number: 4, stage: 3, title: '交保证金' },
  { number: 5, stage: 4, title: '入驻成功' },
];
