import { mockStore } from './store';

/** The session storage keys of the kept slots: this prefix and the slot's name. */
export const KEPT_SLOT_PREFIX = 'kelo-stand-in:';

/**
 * Slots that are knobs of the person or test trying a page, not the marketplace's state: a reload
 * starts without them, as a fresh page would.
 */
const NOT_KEPT: ReadonlySet<string> = new Set(['refusals', 'corruptions', 'holds']);

/** The marker of a value that JSON has no form for. */
const TYPE = '$keloType';

class NotKeepable extends Error {}

function encode(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : { [TYPE]: 'n', v: String(value) };
  if (value === undefined) return { [TYPE]: 'u' };
  if (Array.isArray(value)) return value.map(encode);
  if (value instanceof Map)
    return { [TYPE]: 'Map', v: [...value].map(([k, v]) => [encode(k), encode(v)]) };
  if (value instanceof Set) return { [TYPE]: 'Set', v: [...value].map(encode) };
  if (value instanceof Date) return { [TYPE]: 'Date', v: value.getTime() };
  if (value instanceof Uint8Array) {
    let binary = '';
    for (let at = 0; at < value.length; at += 0x8000) {
      binary += String.fromCharCode(...value.subarray(at, at + 0x8000));
    }
    return { [TYPE]: 'U8', v: btoa(binary) };
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    // A class's object (or a function, a symbol) would come back as something else: not kept.
    if (proto !== Object.prototype && proto !== null) throw new NotKeepable();
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = encode(item);
    return TYPE in out ? { [TYPE]: 'O', v: out } : out;
  }
  throw new NotKeepable();
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const map = value as Record<string, unknown>;
  switch (map[TYPE]) {
    case undefined:
      return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, decode(item)]));
    case 'u':
      return undefined;
    case 'n':
      return Number(map.v);
    case 'Map':
      return new Map((map.v as unknown[][]).map(([k, v]) => [decode(k), decode(v)]));
    case 'Set':
      return new Set((map.v as unknown[]).map(decode));
    case 'Date':
      return new Date(map.v as number);
    case 'U8':
      return Uint8Array.from(atob(map.v as string), (char) => char.charCodeAt(0));
    default:
      return Object.fromEntries(
        Object.entries(map.v as Record<string, unknown>).map(([key, item]) => [key, decode(item)]),
      );
  }
}

/** A slot's text for the session storage; null for one that cannot be kept. */
export function slotText(value: unknown): string | null {
  try {
    return JSON.stringify(encode(value));
  } catch (error) {
    if (error instanceof NotKeepable) return null;
    throw error;
  }
}

/** The slot a text of `slotText` holds. */
export function slotFromText(text: string): unknown {
  return decode(JSON.parse(text));
}

/** Writes the stand-in's slots to `storage`, dropping those kept before. */
export function saveStandIn(storage: Storage): void {
  for (let at = storage.length - 1; at >= 0; at -= 1) {
    const key = storage.key(at);
    if (key?.startsWith(KEPT_SLOT_PREFIX)) storage.removeItem(key);
  }
  for (const [name, value] of mockStore.entries()) {
    if (NOT_KEPT.has(name)) continue;
    const text = slotText(value);
    if (text === null) continue;
    try {
      storage.setItem(KEPT_SLOT_PREFIX + name, text);
    } catch {
      // Over the storage's quota (many uploaded pictures): this slot starts anew after a reload.
    }
  }
}

/** Gives the stand-in the slots an earlier load of the page wrote to `storage`. */
export function restoreStandIn(storage: Storage): void {
  const earlier: Array<[string, unknown]> = [];
  for (let at = 0; at < storage.length; at += 1) {
    const key = storage.key(at);
    if (!key?.startsWith(KEPT_SLOT_PREFIX)) continue;
    try {
      earlier.push([key.slice(KEPT_SLOT_PREFIX.length), slotFromText(storage.getItem(key) ?? '')]);
    } catch {
      // A slot that no longer reads starts anew.
    }
  }
  mockStore.restore(earlier);
}

/**
 * Keeps the stand-in's state across a reload of the page (a deep link, the browser's reload) for
 * as long as the browser tab lives: the slots go to the session storage when the page is hidden
 * or left and come back on the next load. A slot holding code (the cashier's pending payments)
 * cannot be written and starts anew; so do the refusals and holds.
 */
export function keepStandInInSession(target: Window): void {
  const storage = target.sessionStorage;
  restoreStandIn(storage);
  target.addEventListener('pagehide', () => saveStandIn(storage));
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') saveStandIn(storage);
  });
}
