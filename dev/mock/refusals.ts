import { HttpResponse } from 'msw';
import { fail, type MarketReply } from './reply';
import { mockStore } from './store';

/** What a refused request answers unless the refusal names its own message. */
export const DEFAULT_REFUSAL = { code: 500, message: '服务繁忙，请稍后再试' };

interface Refusal {
  code: number;
  message: string;
}

const refusals = () => mockStore.slot('refusals', () => new Map<string, Refusal>());

/** The "data" a corrupted path answers with: a value, or a change of the data it would give. */
export type Corruption = { data: unknown } | { change: (data: unknown) => unknown };

const corruptions = () => mockStore.slot('corruptions', () => new Map<string, Corruption>());

/** The data the next reply of any path carries in place of its own, once (`corruptNext`). */
interface NextCorruption {
  armed: boolean;
  data: unknown;
  /** The registered path whose reply it changed. */
  taken?: string;
}

const nextCorruption = () =>
  mockStore.slot<NextCorruption>('nextCorruption', () => ({ armed: false, data: null }));

/** A path whose requests wait: `release` lets the waiting ones and later ones through. */
interface Hold {
  released: Promise<void>;
  release: () => void;
}

const holds = () => mockStore.slot('holds', () => new Map<string, Hold>());

/**
 * Paths the stand-in refuses for now, so that a person in the simulator (or a test) can see how
 * a page takes a failed request. A handler that honours them asks `refusalOf` first.
 */
export const standInRefusals = {
  /** From now on `path` answers with an error reply. */
  refuse(path: string, message = DEFAULT_REFUSAL.message, code = DEFAULT_REFUSAL.code): void {
    refusals().set(path, { code, message });
  },
  /**
   * From now on `path` answers with code 200 and `data` in place of its own data, or with its own
   * data passed through `data` when that is a function (one bad row among good ones), so that a
   * person can see how a page takes a reply it cannot read.
   */
  corrupt(path: string, data: unknown): void {
    corruptions().set(
      path,
      typeof data === 'function' ? { change: data as (data: unknown) => unknown } : { data },
    );
  },
  /**
   * The next request of any path (the first a page sends once it opens) answers with code 200 and
   * `data` in place of its own data; the requests after it are answered normally, so a person can
   * see how a page takes a first reply it cannot read. `nextCorrupted` then names its path.
   */
  corruptNext(data: unknown): void {
    Object.assign(nextCorruption(), { armed: true, data, taken: undefined });
  },
  /** The registered path whose reply `corruptNext` changed, undefined while none took it. */
  nextCorrupted(): string | undefined {
    return nextCorruption().taken;
  },
  /**
   * From now on requests of `path` get no answer until `release(path)`, so that a person (or a
   * test) can act while a request is on its way: press back, tap again.
   */
  hold(path: string): void {
    if (holds().has(path)) return;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    holds().set(path, { released, release });
  },
  /** The held requests of `path` are answered, and later ones at once. */
  release(path: string): void {
    holds().get(path)?.release();
    holds().delete(path);
  },
  /** `path` answers normally again. */
  allow(path: string): void {
    refusals().delete(path);
    corruptions().delete(path);
    standInRefusals.release(path);
  },
  /** The paths refused or corrupted now. */
  list(): string[] {
    return [...refusals().keys(), ...corruptions().keys()];
  },
};

/** Settles once `path` is not held (at once when it is not). */
export async function heldUntilReleased(path: string): Promise<void> {
  await holds().get(path)?.released;
}

/** The error reply for `path` while it is refused, else null. */
export function refusalOf(path: string) {
  const refusal = refusals().get(path);
  return refusal ? fail(refusal.code, refusal.message) : null;
}

/** The refusal of `path` itself (for stand-ins that answer in a form of their own), else null. */
export function refusalEntryOf(path: string): Refusal | null {
  return refusals().get(path) ?? null;
}

/**
 * The reply for `path` while it is corrupted, made from the reply its handler gave (`answer`);
 * null while it is not.
 */
export async function corruptionOf(
  path: string,
  answer: () => Promise<Response | undefined>,
): Promise<Response | null> {
  const next = nextCorruption();
  if (next.armed) {
    Object.assign(next, { armed: false, taken: path });
    return HttpResponse.json({ code: 200, message: 'success', data: next.data });
  }
  const corruption = corruptions().get(path);
  if (!corruption) return null;
  if ('data' in corruption) {
    return HttpResponse.json({ code: 200, message: 'success', data: corruption.data });
  }
  const response = await answer();
  const body = (response ? await response.clone().json() : {}) as MarketReply;
  return HttpResponse.json({ ...body, data: corruption.change(body.data) });
}
