import { enumLookup } from './enumLookup';

/** The delivery cycle of a product. */
export class DeliverTimeOption {
  static readonly unknown = new DeliverTimeOption('unknown', undefined, '');
  /** -36, a negative number. */
  static readonly deliver_time_36_hours = new DeliverTimeOption(
    'deliver_time_36_hours',
    -36,
    '36小时',
  );
  /** 2, not 48. */
  static readonly deliver_time_48_hours = new DeliverTimeOption(
    'deliver_time_48_hours',
    2,
    '48小时',
  );
  static readonly deliver_time_3_days = new DeliverTimeOption('deliver_time_3_days', 3, '三天内');
  static readonly deliver_time_4_days = new DeliverTimeOption('deliver_time_4_days', 4, '四天内');
  static readonly deliver_time_5_days = new DeliverTimeOption('deliver_time_5_days', 5, '五天内');
  static readonly deliver_time_6_days = new DeliverTimeOption('deliver_time_6_days', 6, '六天内');
  static readonly deliver_time_7_days = new DeliverTimeOption('deliver_time_7_days', 7, '七天内');

  static readonly values: readonly DeliverTimeOption[] = [
    DeliverTimeOption.unknown,
    DeliverTimeOption.deliver_time_36_hours,
    DeliverTimeOption.deliver_time_48_hours,
    DeliverTimeOption.deliver_time_3_days,
    DeliverTimeOption.deliver_time_4_days,
    DeliverTimeOption.deliver_time_5_days,
    DeliverTimeOption.deliver_time_6_days,
    DeliverTimeOption.deliver_time_7_days,
  ];

  private constructor(
    readonly key: string,
    /** The server value, absent for `unknown`. */
    readonly value: number | undefined,
    /** The label, such as "48小时"; "" for `unknown`. */
    readonly name: string,
  ) {}

  /** The member with that value, `unknown` for any other value or none. */
  static fromInt(value: number | null | undefined): DeliverTimeOption {
    return enumLookup(DeliverTimeOption.values, (m) => m.value, value, DeliverTimeOption.unknown);
  }

  /** The member whose label equals the text, `unknown` when none does. */
  static fromString(text: string | null | undefined): DeliverTimeOption {
    return enumLookup(DeliverTimeOption.values, (m) => m.name, text, DeliverTimeOption.unknown);
  }
}
