import type { ComponentType } from 'react';
import { replaceable } from '../util/replaceable';
import type { PageDescription } from './PageDescription';

const loads = new WeakMap<PageDescription, Promise<ComponentType>>();
const loaded = new WeakMap<PageDescription, ComponentType>();
/** The address of each page's module whose last load failed, as the browser named it. */
const failedAt = new WeakMap<PageDescription, string>();
/** Loads under way, each settling (never failing) when its load has settled. */
const underWay = new Set<Promise<void>>();
let retries = 0;

/** Imports a module by its address (the browser's own dynamic import; replaced in unit tests). */
export const moduleImport = replaceable<(address: string) => Promise<Record<string, unknown>>>(
  () => (address) => import(/* @vite-ignore */ address) as Promise<Record<string, unknown>>,
);

/**
 * A page's code, loaded once: the first call starts the load and every later one (the navigator
 * when it draws the page, or the host push that named the route a moment before) shares it. A
 * failed load is forgotten: the next call loads again. Some WebViews keep a failed dynamic import
 * failed for the page's life (and a cache on the way may keep the refusal), so asking for the same
 * address again would fail again: when the browser named the module it could not fetch, the next
 * load asks for that module at a fresh address (a query of its own) and takes the export named
 * after the page's screen name.
 */
export function loadPageCode(page: PageDescription): Promise<ComponentType> {
  let load = loads.get(page);
  if (!load) {
    load = startLoad(page);
    loads.set(page, load);
    const settled = load.then(
      (component) => {
        loaded.set(page, component);
        failedAt.delete(page);
      },
      (error: unknown) => {
        loads.delete(page);
        const address = failedModuleAddress(error);
        if (address) failedAt.set(page, address);
      },
    );
    underWay.add(settled);
    void settled.then(() => underWay.delete(settled));
  }
  return load;
}

function startLoad(page: PageDescription): Promise<ComponentType> {
  const address = failedAt.get(page);
  if (!address) return page.load();
  return moduleImport.instance(freshAddress(address)).then((module) => {
    const component = module[page.screenName];
    if (component == null)
      throw new Error(`The page's module has no export named ${page.screenName}`);
    return component as ComponentType;
  });
}

/**
 * The module a failed dynamic import could not fetch, from the browser's message ("Failed to
 * fetch dynamically imported module: <address>"); null when the message names none.
 */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module: (\S+)/i.exec(message);
  if (!match) return null;
  try {
    return new URL(match[1]).href;
  } catch {
    return null;
  }
}

function freshAddress(address: string): string {
  const url = new URL(address);
  retries += 1;
  url.searchParams.set('retry', String(retries));
  return url.href;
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
