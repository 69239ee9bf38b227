// `npm run bench`: the signing and MD5 benchmarks, one file after another so that neither slows
// the other, then the figures the goals are set in: signing over its floor and over
// `JSON.stringify`, and signing with each MD5 candidate over signing with the one in use.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The goal: signing within this many times its floor. */
const FLOOR_GOAL = 1.15;
const SIGN = 'sign a request';
const FLOOR = 'the floor: JSON text and MD5 of the signed text';
const JSON_TEXT = 'JSON.stringify of the same parameters';
/** Each operation of the signing benchmark handles this many requests. */
const REQUESTS_PER_OPERATION = 100;

/** The mean time of each benchmark of `groups`, in ms, summed over the groups. */
function totals(groups) {
  const sums = new Map();
  for (const group of groups)
    for (const { name, mean } of group.benchmarks) sums.set(name, (sums.get(name) ?? 0) + mean);
  return sums;
}

const ratio = (over, under) => (over / under).toFixed(2);

const folder = mkdtempSync(join(tmpdir(), 'bench-'));
const report = join(folder, 'report.json');
try {
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'bench',
      '--run',
      '--no-file-parallelism',
      '--outputJson',
      report,
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const groups = JSON.parse(readFileSync(report, 'utf8')).files.flatMap((file) => file.groups);
  const lines = [];

  const signing = groups.filter((group) => / > request signing, round \d+$/.test(group.fullName));
  for (const group of signing) {
    const round = totals([group]);
    lines.push(
      `${group.fullName.replace(/^.* > /, '')}: signing over its floor ${ratio(round.get(SIGN), round.get(FLOOR))}, ` +
        `over JSON.stringify ${ratio(round.get(SIGN), round.get(JSON_TEXT))}`,
    );
  }
  if (signing.length > 0) {
    const all = totals(signing);
    const overFloor = all.get(SIGN) / all.get(FLOOR);
    const perRequest = (name) =>
      `${((all.get(name) / signing.length / REQUESTS_PER_OPERATION) * 1000).toFixed(2)} µs`;
    lines.push(
      `all rounds: signing ${perRequest(SIGN)}, its floor ${perRequest(FLOOR)}, JSON.stringify ${perRequest(JSON_TEXT)} a request`,
      `signing over its floor: ${overFloor.toFixed(2)} (goal ${FLOOR_GOAL}: ${overFloor <= FLOOR_GOAL ? 'met' : 'not met'}); ` +
        `over JSON.stringify: ${ratio(all.get(SIGN), all.get(JSON_TEXT))}`,
    );
  }

  const withEach = groups.filter((group) => group.fullName.includes('signing with each MD5'));
  if (withEach.length > 0) {
    const all = totals(withEach);
    const inUse = [...all.keys()].find((name) => name.includes('in use'));
    const others = [...all.keys()]
      .filter((name) => name !== inUse)
      .map((name) => `${name.replace(/^sign with /, '')} ${ratio(all.get(name), all.get(inUse))}`);
    lines.push(
      `signing with another MD5, over signing with the one in use (all rounds): ${others.join(', ')}`,
    );
  }
  if (lines.length > 0) console.log(`\n${lines.join('\n')}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
