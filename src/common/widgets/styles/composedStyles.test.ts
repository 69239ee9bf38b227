import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import postcss, { type Declaration, type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';

/*
 * A `composes` from another file copies that file into the composing one after the design-point
 * conversion has run, and every composing file carries its own copy: a length in a composed file
 * stays in design points, and a property the composing rule sets again is decided by whichever
 * copy the page met last. These checks keep both out of the module's styles.
 */

const SRC = resolve(import.meta.dirname, '../../..');
const ROOT = resolve(SRC, '..');

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleFiles(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

interface Composition {
  file: string;
  selector: string;
  names: string[];
  from: string;
  own: string[];
}

const COMPOSES = /^([\w\s-]+?)\s+from\s+['"]([^'"]+)['"]$/;

function compositions(file: string): Composition[] {
  const found: Composition[] = [];
  postcss.parse(readFileSync(file, 'utf8')).walkRules((rule: Rule) => {
    const decls = rule.nodes.filter((node): node is Declaration => node.type === 'decl');
    for (const decl of decls.filter((d) => d.prop === 'composes')) {
      const match = COMPOSES.exec(decl.value.trim());
      if (!match) continue;
      const from = match[2].startsWith('/') ? join(ROOT, match[2]) : resolve(file, '..', match[2]);
      found.push({
        file: relative(SRC, file),
        selector: rule.selector,
        names: match[1].split(/\s+/),
        from,
        own: decls.filter((d) => d.prop !== 'composes').map((d) => d.prop),
      });
    }
  });
  return found;
}

/** The properties a class of a composed file sets, through its own `composes` too. */
function propertiesOf(file: string, name: string, seen = new Set<string>()): string[] {
  if (seen.has(name)) return [];
  seen.add(name);
  const props: string[] = [];
  postcss.parse(readFileSync(file, 'utf8')).walkRules((rule: Rule) => {
    if (rule.selector !== `.${name}`) return;
    rule.walkDecls((decl) => {
      if (decl.prop === 'composes') {
        for (const inner of decl.value.trim().split(/\s+/))
          props.push(...propertiesOf(file, inner, seen));
      } else props.push(decl.prop);
    });
  });
  return props;
}

/** Longhands that share a shorthand's name without being set by it. */
const NOT_SET_BY: Record<string, RegExp> = {
  flex: /^flex-(direction|wrap|flow)$/,
  border: /radius$/,
};

/** Whether two properties set the same thing: equal, or one a shorthand of the other. */
function overlap(a: string, b: string): boolean {
  const covers = (short: string, long: string) =>
    long.startsWith(`${short}-`) && !NOT_SET_BY[short]?.test(long);
  return a === b || covers(a, b) || covers(b, a);
}

/** Lengths the design-point conversion would change: above one point (hairlines stay as written). */
function convertedLengths(file: string): string[] {
  const lengths: string[] = [];
  postcss.parse(readFileSync(file, 'utf8')).walkDecls((decl) => {
    for (const [, value] of decl.value.matchAll(/(\d*\.?\d+)px\b/g)) {
      if (Number(value) > 1) lengths.push(`${decl.prop}: ${decl.value}`);
    }
  });
  return lengths;
}

const all = styleFiles(SRC).flatMap(compositions);
const composedFiles = [...new Set(all.map((c) => c.from))];

describe('styles composed from another file', () => {
  it('are found', () => {
    expect(all.length).toBeGreaterThan(0);
  });

  it.each(composedFiles.map((file) => [relative(ROOT, file), file]))(
    '%s holds no lengths that the conversion would change',
    (_, file) => {
      expect(convertedLengths(file)).toEqual([]);
    },
  );

  it('are rules that set none of the composed properties again', () => {
    const clashes = all.flatMap(({ file, selector, names, from, own }) => {
      const composed = names.flatMap((name) => propertiesOf(from, name));
      if (composed.length === 0) return [`${file} ${selector}: ${names.join(' ')} not found`];
      return own
        .filter((prop) => composed.some((other) => overlap(prop, other)))
        .map((prop) => `${file} ${selector}: ${prop}`);
    });
    expect(clashes).toEqual([]);
  });
});
