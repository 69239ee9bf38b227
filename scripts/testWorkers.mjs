import { readFileSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';

const GiB = 2 ** 30;

/**
 * What one worker of either half holds at its peak, with room to spare: a jsdom worker with the
 * app's code, or a browser-test worker with its Chromium (14 of each took 10 GiB in all).
 */
const WORKER_BYTES = 0.6 * GiB;
/** The share of memory the two halves may fill together; the rest is the system's and the build's. */
const MEMORY_SHARE = 0.6;
/**
 * The most workers a half starts, however many cores there are: a Chromium and a jsdom per core
 * of a large machine only add memory and contention (the suite has run with up to 14 of each).
 */
const MOST_UNIT = 12;
const MOST_BROWSER = 10;

/**
 * Worker counts for the unit and browser halves when they run side by side on `machine`. Each half
 * leaves one core free, neither outgrows its cap, and together they fit in memory: a machine with
 * many cores and little memory would otherwise start a Chromium per core and page itself to a
 * crawl, with every browser step timing out.
 */
export function testWorkersFor(machine) {
  const byCores = Math.max(1, Math.floor(machine.cores) - 1);
  const byMemory = Math.max(2, Math.floor((machine.memoryBytes * MEMORY_SHARE) / WORKER_BYTES));
  const browser = Math.max(1, Math.min(byCores, MOST_BROWSER, Math.floor(byMemory / 2)));
  const unit = Math.max(1, Math.min(byCores, MOST_UNIT, byMemory - browser));
  return { unit, browser };
}

function readText(path) {
  try {
    return readFileSync(path, 'utf8').trim();
  } catch {
    return undefined;
  }
}

/** Cores allowed by a CPU quota (cgroup v2 "cpu.max" or v1's cfs quota), when one is set. */
export function coresOfQuota(cpuMax, cfsQuota, cfsPeriod) {
  const [quota, period] = (cpuMax ?? '').split(/\s+/);
  const ratio = (over, under) => {
    const top = Number(over);
    const bottom = Number(under);
    return top > 0 && bottom > 0 ? Math.max(1, Math.ceil(top / bottom)) : Infinity;
  };
  return Math.min(ratio(quota, period), ratio(cfsQuota, cfsPeriod));
}

/** This machine's shape as the process sees it: CPU affinity and quota, memory and its limit. */
export function machineShape() {
  const quotaCores = coresOfQuota(
    readText('/sys/fs/cgroup/cpu.max'),
    readText('/sys/fs/cgroup/cpu/cpu.cfs_quota_us'),
    readText('/sys/fs/cgroup/cpu/cpu.cfs_period_us'),
  );
  const limit = process.constrainedMemory?.() ?? 0;
  const memoryBytes = limit > 0 ? Math.min(limit, totalmem()) : totalmem();
  return { cores: Math.min(availableParallelism(), quotaCores), memoryBytes };
}

/** The worker counts for this machine; VITEST_MAX_WORKERS, when set, still wins over them. */
export function testWorkers() {
  return testWorkersFor(machineShape());
}
