#!/usr/bin/env node
// `npm run test:unit`: the unit tests, in two passes.
//
// The first pass runs most files one after another in shared workers, each worker keeping one
// window and the modules it loaded (the `unit` project of vitest.config.ts): a fresh process,
// window and stand-in per file cost more than most files' tests. A file there starts after
// other files in the same window, which the app never does: a file that fails there is run again
// in a worker of its own, as each file runs in the second project, and it fails the run only if
// it fails there too. What the first pass found is said in one line; only the second pass prints
// its failures. Arguments are Vitest's file filters.
import { startVitest } from 'vitest/node';

const filters = process.argv.slice(2);
const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

/** One line per file of the first pass; its failures wait for the second. */
class FirstPassReporter {
  constructor() {
    this.failed = [];
    this.passed = 0;
    this.tests = 0;
    this.unhandled = [];
  }
  onInit(vitest) {
    this.root = vitest.config.root;
  }
  onTestModuleEnd(testModule) {
    const name = testModule.moduleId.slice(this.root.length + 1);
    const tests = [...testModule.children.allTests()].length;
    if (testModule.state() === 'failed') {
      this.failed.push(testModule.moduleId);
      return;
    }
    this.passed += 1;
    this.tests += tests;
    const ms = Math.round(testModule.diagnostic().duration);
    process.stdout.write(` ✓ ${testModule.project.name} ${name} (${tests} tests) ${ms}ms\n`);
  }
  onTestRunEnd(_modules, unhandledErrors) {
    this.unhandled = unhandledErrors;
  }
}

async function run(files, options, isolateAll) {
  if (isolateAll) process.env.UNIT_TESTS_OWN_WORKERS = '1';
  else delete process.env.UNIT_TESTS_OWN_WORKERS;
  const vitest = await startVitest('test', files, { run: true, watch: false, ...options });
  await vitest.close();
  return vitest;
}

const first = new FirstPassReporter();
await run(filters, { reporters: [first] }, false);
const firstLine = `unit tests, first pass: ${first.passed} files (${first.tests} tests) passed in ${seconds(started)} s`;
if (!first.passed && !first.failed.length && !first.unhandled.length) {
  console.error(
    `unit tests: no test files found${filters.length ? ` for ${filters.join(' ')}` : ''}`,
  );
  process.exit(1);
}
if (!first.failed.length && !first.unhandled.length) {
  console.log(firstLine);
  process.exit(0);
}

// An error no file owns can come from any file of the pass: then every file runs again.
const again = first.unhandled.length ? filters : first.failed;
console.log(
  `${firstLine}; ${first.unhandled.length ? `${first.unhandled.length} errors outside the tests` : `${first.failed.length} failed`}, run again each in a worker of its own`,
);
const secondStarted = Date.now();
process.exitCode = 0;
const second = await run(again, {}, true);
const failed = second.state.getFiles().filter((file) => file.result?.state === 'fail').length;
const errors = second.state.getUnhandledErrors().length;
console.log(
  `unit tests, second pass: ${again.length ? again.length : 'all'} files in ${seconds(secondStarted)} s, ${failed} failed${errors ? `, ${errors} errors outside the tests` : ''}`,
);
process.exit(failed || errors || process.exitCode ? 1 : 0);
