// Fails when imports go round between folders of src/: a ring of modules that spans more than
// one folder, or a ring of feature and shared folders (an import of a listed service aside: the
// service is the subsystem's offer, and two subsystems may each offer one to the other).
// Run by `npm run lint`; `node scripts/checkImportCycles.mjs` alone prints the rings it finds.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { folderOf, isServiceModule, isTestCode, repoRoot } from './importBoundaryRule.mjs';

/** The groups of nodes of `graph` (a Map of node to the nodes it reaches) that reach each other. */
export function stronglyConnected(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/**
 * The rings of `imports` (a Map of repository path to the repository paths it imports, tests
 * left out): module rings that span folders, then rings of feature and shared folders.
 */
export function importCycles(imports) {
  const folder = (file) => folderOf(file).name;
  const moduleRings = stronglyConnected(imports)
    .filter((group) => new Set(group.map(folder)).size > 1)
    .map((group) => `modules: ${group.join(' ↔ ')}`);
  const folders = new Map();
  for (const [file, targets] of imports) {
    const source = folderOf(file);
    if (source.kind !== 'feature' && source.kind !== 'shared') continue;
    const edges = folders.get(source.name) ?? new Set();
    folders.set(source.name, edges);
    for (const target of targets) {
      const { kind, name } = folderOf(target);
      if (name === source.name || isServiceModule(target)) continue;
      if (kind === 'feature' || kind === 'shared') edges.add(name);
    }
  }
  const folderGraph = new Map([...folders].map(([name, edges]) => [name, [...edges]]));
  const folderRings = stronglyConnected(folderGraph).map(
    (group) => `folders: ${group.map((name) => `src/${name}`).join(' ↔ ')}`,
  );
  return [...moduleRings, ...folderRings];
}

const sourceFile = /\.(ts|tsx)$/;
const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every non-test module of src/ with the modules of src/ it imports (types and lazy loads too). */
export function readImports(root = repoRoot) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (sourceFile.test(name)) files.push(full);
    }
  };
  walk(path.join(root, 'src'));
  const repoPath = (full) => path.relative(root, full).split(path.sep).join('/');
  const imports = new Map();
  for (const full of files) {
    const file = repoPath(full);
    if (isTestCode(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(full, 'utf8'), true, true);
    const targets = [];
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const base = path.resolve(path.dirname(full), fileName);
      const found = candidates
        .map((end) => base + end)
        .find((c) => existsSync(c) && statSync(c).isFile());
      if (found && sourceFile.test(found)) targets.push(repoPath(found));
    }
    imports.set(file, targets);
  }
  return imports;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rings = importCycles(readImports());
  for (const ring of rings) console.error(`Import cycle between folders: ${ring}`);
  process.exitCode = rings.length > 0 ? 1 : 0;
}
