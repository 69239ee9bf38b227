import { debugLog } from '../../util/debugLog';

type Json = Record<string, unknown>;

/** A reply's data read by `read`; a reply that fails its read counts as one without data. */
export function readOrNone<T>(data: unknown, read: (json: Json) => T, what: string): T | undefined {
  if (data === null || data === undefined) return undefined;
  try {
    return read(data as Json);
  } catch (error) {
    debugLog(`${what} unreadable:`, error);
    return undefined;
  }
}
