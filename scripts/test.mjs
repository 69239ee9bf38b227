#!/usr/bin/env node
// `npm test`: the unit tests and the browser tests side by side, as two runs of Vitest. One after
// the other they took over seven minutes; the browser tests wait on their browsers most of the
// time, which leaves the cores to the unit tests. Each line of output is marked with its half, a
// summary of both ends it, and the command fails when either half fails.
//
// The browser half's steps wait on what Chromium draws, each for a limited time; the unit half only
// wants throughput. So the unit half runs at a lower CPU priority: on a machine it fills, the
// browsers draw first and the unit tests take the cores that are left.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';
import { machineShape, testWorkers } from './testWorkers.mjs';

const halves = [
  { name: 'unit', script: 'test:unit', priority: 5 },
  { name: 'browser', script: 'test:e2e', priority: 0 },
];
const width = Math.max(...halves.map((half) => half.name.length));
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);

/** Writes each whole line of `stream` to `out` behind `mark`. */
function relay(stream, out, mark) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) out.write(`${mark}${line}\n`);
  });
  stream.on('end', () => {
    if (rest) out.write(`${mark}${rest}\n`);
  });
}

const runs = halves.map(({ name, script, priority }) => {
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
  });
  // Set before npm starts Vitest, whose processes inherit it.
  if (priority && child.pid !== undefined) {
    try {
      setPriority(child.pid, priority);
    } catch {
      // A system that refuses leaves the half at the usual priority.
    }
  }
  const mark = `${name.padEnd(width)} │ `;
  relay(child.stdout, process.stdout, mark);
  relay(child.stderr, process.stderr, mark);
  return new Promise((done) => {
    child.on('error', (error) => done({ name, code: 1, why: error.message, at: seconds() }));
    child.on('close', (code, signal) =>
      done({ name, code: code ?? 1, why: signal ?? `code ${code}`, at: seconds() }),
    );
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  });
});

const results = await Promise.all(runs);
const { cores, memoryBytes } = machineShape();
// Vitest takes VITEST_MAX_WORKERS over the configured counts, for both halves.
const override = Number(process.env.VITEST_MAX_WORKERS);
const workers = override > 0 ? { unit: override, browser: override } : testWorkers();
console.log('');
console.log(
  `machine: ${cores} cores, ${(memoryBytes / 2 ** 30).toFixed(1)} GiB; workers: unit ${workers.unit}, browser ${workers.browser}`,
);
for (const { name, code, why, at } of results)
  console.log(`${name.padEnd(width)}: ${code === 0 ? 'passed' : `FAILED (${why})`} after ${at} s`);
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
