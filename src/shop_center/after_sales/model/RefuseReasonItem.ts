import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** One rejection reason of the server: its code and its wording. */
export class RefuseReasonItem {
  constructor(
    readonly code = '',
    readonly value = '',
  ) {}

  static fromJson(value: unknown): RefuseReasonItem {
    const json = asJsonMap(value, 'reason');
    return new RefuseReasonItem(
      JsonRead.scalarText(json, 'code') ?? '',
      JsonRead.scalarText(json, 'value') ?? '',
    );
  }

  /** The reason "other" (its code in any case), which needs an explanation. */
  get isOther(): boolean {
    return this.code.toLowerCase() === 'other';
  }
}
