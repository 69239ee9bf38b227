#!/usr/bin/env node
// A CPU load of one busy loop per core, as a machine shared with other work is: the browser tests
// must hold beside it.
//
//   node scripts/stress.mjs                        loads every core until Ctrl+C
//   node scripts/stress.mjs -- npm run test:e2e    runs the command beside the load, then stops;
//                                                  exits with the command's code
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import { machineShape } from './testWorkers.mjs';

// The cores the tests are sized by: what this process may use, within a CPU quota.
const { cores } = machineShape();
const spin = `
  let x = 0;
  for (;;) x = (x * 1664525 + 1013904223) % 4294967296;
`;
const workers = Array.from({ length: cores }, () => new Worker(spin, { eval: true }));
const stop = () => Promise.all(workers.map((worker) => worker.terminate()));

const at = process.argv.indexOf('--');
const command = at < 0 ? [] : process.argv.slice(at + 1);
console.log(`stress: ${cores} busy loops${command.length ? `, running ${command.join(' ')}` : ''}`);

if (command.length === 0) {
  process.on('SIGINT', () => void stop().then(() => process.exit(0)));
} else {
  const started = Date.now();
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code, signal) => {
    void stop().then(() => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`stress: the command ended (${signal ?? `code ${code}`}) after ${seconds} s`);
      process.exit(code ?? 1);
    });
  });
}
