// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Metafile } from 'esbuild';
import { beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const TABLE = 'src/sys/AppPages.ts';

/**
 * The module graph of the app's entry as a bundler splits it: what the entry reaches through
 * static imports loads first, every dynamic import starts a chunk of its own. The libraries stay
 * outside (only the app's own files matter here) and styles and pictures count as empty.
 */
async function moduleGraph(): Promise<Metafile> {
  const { metafile } = await build({
    absWorkingDir: root,
    entryPoints: ['src/main.tsx'],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'out',
    write: false,
    metafile: true,
    logLevel: 'silent',
    packages: 'external',
    define: { 'import.meta.env.VITE_USE_MOCK': '"false"' },
    loader: {
      '.css': 'empty',
      // esbuild reads CSS modules by their own loader unless told otherwise.
      '.module.css': 'empty',
      '.png': 'empty',
      '.jpg': 'empty',
      '.svg': 'empty',
      '.webp': 'empty',
    },
    plugins: [
      {
        name: 'query-imports-as-empty',
        setup(plugin) {
          plugin.onResolve({ filter: /\?/ }, (args) => ({ path: args.path, namespace: 'empty' }));
          plugin.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: '' }));
        },
      },
    ],
  });
  return metafile;
}

/** The app's files that load before anything else: the entry's chunk and what it imports. */
function firstLoad(metafile: Metafile): Set<string> {
  const outputs = metafile.outputs;
  const entry = Object.keys(outputs).find((name) => outputs[name].entryPoint === 'src/main.tsx')!;
  const files = new Set<string>();
  const chunks = new Set<string>();
  const walk = (name: string) => {
    if (chunks.has(name)) return;
    chunks.add(name);
    for (const input of Object.keys(outputs[name].inputs)) files.add(input);
    for (const imported of outputs[name].imports)
      if (imported.kind === 'import-statement' && outputs[imported.path]) walk(imported.path);
  };
  walk(entry);
  return files;
}

describe('the first load', () => {
  let metafile: Metafile;
  let first: Set<string>;
  beforeAll(async () => {
    metafile = await moduleGraph();
    first = firstLoad(metafile);
  }, 60_000);

  it('holds the start-up and the route stack', () => {
    expect(first).toContain('src/sys/KeloApp.tsx');
    expect(first).toContain('src/sys/RouteDefine.ts');
  });

  it('holds neither the page table nor any page it loads, so it does not grow with the pages', () => {
    const pages = metafile.inputs[TABLE].imports
      .filter((imported) => imported.kind === 'dynamic-import')
      .map((imported) => imported.path);
    expect(pages.length).toBeGreaterThan(50);
    expect(first).not.toContain(TABLE);
    expect(pages.filter((page) => first.has(page))).toEqual([]);
  });
});
