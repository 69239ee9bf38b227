import type { ComponentType } from 'react';
import type { PageDescription } from './PageDescription';

const loads = new WeakMap<PageDescription, Promise<ComponentType>>();
const loaded = new WeakMap<PageDescription, ComponentType>();
/** Loads under way, each settling (never failing) when its load has settled. */
const underWay = new Set<Promise<void>>();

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
    const settled = load.then(
      (component) => {
        loaded.set(page, component);
      },
      () => {
        loads.delete(page);
      },
    );
    underWay.add(settled);
    void settled.then(() => underWay.delete(settled));
  }
  return load;
}

/**
 * Settles (never fails) once every page load under way now has settled, the page's code then
 * being ready to draw; null when no load is under way.
 */
export function pageCodeUnderWay(): Promise<unknown> | null {
  return underWay.size ? Promise.all(underWay) : null;
}

/** Starts loading the page's code now; its result is read when the page is drawn. */
export function preloadPageCode(page: PageDescription | undefined): void {
  if (page) loadPageCode(page).catch(() => undefined);
}

/** The page's code when a load of it has completed, so that it can be drawn without waiting. */
export function loadedPageCode(page: PageDescription): ComponentType | undefined {
  return loaded.get(page);
}
