import { BaseBean } from '../../common/base_bean/BaseBean';

/** One option of a filter section. */
export class FilterItemModel {
  constructor(
    /** The value sent when the option is chosen; null for "no restriction". */
    readonly key: string | null,
    /** The option's label. */
    readonly value: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): FilterItemModel {
    return new FilterItemModel(
      BaseBean.toStr(json.key) ?? null,
      BaseBean.toStr(json.value) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }
}
