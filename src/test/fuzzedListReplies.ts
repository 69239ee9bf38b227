import { expect, it } from 'vitest';
import { standInRefusals } from '../../dev/mock/refusals';

type Json = Record<string, unknown>;

/** A change of the stand-in's own page: its rows under `key` passed through `change`. */
export const withRows =
  (key: string, change: (rows: Json[]) => unknown) =>
  (data: unknown): unknown => ({
    ...(data as Json),
    [key]: change([...((data as Json)[key] as Json[])]),
  });

/** One list page as the fuzz cases drive it, through its view model. */
export interface FuzzedList {
  /** The list request's path, which the stand-in corrupts. */
  path: string;
  /** The key of the rows in the reply's data. */
  rowsKey: string;
  make(): { refresh(): Promise<boolean>; rows(): unknown[]; failed(): boolean };
  /** Its Part reads a null "data" as an empty page. */
  nullIsEmpty?: boolean;
}

/**
 * The cases every list page passes with the stand-in corrupting its reply: an unreadable reply
 * shows the failure view (never an empty success), one bad row is skipped and the others shown.
 * The test file silences the monitor, which hears of each.
 */
export function itTakesFuzzedReplies(list: FuzzedList): void {
  it.each<[string, unknown]>([
    ['data that is no object', 'x'],
    ...(list.nullIsEmpty ? [] : [['data null', null] as [string, unknown]]),
    ['a row list that is no list', { pageCount: 1, totalPage: 1, [list.rowsKey]: { a: 1 } }],
  ])('%s shows the failure view, never an empty list', async (_case, data) => {
    standInRefusals.corrupt(list.path, data);
    const page = list.make();
    expect(await page.refresh()).toBe(false);
    expect(page.failed()).toBe(true);
    expect(page.rows()).toEqual([]);
  });

  it('skips one bad row and shows the others', async () => {
    const good = list.make();
    await good.refresh();
    const rows = good.rows();
    expect(rows.length).toBeGreaterThan(2);
    standInRefusals.corrupt(
      list.path,
      withRows(list.rowsKey, (all) => [all[0], 'bad', ...all.slice(2)]),
    );
    const page = list.make();
    expect(await page.refresh()).toBe(true);
    expect(page.failed()).toBe(false);
    expect(page.rows()).toHaveLength(rows.length - 1);
  });
}
