import type { ComponentType } from 'react';

/** Loads a page's code (its own chunk) and gives its component. */
export type PageLoader = () => Promise<ComponentType>;

/**
 * What the registry holds for a route name: made once, it serves every push of that name, each
 * push getting a page state of its own. The screen name is the page type's name, the name page
 * analytics send, and the name the page's module exports it under (a reload of a failed chunk
 * reads the page from the module by that name).
 */
export interface PageDescription {
  readonly screenName: string;
  readonly load: PageLoader;
}

/** One row of the page table; a row without `load` is a page not built yet. */
export interface PageRow {
  readonly route: string;
  readonly screenName: string;
  readonly load?: PageLoader;
}
