/** Map tests, for `Map`s and JSON objects alike. */
export const KeloMapExtension = {
  /** Present and not empty. */
  isNotBlank<M extends ReadonlyMap<unknown, unknown> | Record<string, unknown>>(
    value: M | null | undefined,
  ): value is M {
    if (value === undefined || value === null) return false;
    return value instanceof Map ? value.size > 0 : Object.keys(value).length > 0;
  },
};
