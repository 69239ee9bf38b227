import { debugLog } from '../../../util/debugLog';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import type { CategoryPath } from './CategoryPath';
import { SelectedCategoryTabModel } from './SelectedCategoryTabModel';

/** The recent paths of the inquiry category picker. */
export const SAVED_RECENT_CATE_SELECTIONS_KEY = 'saved_recent_cate_selections_key';
/** The recent paths of the publish category picker. */
export const SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY = 'saved_publish_recent_cate_selections_key';

const MOST = 3;

/** The key of a path: its first leaf tab with a non-zero id. */
function leafId(path: readonly SelectedCategoryTabModel[]): number | null {
  const leaf = path.find((tab) => tab.isLeaf && tab.id !== 0);
  return leaf ? leaf.id : null;
}

/** Reads a stored list; anything but a list of lists of whole tab objects reads as none. */
export function decodeRecentPaths(text: string | undefined): CategoryPath[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return [];
    if (!Array.isArray(value)) throw new TypeError('not a list');
    return value.map((path) => {
      if (!Array.isArray(path)) throw new TypeError('a path is not a list');
      return path.map((tab) => SelectedCategoryTabModel.fromJson(tab));
    });
  } catch (error) {
    debugLog('recent categories unreadable', error);
    return [];
  }
}

/**
 * A picker's three most recently confirmed paths, kept under its own preference key. Paths are
 * told apart by their leaf alone. A path confirmed before the stored list was read waits for the
 * read, so that it goes in front of the older paths instead of replacing them.
 */
export class RecentCategorySelections {
  paths: CategoryPath[] = [];
  private readonly loaded: Promise<void>;
  private resolveLoaded: () => void = () => undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly key: string) {
    this.loaded = new Promise((done) => (this.resolveLoaded = done));
  }

  /** Reads the stored list (once, when the picker opens). */
  async load(): Promise<CategoryPath[]> {
    try {
      this.paths = decodeRecentPaths(await SharedPreferencesManager.getString(this.key));
    } catch (error) {
      debugLog('recent categories not read', error);
      this.paths = [];
    } finally {
      this.resolveLoaded();
    }
    return this.paths;
  }

  /** Records a confirmed path; a path without a leaf of non-zero id is not recorded. */
  save(path: readonly SelectedCategoryTabModel[]): Promise<void> {
    const id = leafId(path);
    if (id === null) return Promise.resolve();
    const copy = path.map((tab) => tab.copy());
    this.writes = this.writes.then(async () => {
      await this.loaded;
      const found = this.paths.findIndex((stored) =>
        stored.some((tab) => tab.isLeaf && tab.id === id),
      );
      if (found === 0) return;
      const rest = this.paths.filter((_, at) => at !== found).slice(0, MOST - 1);
      this.paths = [copy, ...rest];
      const text = JSON.stringify(this.paths.map((stored) => stored.map((tab) => tab.toJson())));
      await SharedPreferencesManager.setString(this.key, text).catch((error: unknown) =>
        debugLog('recent categories not written', error),
      );
    });
    return this.writes;
  }

  /** Empties the list (the inquiry picker's clear). */
  async clear(): Promise<void> {
    this.paths = [];
    await SharedPreferencesManager.setString(this.key, '');
  }
}
