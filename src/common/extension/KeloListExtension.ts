/** List tests. */
export const KeloListExtension = {
  /** Present and not empty. */
  isNotBlank<T>(value: readonly T[] | null | undefined): value is readonly T[] {
    return value !== undefined && value !== null && value.length > 0;
  },
};
