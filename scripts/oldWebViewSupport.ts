import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build as esbuild, transform } from 'esbuild';
import type { Plugin } from 'vite';
import legacyPolyfills from './legacyPolyfills.json';

/**
 * The oldest WebView the module runs on: the Android 9 system WebView (Chromium 72). Builds lower
 * their code and styles to it; the linters check the APIs and styles against it.
 */
export const OLDEST_WEBVIEW = 'chrome72';
export const OLDEST_WEBVIEW_BROWSERS = 'chrome >= 72';

const root = resolve(import.meta.dirname, '..');

/** The APIs newer than the oldest WebView that the code calls, each with its core-js module. */
export const polyfilledApis: string[] = legacyPolyfills.map((entry) => entry.api);

/** A core-js module, or a file of this folder for an API that core-js lacks. */
type Polyfill = { api: string; module: string } | { api: string; file: string };

/**
 * What the stand-in's service worker needs beside the pages' polyfills. It gets them all, always:
 * no guard runs before a worker.
 */
export const serviceWorkerPolyfills: Polyfill[] = [
  ...legacyPolyfills,
  { api: 'crypto.randomUUID', file: './polyfills/cryptoRandomUUID.ts' },
];

/** One classic script that adds the given polyfills, for the oldest WebView. */
export async function polyfillBundle(polyfills: Polyfill[]): Promise<string> {
  const result = await esbuild({
    stdin: {
      contents: polyfills
        .map((entry) =>
          'module' in entry
            ? `import 'core-js/modules/${entry.module}.js';`
            : `import '${entry.file}';`,
        )
        .join('\n'),
      resolveDir: import.meta.dirname,
    },
    bundle: true,
    format: 'iife',
    target: OLDEST_WEBVIEW,
    minify: true,
    write: false,
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}

/**
 * Builds the polyfills of `legacyPolyfills.json` into one classic script and puts the start-up
 * guard (`src/sys/startupGuard.js`) inline at the top of every page's head: the guard loads that
 * script only on an engine that lacks one of the APIs, so a current WebView fetches nothing.
 */
export function oldWebViewSupport(): Plugin {
  let base = '/';
  let fileName = '';
  let guard = '';
  return {
    name: 'kelo-old-webview-support',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const code = await polyfillBundle(legacyPolyfills);
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `assets/legacy-polyfills-${hash}.js`;
      const source = readFileSync(resolve(root, 'src/sys/startupGuard.js'), 'utf8');
      guard = (
        await transform(source, {
          minify: true,
          target: 'es5',
          charset: 'utf8',
          legalComments: 'none',
        })
      ).code;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'script',
          attrs: {
            'data-needs': polyfilledApis.join(','),
            // The production build is loaded by relative addresses, from wherever the host keeps it.
            'data-polyfills': (base === './' ? './' : base) + fileName,
          },
          children: guard,
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
