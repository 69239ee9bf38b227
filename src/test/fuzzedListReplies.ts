import { expect, it } from 'vitest';
import { standInRefusals } from '../../dev/mock/refusals';
import { KeloLoadStatus } from '../common/widgets/load_status/KeloLoadStatus';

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
  /** The list request's path as its stand-in handler registers it, which the stand-in corrupts. */
  path: string;
  /** The key of the rows in the reply's data. */
  rowsKey: string;
  make(): {
    refresh(): Promise<boolean>;
    rows(): unknown[];
    failed(): boolean;
    /** The text the failure view shows (`shownFailure(viewModel)`): the refusal case runs with it. */
    failure?(): string | null;
  };
  /** Its Part reads a null "data" as an empty page. */
  nullIsEmpty?: boolean;
}

/** A failure text a seller can read: not empty, no internal English. */
const readable = /^[^A-Za-z]*[\u4e00-\u9fff][^A-Za-z]*$/;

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

  it('a refusal with no rows shown gives the failure view with its message', async (context) => {
    const probe = list.make();
    if (!probe.failure) return context.skip();
    standInRefusals.refuse(list.path, '无权查看');
    expect(await probe.refresh()).toBe(false);
    expect([probe.failed(), probe.failure(), probe.rows()]).toEqual([true, '无权查看', []]);
    standInRefusals.allow(list.path);
    expect(await probe.refresh()).toBe(true);
    expect(probe.failure()).toBeNull();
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

/** One record page (a detail, a summary, a report, a form's stored record) as the cases drive it. */
export interface FuzzedRecord {
  /**
   * The record request's path as its stand-in handler registers it (with its `:name` parts), which
   * the stand-in corrupts or refuses.
   */
  path: string;
  make(): {
    /** The page's load (its "重试" runs the same); may reject, as the page ignores that. */
    load(): Promise<unknown>;
    status(): KeloLoadStatus;
    /** The failure view's text (the view model's `loadFailure`). */
    failure(): string;
  };
  /** Its Part reads a null "data" as no record (the empty view). */
  nullIsEmpty?: boolean;
}

/**
 * The cases every record page passes: a reply that cannot be read or a refusal shows the failure
 * view with a message a seller can read, never a record of zeros or empty labels, and "重试" loads
 * it once the reply is good. The test file silences the monitor, which hears of each unreadable one.
 */
export function itTakesFuzzedRecordReplies(record: FuzzedRecord): void {
  it.each<[string, unknown]>([
    ['data that is no object', 'x'],
    ['data that is a list', [1, 2]],
    ...(record.nullIsEmpty ? [] : [['data null', null] as [string, unknown]]),
  ])('%s shows the failure view, and its retry loads the record', async (_case, data) => {
    standInRefusals.corrupt(record.path, data);
    const page = record.make();
    await page.load().catch(() => undefined);
    expect(page.status()).toBe(KeloLoadStatus.failed);
    expect(page.failure()).toMatch(readable);
    standInRefusals.allow(record.path);
    await page.load().catch(() => undefined);
    expect(page.status()).not.toBe(KeloLoadStatus.failed);
  });

  it('a refusal shows the failure view with its message', async () => {
    standInRefusals.refuse(record.path, '无权查看');
    const page = record.make();
    await page.load().catch(() => undefined);
    expect([page.status(), page.failure()]).toEqual([KeloLoadStatus.failed, '无权查看']);
  });
}
