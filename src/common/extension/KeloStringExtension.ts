/** Text tests. */
export const KeloStringExtension = {
  /** Present and not empty; no trimming, so " " is not blank. */
  isNotBlank(value: string | null | undefined): value is string {
    return value !== undefined && value !== null && value.length > 0;
  },
};
