import { BaseBean } from '../../common/base_bean/BaseBean';

type Json = Record<string, unknown>;

/** One time range a manual sync may cover, as the server's dictionary offers it. */
export class SyncTimeRangeItem {
  constructor(
    /** The option's id (sent nowhere). */
    readonly id: number,
    /** The value a sync sends as "fewDays". */
    readonly dictKey: string,
    /** The label shown in the sheet. */
    readonly dictValue: string,
    /** 1: the option preselected when the sheet opens. */
    readonly isDefault: number,
  ) {}

  static fromJson(json: Json): SyncTimeRangeItem {
    return new SyncTimeRangeItem(
      BaseBean.toInt(json.id) ?? 0,
      BaseBean.toStr(json.dictKey) ?? '',
      BaseBean.toStr(json.dictValue) ?? '',
      BaseBean.toInt(json.isDefault) ?? 0,
    );
  }

  /** The option a sheet opens with: the first default one, else the first. */
  static preselected(options: readonly SyncTimeRangeItem[]): SyncTimeRangeItem | undefined {
    return options.find((option) => option.isDefault === 1) ?? options[0];
  }
}
