import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import cssInjectedByJs from 'vite-plugin-css-injected-by-js';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import type { Root as PostcssRoot } from 'postcss';
import { defineConfig, loadEnv, transformWithEsbuild, type Plugin } from 'vite';
import { oldEngineCss } from './scripts/oldEngineCss';
import { pageImportsTogether } from './scripts/pageImportsTogether';
import {
  OLDEST_WEBVIEW,
  oldWebViewSupport,
  polyfillBundle,
  serviceWorkerPolyfills,
} from './scripts/oldWebViewSupport';

const require = createRequire(import.meta.url);
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  buildNumber?: string;
};

const SIMULATOR_HTML = '/dev/host/index.html';
/** The module of the page table: every page's row and loader. */
const PAGE_TABLE = /[\\/]src[\\/]sys[\\/]AppPages\.ts$/;
const WORKER_FILE = 'mockServiceWorker.js';

/**
 * The development side of the project: the host simulator answers at "/" (the module itself is
 * "/index.html" inside its frame) and the stand-in marketplace's service worker is served from
 * the msw package rather than committed.
 */
function hostSimulator(emitWorker: boolean): Plugin {
  const workerSource = () => readFileSync(require.resolve(`msw/${WORKER_FILE}`), 'utf8');
  return {
    name: 'kelo-host-simulator',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (url === '/' || url.startsWith('/?')) req.url = SIMULATOR_HTML + url.slice(1);
        if (url === `/${WORKER_FILE}`) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(workerSource());
          return;
        }
        next();
      });
    },
    async generateBundle() {
      if (!emitWorker) return;
      // The worker runs on the oldest WebView too: its code is lowered like the module's and
      // brings the newer APIs it calls.
      const { code } = await transformWithEsbuild(workerSource(), WORKER_FILE, {
        target: OLDEST_WEBVIEW,
      });
      const polyfills = await polyfillBundle(serviceWorkerPolyfills);
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: polyfills + code });
    },
  };
}

/**
 * The first chunks' functions nearly all run before the first page is on screen: Chromium is told
 * to compile them while each file streams in, off the main thread, rather than each function on
 * the main thread at its first call. The entry and the chunks it imports are each compiled on a
 * background thread of their own, side by side.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'kelo-eager-compile-hint',
    apply: 'build',
    generateBundle: {
      // The comment must open the file, ahead of anything other plugins add.
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
        const first = new Set(
          chunks
            .filter((chunk) => chunk.isEntry)
            .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        for (const chunk of chunks) {
          if (first.has(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Start-up loads the page table (a chunk of its own, so that the first chunks do not grow with
 * each page) while it waits for the host's first answer: the page names it in a preload link, so
 * that the browser fetches and parses it beside the first chunks and start-up never waits for it.
 */
function preloadPageTable(): Plugin {
  let base = '/';
  return {
    name: 'kelo-preload-page-table',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle, path }) {
        if (path !== '/index.html') return;
        const table = Object.values(bundle ?? {}).find(
          (chunk) =>
            chunk.type === 'chunk' && Object.keys(chunk.modules).some((id) => PAGE_TABLE.test(id)),
        );
        if (!table) return;
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + table.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * Font sizes of the module's own styles follow the text scale factor that `TextFontAdapter` sets
 * (runs after the design-point conversion).
 */
function textScale(): { postcssPlugin: string; OnceExit(root: PostcssRoot): void } {
  const length = /^-?(\d+\.?\d*|\.\d+)(vw|px)$/;
  return {
    postcssPlugin: 'kelo-text-scale',
    OnceExit(root) {
      const file = root.source?.input.file ?? '';
      if (!/[\\/]src[\\/]/.test(file) || /node_modules/.test(file)) return;
      root.walkDecls('font-size', (decl) => {
        const value = decl.value.trim();
        if (length.test(value)) decl.value = `calc(${value} * var(--kelo-text-scale, 1))`;
      });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const simulated = mode === 'sim' || command === 'serve';
  // The simulator build runs on the stand-in's settings, like `npm start`.
  const standInEnv = mode === 'sim' ? loadEnv('development', process.cwd(), 'VITE_') : {};
  const define: Record<string, string> = {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
  };
  for (const [key, value] of Object.entries(standInEnv)) {
    define[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return {
    base: mode === 'production' ? './' : '/',
    define,
    plugins: [
      react(),
      // Each chunk brings its own styles and puts them in place as it runs: no stylesheet holds
      // the first script back, and a page's code runs as soon as it is in, not after a stylesheet
      // request of its own has loaded (builds only; the dev server injects styles itself).
      cssInjectedByJs({ relativeCSSInjection: true, suppressUnusedCssWarning: true }),
      eagerCompileHint(),
      preloadPageTable(),
      pageImportsTogether(PAGE_TABLE),
      oldWebViewSupport(),
      ...(simulated ? [hostSimulator(mode === 'sim')] : []),
    ],
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
            // Only the module's own styles are written in design points: not the libraries' nor
            // the host simulator's.
            exclude: [
              /node_modules/,
              new RegExp('^' + resolve(__dirname, 'dev').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
            ],
          }),
          textScale(),
          oldEngineCss(),
        ],
      },
    },
    build: {
      outDir: mode === 'sim' ? 'dist-sim' : 'dist',
      manifest: true,
      sourcemap: false,
      // Code and styles, the libraries' too, run on the oldest WebView the host carries.
      target: OLDEST_WEBVIEW,
      // Styles stay split by chunk, each chunk injecting its own (see the plugins).
      cssCodeSplit: true,
      // The module's files are the app's own assets, read from the device: a page's code loads
      // its imports as the browser meets them, without a link element per file added to the
      // document while the host's push is handled (nor the table of every chunk's files). Only
      // the page itself names the entry's imports, so that they load beside the entry.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rollupOptions: {
        // Helpers of a few hundred bytes that many pages share join a neighbouring chunk rather
        // than each costing a page one more file. React is a first chunk of its own: the browser
        // compiles it and the module's own first chunk at the same time.
        output: {
          experimentalMinChunkSize: 1000,
          manualChunks: (id) =>
            /node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) ? 'react' : undefined,
        },
        input: {
          module: resolve(__dirname, 'index.html'),
          ...(mode === 'sim'
            ? {
                simulator: resolve(__dirname, 'dev/host/index.html'),
                kit: resolve(__dirname, 'dev/kit/index.html'),
                // Pages the browser tests load into the module frame.
                networkingProbe: resolve(__dirname, 'dev/probe/networking.html'),
                uploadProbe: resolve(__dirname, 'dev/probe/upload.html'),
              }
            : {}),
        } as Record<string, string>,
      },
    },
    server: { port: 5173, strictPort: false },
  };
});
