import type { AtRule, Declaration, Plugin, Rule } from 'postcss';

/**
 * Fallbacks for the layout features the oldest WebView lacks, added at build time next to the
 * rules that use them (runs after the design-point conversion). `inset` needs none here: the
 * build's CSS target writes it out as top, right, bottom and left.
 *
 * - Flex `gap`: under `html[data-no-flex-gap]` (set by the start-up guard on an engine whose flex
 *   containers ignore gap) the items get margins that keep the spacing. A wrapping container
 *   gives its items right and bottom margins and takes the last ones back with its own.
 * - Line heights: under `html[data-whole-line-heights]` (set by the guard on an engine that cuts
 *   a line height to whole pixels, 17.955px laying out as 17) a length gets half a pixel more, so
 *   that the cut rounds it and rows stand as tall as on a current engine. Unitless ones are left
 *   alone: their children inherit the factor, which a length would change.
 * - `aspect-ratio`: under `@supports not (aspect-ratio: 1 / 1)` the box gets its height from a
 *   pseudo-element's percentage padding (a flex row takes it as one more item; a block or grid
 *   item floats it and clears after its content). Column flex boxes and replaced elements are
 *   left alone: their fallbacks are written by hand where they matter.
 */
export function oldEngineCss(): Plugin {
  return {
    postcssPlugin: 'kelo-old-engine-css',
    OnceExit(root, { rule: makeRule, atRule }) {
      root.walkRules((rule) => {
        if (isInsideKeyframes(rule)) return;
        const declared = new Map<string, Declaration>();
        rule.each((node) => {
          if (node.type === 'decl') declared.set(node.prop, node);
        });
        const value = (prop: string) => declared.get(prop)?.value.trim() ?? '';
        const flex = /^(inline-)?flex$/.test(value('display'));
        const flow = `${value('flex-direction')} ${value('flex-flow')}`;
        const column = /column/.test(flow);
        const added: Rule[] = [];

        const [rowGap, columnGap] = gaps(value('gap'), value('row-gap'), value('column-gap'));
        if (flex && (rowGap || columnGap)) {
          const wraps = /(^|\s)wrap/.test(`${value('flex-wrap')} ${value('flex-flow')}`);
          const under = (suffix: string) =>
            rule.selectors.map((selector) => `html[data-no-flex-gap] ${selector}${suffix}`);
          if (wraps) {
            added.push(
              makeRule({ selectors: under(' > *') }).append(
                ...margins({ right: columnGap, bottom: rowGap }),
              ),
              makeRule({ selectors: under('') }).append(
                ...margins({
                  right: takeBack(ownMargin(value, 'right'), columnGap),
                  bottom: takeBack(ownMargin(value, 'bottom'), rowGap),
                }),
              ),
            );
          } else {
            const gap = column ? rowGap : columnGap;
            const side = column ? 'top' : /row-reverse/.test(flow) ? 'right' : 'left';
            if (gap)
              added.push(
                makeRule({ selectors: under(' > * + *') }).append(...margins({ [side]: gap })),
              );
          }
        }

        const lineHeight = value('line-height');
        // The fallbacks added here are walked too: they take none of their own.
        const own = rule.selectors.some((s) => s.startsWith('html[data-whole-line-heights]'));
        if (
          !own &&
          /^[\d.]+(px|vw|vh|em|rem)$|^calc\(/.test(lineHeight) &&
          !/^0[a-z]*$/.test(lineHeight)
        )
          added.push(
            makeRule({
              selectors: rule.selectors.map((s) => `html[data-whole-line-heights] ${s}`),
            }).append({ prop: 'line-height', value: `calc(${lineHeight} + 0.5px)` }),
          );

        const ratio = parseRatio(value('aspect-ratio'));
        const replaced = rule.selectors.every((s) =>
          /(^|[\s>+~])(img|video|canvas|iframe)$/.test(s),
        );
        if (ratio && !(flex && column) && !replaced) {
          const padding = `${+(100 / ratio).toFixed(4)}%`;
          const pseudo = (suffix: string) =>
            rule.selectors.map((selector) => `${selector}${suffix}`);
          const fallback = atRule({ name: 'supports', params: 'not (aspect-ratio: 1 / 1)' });
          fallback.append(
            makeRule({ selectors: pseudo('::before') }).append(
              { prop: 'content', value: "''" },
              ...(flex ? [] : [{ prop: 'float', value: 'left' }]),
              { prop: 'padding-top', value: padding },
            ),
          );
          if (!flex)
            fallback.append(
              makeRule({ selectors: pseudo('::after') }).append(
                { prop: 'content', value: "''" },
                { prop: 'display', value: 'block' },
                { prop: 'clear', value: 'both' },
              ),
            );
          rule.after(fallback);
        }
        if (added.length > 0) rule.after(added);
      });
    },
  };
}
oldEngineCss.postcss = true as const;

function isInsideKeyframes(rule: Rule): boolean {
  const parent = rule.parent;
  return parent?.type === 'atrule' && /keyframes$/i.test((parent as AtRule).name);
}

/** Row and column gap of a rule's `gap`, `row-gap` and `column-gap` (empty: none). */
function gaps(gap: string, row: string, column: string): [string, string] {
  const [first = '', second = first] = gap.split(/\s+(?![^(]*\))/).filter(Boolean);
  const pick = (value: string) =>
    value === '' || value === 'normal' || /^0[a-z%]*$/.test(value) ? '' : value;
  return [pick(row || first), pick(column || second)];
}

/** The rule's own margin on one side, from `margin-SIDE` or the `margin` shorthand. */
function ownMargin(value: (prop: string) => string, side: 'right' | 'bottom'): string {
  if (value(`margin-${side}`)) return value(`margin-${side}`);
  const [top = '0', right = top, bottom = top] = value('margin')
    .split(/\s+(?![^(]*\))/)
    .filter(Boolean);
  return side === 'right' ? right : bottom;
}

/** A container's margin less the gap its last items keep. */
function takeBack(own: string, gap: string): string {
  if (!gap) return '';
  return /^0[a-z%]*$/.test(own) ? `calc(-1 * ${gap})` : `calc(${own} - ${gap})`;
}

function margins(sides: Record<string, string>): Array<{ prop: string; value: string }> {
  return Object.entries(sides)
    .filter(([, value]) => value)
    .map(([side, value]) => ({ prop: `margin-${side}`, value }));
}

/** The width-to-height ratio of an `aspect-ratio` value; 0 for `auto` or anything else. */
function parseRatio(value: string): number {
  const match = /^(\d*\.?\d+)\s*(?:\/\s*(\d*\.?\d+))?$/.exec(value);
  if (!match) return 0;
  const ratio = Number(match[1]) / Number(match[2] ?? 1);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 0;
}
