/**
 * The plain text form of a request parameter's value. The same text is signed, sent in the query
 * (percent-encoded) and sent as a form field, so the server reads exactly what was signed:
 * text unchanged, integers in decimal, booleans "true"/"false", null "null", other numbers in
 * their shortest form that reads back to the same number, a list as "[" + its elements' text forms
 * joined with ", " + "]" and a map as "{" + "key: value" pairs joined with ", " + "}".
 */
export function paramText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // Integers keep all their digits even past 1e21, where String() would switch to exponents.
      if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
      return String(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(paramText).join(', ')}]`;
      if (isPlainObject(value))
        return `{${Object.entries(value)
          .map(([key, item]) => `${key}: ${paramText(item)}`)
          .join(', ')}}`;
      return String(value);
    default:
      return String(value);
  }
}

/** A JSON-style map: made by an object literal or JSON parsing, not a class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The parameters that exist: an entry whose value is undefined is no parameter at all (a
 * TypeScript caller's way of leaving an optional filter out), while null is sent as "null".
 */
export function presentEntries(params: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(params).filter(([, value]) => value !== undefined);
}
