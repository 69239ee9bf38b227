/** The verification moved to the step with this index (0 for the first step, 5 for the sixth). */
export class ChangeStepEvent {
  constructor(readonly stepIndex: number) {}
}
