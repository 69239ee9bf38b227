/*
 * Holds the sliced writer `okWithRows` to the exact text that `ok` gives for the same data.
 * Comparing text rather than parsed values also catches a change in key order or in how missing
 * values are written.
 */
import { describe, expect, it } from 'vitest';
import { ok, okWithRows } from './reply';

type Json = Record<string, unknown>;
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: n,
    title: `货${n}`,
    price: n % 3 ? null : '9.90',
  }));
const read = (row: Json) => ({ ...row, artNo: `KZ-${String(row.id)}` });

describe('okWithRows', () => {
  // 250 rows make slices of 100, 100 and 50, and 101 rows leave a single one in the last. A row
  // read as undefined must come out as null, as it does inside a JSON array.
  it.each<[string, Json, Json[], (row: Json) => unknown]>([
    ['no rows', { pageCount: 0 }, [], read],
    ['one row', { pageCount: 1, currentDate: '2026-12-27' }, rowsOf(1), read],
    ['rows across several slices', { stockGoodsPermission: 1, pageCount: 3 }, rowsOf(250), read],
    ['rows read as nothing', { pageCount: 1 }, rowsOf(2), () => undefined],
    ['no other data', {}, rowsOf(101), (row) => row.id],
  ])('answers %s with the text ok gives', async (_name, data, items, row) => {
    const sliced = await okWithRows(data, 'recordList', items, row);
    const whole = ok({ ...data, recordList: items.map(row) });
    expect(sliced.headers.get('content-type')).toContain('application/json');
    expect(await sliced.text()).toBe(await whole.text());
  });
});
