import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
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
  await build({ root, mode: 'sim', logLevel: 'warn', configFile: resolve(root, 'vite.config.ts') });
  const { server, url } = await serveFolder(resolve(root, 'dist-sim'), '/dev/host/index.html');
  project.provide('baseURL', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
