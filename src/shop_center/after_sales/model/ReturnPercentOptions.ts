import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { textFormOf } from '../../../util/textFormOf';

/** One choice of a return-policy setting, as the server offers it. */
export interface ReturnRuleOption {
  /** What is sent: a percentage for the rate, a number of days for the periods. */
  key?: number;
  /** The label of pickers and form rows. */
  value?: string;
  /** Shown under the form row while this choice is selected. */
  tips?: string;
  /** Preselected when the policy names no choice. */
  defaultSelected?: boolean;
}

function readOption<T extends ReturnRuleOption>(option: T, value: unknown, what: string): T {
  const json = asJsonMap(value, what);
  option.key = JsonRead.int(json, 'key');
  option.value = JsonRead.text(json, 'value');
  option.tips = JsonRead.text(json, 'tips');
  option.defaultSelected = JsonRead.bool(json, 'defaultSelected');
  return option;
}

/** A choice of the regular return rate; its statics look up options of either setting. */
export class ReturnPercentOptions implements ReturnRuleOption {
  key?: number;
  value?: string;
  tips?: string;
  defaultSelected?: boolean;

  static fromJson(json: unknown): ReturnPercentOptions {
    return readOption(new ReturnPercentOptions(), json, 'returnPercentOption');
  }

  /** The first option labelled `label`. */
  static findByValue<T extends ReturnRuleOption>(
    options: readonly T[] | null | undefined,
    label: string | null | undefined,
  ): T | null {
    return options?.find((option) => option.value === label) ?? null;
  }

  /**
   * The first option whose key, written as text, is `key`: a policy setting read as "null" (the
   * key was missing) finds no option that has a key.
   */
  static findByKey<T extends ReturnRuleOption>(
    options: readonly T[] | null | undefined,
    key: string | null | undefined,
  ): T | null {
    return options?.find((option) => textFormOf(option.key) === key) ?? null;
  }

  /** The first option preselected by the server. */
  static findByDefaultSelected<T extends ReturnRuleOption>(
    options: readonly T[] | null | undefined,
  ): T | null {
    return options?.find((option) => option.defaultSelected === true) ?? null;
  }
}

/** A choice of the on-sale or the off-sale return period. */
export class ReturnTimeOutOnshelfOptions implements ReturnRuleOption {
  key?: number;
  value?: string;
  tips?: string;
  defaultSelected?: boolean;

  static fromJson(json: unknown): ReturnTimeOutOnshelfOptions {
    return readOption(new ReturnTimeOutOnshelfOptions(), json, 'returnTimeOutOption');
  }
}
