// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this folder rather than the working directory, so the tests find the same
 * configuration wherever they are started.
 */
const root = resolve(import.meta.dirname, '..');

/** The rule ids ESLint reports for one sample of WebView code, with the project's settings. */
async function eslintRules(code: string, settings?: Record<string, unknown>): Promise<string[]> {
  // Given settings are laid over the project's configuration; without them the key is left out and
  // the configuration applies as it stands.
  const eslint = new ESLint({ cwd: root, ...(settings ? { overrideConfig: { settings } } : {}) });
  const [result] = await eslint.lintText(code, { filePath: resolve(root, 'src/sample.ts') });
  // Messages of every rule are kept, so a sample must be clean apart from the expected report, and
  // the text shows which API was meant.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

/** The rules stylelint reports for one sample of a module's styles. */
async function stylelintRules(code: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code,
    codeFilename: resolve(root, 'src/sample.module.css'),
    cwd: root,
  });
  // One code string gives one result. An expected empty list therefore means that no rule at all
  // warned.
  return results[0].warnings.map((warning) => warning.rule);
}

describe('the lint keeps code to the oldest WebView', () => {
  it('rejects an API newer than Chromium 72 that no polyfill adds', async () => {
    expect(
      await eslintRules('export const copy = (value: object) => structuredClone(value);\n'),
    ).toEqual(['compat/compat: structuredClone is not supported in Chrome 72']);
  });

  it('rejects Object.hasOwn unless the builds polyfill it, as they do', async () => {
    const sample = "export const has = (map: object) => Object.hasOwn(map, 'key');\n";
    // Emptying the polyfill list proves that the check can see this call. Without this run, the
    // empty result below would also pass with the check switched off.
    expect(await eslintRules(sample, { polyfills: [] })).toEqual([
      'compat/compat: Object.hasOwn() is not supported in Chrome 72',
    ]);
    expect(await eslintRules(sample)).toEqual([]);
  });

  // The two flex rows belong together: the build reads `display` and `gap` from the same rule, so
  // a gap gets its fallback only where that rule also says flex.
  it.each([
    ['a gap whose rule does not say it is flex', '.row { gap: 8px; }', ['kelo/flex-gap-fallback']],
    [
      'a style Chromium 72 lacks',
      '.bar { backdrop-filter: blur(4px); }',
      ['plugin/no-unsupported-browser-features'],
    ],
    ['clamp()', '.title { width: clamp(10px, 50%, 100px); }', ['function-disallowed-list']],
    ['a flex gap, which the build gives its fallback', '.row { display: flex; gap: 8px; }', []],
    [
      'a grid with minmax() and a gap',
      '.grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; }',
      [],
    ],
    ['inset, which the build writes out', '.cover { position: absolute; inset: 0; }', []],
  ])('styles: %s', async (_, code, rules) => {
    expect(await stylelintRules(code)).toEqual(rules);
  });
});
