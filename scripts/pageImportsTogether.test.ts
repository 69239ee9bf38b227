// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importTogether, type ChunkNode } from './pageImportsTogether';

/**
 * Each entry holds a file name, its imports and whether it is the entry. The table itself brings
 * in module.js, react.js and shared.js, so About.js is left with kit.js and button.js to ask for.
 * a.js and b.js import each other, as do c.js and Looped.js.
 */
const graph: Array<[string, string[], boolean?]> = [
  ['assets/module.js', ['assets/react.js'], true],
  ['assets/react.js', []],
  ['assets/table.js', ['assets/module.js', 'assets/shared.js']],
  ['assets/shared.js', []],
  ['assets/About.js', ['assets/module.js', 'assets/kit.js']],
  ['assets/kit.js', ['assets/button.js', 'assets/react.js', 'assets/shared.js']],
  ['assets/button.js', []],
  ['assets/Alone.js', ['assets/module.js', 'assets/react.js']],
  ['assets/Cyclic.js', ['assets/a.js', 'assets/kit.js']],
  ['assets/a.js', ['assets/b.js']],
  ['assets/b.js', ['assets/a.js']],
  ['assets/Looped.js', ['assets/c.js']],
  ['assets/c.js', ['assets/Looped.js', 'assets/button.js']],
  ['assets/pages/Deep.js', ['assets/button.js']],
];
const chunks = new Map<string, ChunkNode>(
  graph.map(([fileName, imports, isEntry]) => [
    fileName,
    { fileName, imports, isEntry: !!isEntry },
  ]),
);

/**
 * Runs the rewritten table, each dynamic import replaced by a recorder: the addresses each loader
 * asks for, in order, and what it gives.
 */
function runTable(addresses: string[]) {
  // Pushing each loader into an array lets the test call the rewritten functions one by one.
  const code = addresses.map((address) => `loaders.push(() => import("${address}"));`).join('\n');
  const rewritten = importTogether(code, 'assets/table.js', chunks);
  const loaders: Array<() => Promise<unknown>> = [];
  const asked: string[] = [];
  // The address is recorded during the call itself, so `asked` keeps the order of requests. The
  // resolved object names its address, which shows whose module a loader finally gives.
  const load = (address: string) => {
    asked.push(address);
    return Promise.resolve({ address });
  };
  // A real `import(` would try to load files that do not exist, so each becomes a call of the
  // recorder. Code made by `new Function` sees no local variables, hence both names are passed in
  // as parameters.
  new Function('loaders', 'load', rewritten.replaceAll('import(', 'load('))(loaders, load);
  return { rewritten, code, loaders, asked };
}

describe('importTogether', () => {
  it.each([
    [
      'asks for the imports of the imports too, once each, after the page',
      './About.js',
      ['./About.js', './kit.js', './button.js'],
    ],
    ['asks for nothing more when the page imports only what is in', './Alone.js', ['./Alone.js']],
    [
      'leaves the chunks of an import cycle to the browser',
      './Cyclic.js',
      ['./Cyclic.js', './kit.js', './button.js'],
    ],
    ['leaves a page alone that is part of a cycle itself', './Looped.js', ['./Looped.js']],
    [
      'writes the addresses relative to the table',
      './pages/Deep.js',
      ['./pages/Deep.js', './button.js'],
    ],
    ['leaves an address that is no chunk of the build', './gone.js', ['./gone.js']],
  ])('%s', async (_name, address, expected) => {
    const { loaders, asked } = runTable([address]);
    // Asking for more chunks must not change the result: the loader still resolves to the page's
    // own module.
    await expect(loaders[0]()).resolves.toEqual({ address });
    expect(asked).toEqual(expected);
  });

  it('gives every loader its own imports and leaves a table with nothing to add as it was', () => {
    const { loaders, asked } = runTable(['./About.js', './pages/Deep.js', './Alone.js']);
    // Nothing is awaited, so the list below is complete only if a loader makes all its requests at
    // once when called. button.js appears twice because each loader keeps its full list, whatever
    // another has already asked for.
    for (const loader of loaders) void loader();
    expect(asked).toEqual([
      './About.js',
      './kit.js',
      './button.js',
      './pages/Deep.js',
      './button.js',
      './Alone.js',
    ]);
    // Alone.js imports only what the table has brought in, and Looped.js is part of a cycle, so
    // the code must come back character for character.
    const unchanged = runTable(['./Alone.js', './Looped.js']);
    expect(unchanged.rewritten).toBe(unchanged.code);
  });
});
