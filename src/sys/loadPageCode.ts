import type { ComponentType } from 'react';
import type { PageDescription } from './PageDescription';

const loads = new WeakMap<PageDescription, Promise<ComponentType>>();
const loaded = new WeakMap<PageDescription, ComponentType>();

/**
 * A page's code, loaded once: the first call starts the load and every later one (the navigator
 * when it draws the page, or the host push that named the route a moment before) shares it. A
 * failed load is forgotten: the next call loads again.
 */
export function loadPageCode(page: PageDescription): Promise<ComponentType> {
  let load = loads.get(page);
  if (!load) {
    load = page.load();
    loads.set(page, load);
    load.then(
      (component) => loaded.set(page, component),
      () => loads.delete(page),
    );
  }
  return load;
}

/** Starts loading the page's code now; its result is read when the page is drawn. */
export function preloadPageCode(page: PageDescription | undefined): void {
  if (page) loadPageCode(page).catch(() => undefined);
}

/** The page's code when a load of it has completed, so that it can be drawn without waiting. */
export function loadedPageCode(page: PageDescription): ComponentType | undefined {
  return loaded.get(page);
}
