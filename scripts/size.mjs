// Prints the gzip size of the module's initial load and of each lazy chunk of a production
// build, and fails when the initial load passes its budget.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET_KB = 100;
const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist');

await build({ root, mode: 'production', logLevel: 'warn' });
const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(resolve(outDir, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8) + ' KB';

const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const initial = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const dep of chunk.imports ?? []) walk(dep);
};
walk(Object.keys(manifest).find((key) => manifest[key] === entry));
// What the page preloads beside the entry (the page table, fetched while start-up runs) loads
// first too.
const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
for (const [, href] of html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)) {
  initial.add(href);
}

let initialTotal = 0;
console.log('initial load (gzip):');
for (const file of initial) {
  const size = gz(file);
  initialTotal += size;
  console.log(`${kb(size)}  ${file}`);
}
console.log(`${kb(initialTotal)}  total (budget ${BUDGET_KB} KB)`);

const lazy = new Set();
for (const chunk of Object.values(manifest)) {
  for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!initial.has(file)) lazy.add(file);
}
console.log('\nlazy chunks (gzip):');
for (const file of [...lazy].sort()) console.log(`${kb(gz(file))}  ${file}`);

if (initialTotal > BUDGET_KB * 1024) {
  console.error(
    `\nThe initial load is ${(initialTotal / 1024).toFixed(1)} KB gzip, over the ${BUDGET_KB} KB budget.`,
  );
  process.exit(1);
}
