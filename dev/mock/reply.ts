import { HttpResponse } from 'msw';
import { nextTask } from './nextTask';

/** The marketplace's reply shape: `{ code, message, data }`, code 200 on success. */
export interface MarketReply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json<MarketReply<T>>({ code: 200, message, data });
}

export function fail(code: number, message: string) {
  return HttpResponse.json<MarketReply<null>>({ code, message, data: null });
}

/** How many rows of a long list `okWithRows` writes out in one task. */
const ROWS_PER_TASK = 100;

/**
 * `ok` with `data` and, as its last key, the list `key` of `items` read by `row`: the same text
 * as `ok({ ...data, [key]: items.map(row) })`, but the rows are read and written out a slice at
 * a time, each slice in a task of its own (a stall of a thousand products takes the stand-in
 * tenths of a second, on the page's main thread).
 */
export async function okWithRows<T>(
  data: Record<string, unknown>,
  key: string,
  items: readonly T[],
  row: (item: T) => unknown,
): Promise<Response> {
  const slices: string[] = [];
  for (let from = 0; from < items.length; from += ROWS_PER_TASK) {
    if (from > 0) await nextTask();
    const slice = items
      .slice(from, from + ROWS_PER_TASK)
      .map((item) => JSON.stringify(row(item)) ?? 'null');
    slices.push(slice.join(','));
  }
  const { [key]: _list, ...rest } = data;
  const empty = JSON.stringify({ code: 200, message: 'success', data: { ...rest, [key]: [] } });
  const text = `${empty.slice(0, -'[]}}'.length)}[${slices.join(',')}]}}`;
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}
