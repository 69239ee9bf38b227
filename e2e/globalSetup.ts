import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { oldChromiumPath } from './oldChromium';
import { serveFolder } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Builds the module with the host simulator and the stand-in, and serves it for the browser tests. */
export default async function setup(project: TestProject) {
  findChromium();
  const root = resolve(import.meta.dirname, '..');
  await Promise.all([
    build({ root, mode: 'sim', logLevel: 'warn', configFile: resolve(root, 'vite.config.ts') }),
    // The old-WebView lane's Chromium 72 is unpacked here once, not by each of its parts at once.
    oldChromiumPath(),
  ]);
  const { server, url } = await serveFolder(resolve(root, 'dist-sim'), '/dev/host/index.html');
  project.provide('baseURL', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
