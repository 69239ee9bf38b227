import { fail } from './reply';
import { mockStore } from './store';

/** What a refused request answers unless the refusal names its own message. */
export const DEFAULT_REFUSAL = { code: 500, message: '服务繁忙，请稍后再试' };

interface Refusal {
  code: number;
  message: string;
}

const refusals = () => mockStore.slot('refusals', () => new Map<string, Refusal>());

/**
 * Paths the stand-in refuses for now, so that a person in the simulator (or a test) can see how
 * a page takes a failed request. A handler that honours them asks `refusalOf` first.
 */
export const standInRefusals = {
  /** From now on `path` answers with an error reply. */
  refuse(path: string, message = DEFAULT_REFUSAL.message, code = DEFAULT_REFUSAL.code): void {
    refusals().set(path, { code, message });
  },
  /** `path` answers normally again. */
  allow(path: string): void {
    refusals().delete(path);
  },
  /** The paths refused now. */
  list(): string[] {
    return [...refusals().keys()];
  },
};

/** The error reply for `path` while it is refused, else null. */
export function refusalOf(path: string) {
  const refusal = refusals().get(path);
  return refusal ? fail(refusal.code, refusal.message) : null;
}

/** The refusal of `path` itself (for stand-ins that answer in a form of their own), else null. */
export function refusalEntryOf(path: string): Refusal | null {
  return refusals().get(path) ?? null;
}
