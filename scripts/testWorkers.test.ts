import { describe, expect, it } from 'vitest';
import { coresOfQuota, testWorkersFor } from './testWorkers.mjs';

const GiB = 2 ** 30;

describe('the worker counts of the two test halves', () => {
  it.each([
    // cores, GiB, unit, browser
    [8, 24, 7, 7],
    [15, 24, 12, 10],
    // Many cores and the memory of a small machine: the Chromiums fit in memory, not one per core.
    [64, 24, 12, 10],
    [64, 8, 4, 4],
    [2, 4, 1, 1],
    [1, 1, 1, 1],
  ])('%i cores and %i GiB run %i unit and %i browser workers', (cores, gib, unit, browser) => {
    expect(testWorkersFor({ cores, memoryBytes: gib * GiB })).toEqual({ unit, browser });
  });
});

describe('the cores a CPU quota allows', () => {
  it.each([
    ['max 100000', undefined, undefined, Infinity],
    ['800000 100000', undefined, undefined, 8],
    ['250000 100000', undefined, undefined, 3],
    [undefined, '-1', '100000', Infinity],
    [undefined, '400000', '100000', 4],
    [undefined, undefined, undefined, Infinity],
  ])('cpu.max %s, cfs quota %s over %s: %s', (cpuMax, quota, period, cores) => {
    expect(coresOfQuota(cpuMax, quota, period)).toBe(cores);
  });
});
