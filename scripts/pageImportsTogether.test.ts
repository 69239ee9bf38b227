// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importTogether, type ChunkNode } from './pageImportsTogether';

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
const early = (address: string) => `import("${address}").catch(()=>{})`;

describe('importTogether', () => {
  it.each([
    [
      'asks for the imports of the imports too, once each',
      'import("./About.js")',
      `[import("./About.js"),${early('./kit.js')},${early('./button.js')}][0]`,
    ],
    [
      'leaves a chunk alone that imports only what is in',
      'import("./Alone.js")',
      'import("./Alone.js")',
    ],
    [
      'leaves the chunks of an import cycle to the browser',
      'import("./Cyclic.js")',
      `[import("./Cyclic.js"),${early('./kit.js')},${early('./button.js')}][0]`,
    ],
    [
      'leaves a chunk alone that is part of a cycle itself',
      'import("./Looped.js")',
      'import("./Looped.js")',
    ],
    [
      'writes addresses relative to the chunk',
      'import("./pages/Deep.js")',
      `[import("./pages/Deep.js"),${early('./button.js')}][0]`,
    ],
    [
      'leaves an address that is no chunk of the build',
      'import("./gone.js")',
      'import("./gone.js")',
    ],
  ])('%s', (_name, code, expected) => {
    expect(importTogether(`load=()=>${code};`, 'assets/table.js', chunks)).toBe(
      `load=()=>${expected};`,
    );
  });
});
