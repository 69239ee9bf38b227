import { HostCallError } from './HostCallError';

/** The kinds of answer a host call is checked for. */
export type AnswerKind = 'text' | 'bool' | 'int' | 'map' | 'list';

function matches(value: unknown, kind: AnswerKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** Fails a host answer of another kind than the call promises ("BAD_ANSWER"). */
export function expectAnswer<T>(
  channel: string,
  method: string,
  value: unknown,
  kind: AnswerKind,
): T {
  if (!matches(value, kind)) {
    throw new HostCallError(
      'BAD_ANSWER',
      `${channel}.${method} answered ${value === null || value === undefined ? 'nothing' : typeof value}, not a ${kind}`,
    );
  }
  return value as T;
}

/** As `expectAnswer`, with null and undefined allowed (answered as null). */
export function expectOptionalAnswer<T>(
  channel: string,
  method: string,
  value: unknown,
  kind: AnswerKind,
): T | null {
  return value === null || value === undefined
    ? null
    : expectAnswer<T>(channel, method, value, kind);
}
