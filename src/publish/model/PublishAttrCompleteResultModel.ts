/** How far an attribute list is filled in: the summary on the form's attribute row. */
export class PublishAttrCompleteResultModel {
  constructor(
    public requiredTotal = 0,
    public requiredCompleted = 0,
    public summaryText = '',
    /** The first message of an attribute that is not required; absent when none. */
    public normalErrorMsg?: string,
  ) {}

  /** The summary of that many required attributes of which that many are filled. */
  static summaryOf(requiredTotal: number, requiredCompleted: number): string {
    if (requiredTotal < 1) return '';
    const counts = `（${requiredCompleted}/${requiredTotal}）`;
    return requiredCompleted >= requiredTotal
      ? `已经全部填写${counts}`
      : `${requiredTotal - requiredCompleted}项待填写${counts}`;
  }

  /** Complete: every required attribute filled and no other attribute in error. */
  get isComplete(): boolean {
    return this.requiredCompleted === this.requiredTotal && !this.normalErrorMsg;
  }
}
