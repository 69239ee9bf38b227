import type { FollowStallFilterOption } from './FilterUTEnum';

/**
 * The stall-status filter of the followed stalls, sent as "shopStatus". The members carry the
 * new-arrival filter's names, but their values are stall states.
 */
export const FilterSSEnum = {
  ALL: { value: '-1', name: '全部', caption: '档口状态' },
  THREE_DAYS: { value: '1', name: '在架档口', caption: '在架档口' },
  SEVEN_DAYS: { value: '3', name: '已下架档口', caption: '已下架档口' },
} as const satisfies Record<string, FollowStallFilterOption>;

export type FilterSSEnum = (typeof FilterSSEnum)[keyof typeof FilterSSEnum];

/** The menu's options, in their order. */
export const FILTER_SS_OPTIONS: readonly FilterSSEnum[] = [
  FilterSSEnum.ALL,
  FilterSSEnum.THREE_DAYS,
  FilterSSEnum.SEVEN_DAYS,
];

/** The value that limits nothing: every followed stall. */
export const FILTER_SS_NONE = FilterSSEnum.ALL.value;
