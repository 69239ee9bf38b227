/*
 * Checks the short list of recent paths against the preference store: order, limit, duplicates,
 * unreadable text and a save that starts before the read. Each case puts text under the publish
 * key, loads an instance, saves a path and reads the stored text back. Loading matters because a
 * save waits for it and would otherwise never settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import {
  RecentCategorySelections,
  SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY as KEY,
  SAVED_RECENT_CATE_SELECTIONS_KEY,
} from './RecentCategorySelections';
import { SelectedCategoryTabModel } from './SelectedCategoryTabModel';

/** A two-level path to leaf `vcid`, named after `name`. */
const path = (name: string, vcid: number) => [
  new SelectedCategoryTabModel(vcid * 10, `${name}类`, 1, 0),
  new SelectedCategoryTabModel(vcid, name, 2, 1),
];
const stored = async () => {
  const text = await SharedPreferencesManager.getString(KEY);
  // Parsed directly rather than through the class's own decoder, so the cases see what was really
  // written.
  return text === undefined ? undefined : (JSON.parse(text) as { name: string }[][]);
};
const leafNames = async () => (await stored())?.map((p) => p[p.length - 1].name);

async function withStored(...paths: ReturnType<typeof path>[]) {
  await SharedPreferencesManager.setString(
    KEY,
    JSON.stringify(paths.map((p) => p.map((tab) => tab.toJson()))),
  );
  const recent = new RecentCategorySelections(KEY);
  await recent.load();
  return recent;
}

beforeEach(() => localStorage.clear());

describe('RecentCategorySelections', () => {
  // A new path pushes out the oldest, C. A known leaf moves to the front instead, and since paths
  // are matched by leaf id, C2 with id 3 replaces C and brings its new names.
  it.each([
    ['D (new)', path('D', 4), ['D', 'A', 'B']],
    ['B (second)', path('B', 2), ['B', 'A', 'C']],
    ['C under other names', path('C2', 3), ['C2', 'A', 'B']],
  ])('A, B, C then %s stores %j', async (_, confirmed, expected) => {
    const recent = await withStored(path('A', 1), path('B', 2), path('C', 3));
    await recent.save(confirmed);
    expect(await leafNames()).toEqual(expected);
    // The list in memory must match the stored one; index 1 is the leaf of these two-level paths.
    expect(recent.paths.map((p) => p[1].name)).toEqual(expected);
  });

  it('confirming the first path writes nothing and keeps its names', async () => {
    const recent = await withStored(path('A', 1), path('B', 2));
    // Emptied after loading, so the paths remain in memory and any later write would show up in
    // the store.
    localStorage.clear();
    await recent.save(path('A again', 1));
    expect(await stored()).toBeUndefined();
    expect(recent.paths[0][1].name).toBe('A');
  });

  it('writes compact JSON with the keys in order, under its own key only', async () => {
    const recent = new RecentCategorySelections(KEY);
    await recent.load();
    await recent.save(path('A', 1));
    // The text is compared whole, so a change in the key order of the tab's toJson fails here.
    expect(await SharedPreferencesManager.getString(KEY)).toBe(
      '[[{"id":10,"name":"A类","level":1,"isVcid":0},{"id":1,"name":"A","level":2,"isVcid":1}]]',
    );
    expect(
      await SharedPreferencesManager.getString(SAVED_RECENT_CATE_SELECTIONS_KEY),
    ).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['the JSON null', 'null'],
    ['text that is not JSON', '{oops'],
    ['a tab without "isVcid"', '[[{"id":1,"name":"A","level":1}]]'],
    ['an id as text', '[[{"id":"1","name":"A","level":1,"isVcid":1}]]'],
    ['a map', '{"paths":[]}'],
  ])('%s reads as no recent paths; the next path is then stored alone', async (_, text) => {
    await SharedPreferencesManager.setString(KEY, text);
    const recent = new RecentCategorySelections(KEY);
    // Unreadable text gives an empty list instead of a rejection, and the load still releases
    // waiting saves.
    expect(await recent.load()).toEqual([]);
    await recent.save(path('D', 4));
    expect(await leafNames()).toEqual(['D']);
  });

  it('does not record a path without a leaf of non-zero id', async () => {
    const recent = await withStored(path('A', 1));
    await recent.save([new SelectedCategoryTabModel(16, '女装', 1, 0)]);
    // This tab is a leaf, but id 0 means no category, so the save returns before touching the
    // list.
    await recent.save([new SelectedCategoryTabModel(0, '无', 1, 1)]);
    expect(await leafNames()).toEqual(['A']);
  });

  it('a path confirmed before the stored list was read goes in front of the older ones', async () => {
    await SharedPreferencesManager.setString(
      KEY,
      JSON.stringify([path('A', 1), path('B', 2)].map((p) => p.map((tab) => tab.toJson()))),
    );
    const recent = new RecentCategorySelections(KEY);
    // Not awaited here, because the save cannot finish until load has run; awaiting it first would
    // hang.
    const saving = recent.save(path('D', 4));
    await recent.load();
    // Load only releases the save; the stored text is complete once this promise settles.
    await saving;
    expect(await leafNames()).toEqual(['D', 'A', 'B']);
  });
});
