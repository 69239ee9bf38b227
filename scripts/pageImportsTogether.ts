import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** What the rewrite needs to know of a chunk of the build. */
export interface ChunkNode {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

/** Added to the rewritten chunk: its dynamic imports' imports, once each, and their loader. */
const WITH_IMPORTS = '__keloWithImports';
const IMPORTED = '__keloImported';

/**
 * The code of the chunk `fileName` with each of its dynamic imports of a chunk of the build
 * (`import("./Page-1a2b.js")`) asking for all of that chunk's imports at the same time, each in
 * a dynamic import of its own: `__keloWithImports(import("./Page-1a2b.js"),[0,3])`, the numbers
 * indexing the list of those chunks that the code ends with. Left out are the chunks that are in
 * before the code runs (the entries, what they import, the chunk itself) and every chunk in an
 * import cycle: the browser runs a cycle's modules in an order that depends on where it enters
 * the cycle. The import of the chunk itself still decides the outcome; each of the others is
 * fetched at once and runs when it and its own imports are in.
 */
export function importTogether(
  code: string,
  fileName: string,
  chunks: ReadonlyMap<string, ChunkNode>,
): string {
  const loadedFirst = new Set<string>();
  const addWithImports = (name: string) => {
    if (loadedFirst.has(name)) return;
    loadedFirst.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) addWithImports(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) addWithImports(chunk.fileName);
  addWithImports(fileName);
  const importsOf = (name: string, found = new Set<string>()) => {
    for (const imported of chunks.get(name)?.imports ?? []) {
      if (loadedFirst.has(imported) || found.has(imported)) continue;
      found.add(imported);
      importsOf(imported, found);
    }
    return found;
  };
  const inCycle = (name: string) => importsOf(name).has(name);
  const folder = posix.dirname(fileName);
  const listed = new Map<string, number>();
  const rewritten = code.replace(/\bimport\("(\.\.?\/[^"]+)"\)/g, (whole, address: string) => {
    const target = posix.join(folder, address);
    if (!chunks.has(target) || inCycle(target)) return whole;
    const imports = [...importsOf(target)].filter((name) => !inCycle(name));
    if (!imports.length) return whole;
    const indices = imports.map((name) => {
      if (!listed.has(name)) listed.set(name, listed.size);
      return listed.get(name)!;
    });
    return `${WITH_IMPORTS}(${whole},[${indices.join(',')}])`;
  });
  if (!listed.size) return code;
  const addresses = [...listed.keys()].map((name) => {
    const relative = posix.relative(folder, name);
    return relative.startsWith('.') ? relative : `./${relative}`;
  });
  return (
    `${rewritten}\n` +
    `function ${WITH_IMPORTS}(page,imports){` +
    `for(const index of imports)import(${IMPORTED}[index]).catch(()=>{});return page}` +
    `var ${IMPORTED}=${JSON.stringify(addresses)};\n`
  );
}

/**
 * A page's code is its chunk and the chunks that chunk imports, which the browser meets only once
 * the page's chunk is in: one round of requests after another. The chunk holding `pageTable` (the
 * module of every page's loader) asks for all of a page's chunks at once, with no link element
 * added to the document while the host's push is handled.
 */
export function pageImportsTogether(pageTable: RegExp): Plugin {
  return {
    name: 'kelo-page-imports-together',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        for (const chunk of chunks.values()) {
          if (Object.keys(chunk.modules).some((id) => pageTable.test(id)))
            chunk.code = importTogether(chunk.code, chunk.fileName, chunks);
        }
      },
    },
  };
}
