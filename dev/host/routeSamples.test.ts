/*
 * Holds the sample files and the module's route list together in both directions: a sampled path
 * must be served, and a served path must have a sample. The reader is also called directly with
 * malformed rows, to check that its error names the file.
 */
import { describe, expect, it } from 'vitest';
import { RouteDefine } from '../../src/sys/RouteDefine';
import { readRouteSamples, routeSamples, samplesOf } from './routeSamples';

describe('the simulator sample parameters', () => {
  it('name host route paths the module serves, each with at least one sample', () => {
    // With an empty map the loop below would check nothing and still pass.
    expect(routeSamples.size).toBeGreaterThan(0);
    for (const [path, samples] of routeSamples) {
      expect(RouteDefine.fromString(path), path).not.toBe(RouteDefine.kelo_unknown);
      expect(samples.length, path).toBeGreaterThan(0);
    }
  });

  it('cover every host route path the module serves', () => {
    const without = RouteDefine.values
      .slice(1)
      .map((member) => member.name)
      .filter((path) => samplesOf(path).length === 0);
    expect(without, 'host paths without dev/host/samples/<path>.json').toEqual([]);
  });

  it('are read from the files', () => {
    expect(samplesOf('kelo_goods_compare_info')[0].params).toEqual({ contentValue: '618,502' });
    expect(samplesOf('kelo_unknown')).toEqual([]);
  });

  it.each([
    ['not a list', { label: 'a', params: {} }, 'a list of samples is expected'],
    ['a row without a label', [{ params: {} }], 'sample 1 needs'],
    ['parameters that are a list', [{ label: 'a', params: [] }], 'sample 1 needs'],
    [
      'a second row without parameters',
      [{ label: 'a', params: {} }, { label: 'b' }],
      'sample 2 needs',
    ],
  ])('refuse a file holding %s, naming it', (_, rows, message) => {
    // A text given to toThrow matches any part of the message, so the table holds only its
    // beginning.
    expect(() => readRouteSamples('samples/x.json', rows)).toThrow(`samples/x.json: ${message}`);
  });
});
