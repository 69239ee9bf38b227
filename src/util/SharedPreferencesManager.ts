/** Keys of the module's preferences are kept apart from anything else on the origin. */
const PREFIX = 'kelo.pref.';

function store(): Storage {
  return window.localStorage;
}

function read(key: string, kind: string, is: (value: unknown) => boolean): unknown {
  const saved = store().getItem(PREFIX + key);
  if (saved === null) return undefined;
  const value = JSON.parse(saved) as unknown;
  if (!is(value)) throw new TypeError(`The preference "${key}" is not ${kind}`);
  return value;
}

function write(key: string, value: unknown): boolean {
  store().setItem(PREFIX + key, JSON.stringify(value));
  return true;
}

const isText = (value: unknown) => typeof value === 'string';
const isBool = (value: unknown) => typeof value === 'boolean';
const isInt = (value: unknown) => Number.isSafeInteger(value);

/**
 * The module's key-value preferences, kept across runs in the WebView's storage. Every operation
 * is asynchronous; a failure of the store (or a stored value of another type) fails it.
 */
export const SharedPreferencesManager = {
  async getString(key: string): Promise<string | undefined> {
    return read(key, 'a text', isText) as string | undefined;
  },
  async setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    return read(key, 'a bool', isBool) as boolean | undefined;
  },
  async setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  },
  async getInt(key: string): Promise<number | undefined> {
    return read(key, 'an integer', isInt) as number | undefined;
  },
  async setInt(key: string, value: number): Promise<boolean> {
    if (!isInt(value)) throw new TypeError(`${value} is not an integer`);
    return write(key, value);
  },
};
