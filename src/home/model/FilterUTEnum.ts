/** One choice of a followed-stall filter: the value sent, its menu label, the button's caption. */
export interface FollowStallFilterOption {
  readonly value: string;
  readonly name: string;
  readonly caption: string;
}

/** The new-arrival filter of the followed stalls, sent as "day_num" (days). */
export const FilterUTEnum = {
  ALL: { value: '0', name: '全部', caption: '上新时间' },
  THREE_DAYS: { value: '3', name: '近三日上新', caption: '近三日上新' },
  SEVEN_DAYS: { value: '7', name: '近七日上新', caption: '近七日上新' },
} as const satisfies Record<string, FollowStallFilterOption>;

export type FilterUTEnum = (typeof FilterUTEnum)[keyof typeof FilterUTEnum];

/** The menu's options, in their order. */
export const FILTER_UT_OPTIONS: readonly FilterUTEnum[] = [
  FilterUTEnum.ALL,
  FilterUTEnum.THREE_DAYS,
  FilterUTEnum.SEVEN_DAYS,
];

/** The value that limits nothing. */
export const FILTER_UT_NONE = FilterUTEnum.ALL.value;
