/**
 * The text form of a value as the server and the signing rule write it: a text is itself, a number
 * is written in decimal (an integral number as an integer: JSON cannot tell 3.0 from 3), a bool is
 * "true" or "false", null and undefined are "null", a list is "[a, b]" and a map is "{k: v}",
 * nested values written the same way.
 */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([k, v]) => `${textFormOf(k)}: ${textFormOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textFormOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** An object literal or a JSON object (not an array, a class instance or null). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
