import { HttpResponse } from 'msw';
import { LosslessNumber, stringify } from 'lossless-json';

/** An id written into a reply as a JSON number with every digit, also beyond 2^53. */
export function longId(digits: string): LosslessNumber {
  return new LosslessNumber(digits);
}

/** A success reply whose `longId` values go out as JSON numbers with all their digits. */
export function okWithLongIds(data: unknown): Response {
  return new HttpResponse(stringify({ code: 200, message: 'success', data }) ?? 'null', {
    headers: { 'content-type': 'application/json' },
  });
}
