/**
 * The parameters that exist: an entry whose value is undefined is no parameter at all (a
 * TypeScript caller's way of leaving an optional filter out), while null is sent as "null".
 */
export function presentEntries(params: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(params).filter(([, value]) => value !== undefined);
}
