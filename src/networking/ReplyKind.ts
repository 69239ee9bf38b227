/** A JSON object as read from a reply. */
export type JsonObject = Record<string, unknown>;

/** What a caller expects the reply's "data" (or, with shouldWholeRsp, the envelope) to be. */
export interface ReplyKinds {
  object: JsonObject;
  list: unknown[];
  text: string;
  number: number;
  boolean: boolean;
  /** Whatever JSON value comes: the caller checks it. */
  any: unknown;
}

export type ReplyKind = keyof ReplyKinds;
export type ReplyOf<K extends ReplyKind> = ReplyKinds[K];

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * `value` when it is of the kind the caller asked for (or null); a value of another kind fails
 * with a TypeError: a reply the caller cannot read is a fault, not a server's answer.
 */
export function checkReplyKind<K extends ReplyKind>(
  value: unknown,
  kind: K,
  url: string,
): ReplyOf<K> | null {
  if (value === null || value === undefined) return null;
  if (kind === 'any' || kindOf(value) === kind) return value as ReplyOf<K>;
  throw new TypeError(`The reply of ${url} is a ${kindOf(value)}, not the expected ${kind}`);
}
