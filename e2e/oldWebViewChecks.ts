/**
 * What the old-WebView lane reads of a drawn page, beyond its texts. Each function runs inside the
 * module frame on Chromium 72 (it is handed to `evaluate`, so it stands alone) and gives the
 * faults it found, each as one line naming the element; an empty list is a pass.
 */

/**
 * Flex containers whose gap their items do not keep: the engine lays out no flex `gap`, and the
 * styles' margin fallback (under `html[data-no-flex-gap]`) is lost where an item's own margin (an
 * inline one above all) wins, where a wrapping child's take-back margin eats its parent's gap,
 * where the gap is set inline and no fallback exists, or where an item is a bare text. A current
 * engine spaces two items by at least the gap, less what a negative margin of their own takes
 * back (their spacing with the fallback switched off): the spacing with it on must be as much. Items of one line are compared
 * along the main axis; absolutely placed and empty items take no part.
 */
export function unkeptGaps(): string[] {
  const top = document.querySelector('[data-route]:not([aria-hidden])');
  if (!top) return [];
  const root = document.documentElement;
  const name = (element: Element) => {
    const classes = (element.getAttribute('class') ?? '').trim().split(/\s+/).slice(0, 2);
    const text = ((element as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ');
    return `${element.tagName.toLowerCase()}${classes.map((c) => (c ? `.${c}` : '')).join('')} "${text.slice(0, 16)}"`;
  };
  // A wrapping flex child keeps its own fallback margins inside and takes them back with a negative
  // margin of its own: what shows of it is its items.
  const boxOf = (node: Node) => {
    if (node instanceof Element) {
      const own = getComputedStyle(node);
      const wraps = /flex$/.test(own.display) && own.flexWrap !== 'nowrap';
      const items = Array.from(node.children).map((child) => child.getBoundingClientRect());
      const shown = items.filter((box) => box.width > 0 && box.height > 0);
      if (!wraps || shown.length === 0) return node.getBoundingClientRect();
      const top = Math.min(...shown.map((box) => box.top));
      const left = Math.min(...shown.map((box) => box.left));
      const bottom = Math.max(...shown.map((box) => box.bottom));
      const right = Math.max(...shown.map((box) => box.right));
      return { top, left, bottom, right, width: right - left, height: bottom - top } as DOMRect;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect();
  };
  interface Pair {
    container: Element;
    gap: number;
    column: boolean;
    reverse: boolean;
    a: Node;
    b: Node;
  }
  const spaceOf = ({ a, b, column, reverse }: Pair) => {
    const first = boxOf(a);
    const second = boxOf(b);
    if (column) return reverse ? first.top - second.bottom : second.top - first.bottom;
    return reverse ? first.left - second.right : second.left - first.right;
  };
  const pairs: Pair[] = [];
  for (const container of Array.from(top.querySelectorAll('*'))) {
    const style = getComputedStyle(container);
    if (!/flex$/.test(style.display)) continue;
    const column = /column/.test(style.flexDirection);
    const reverse = /reverse/.test(style.flexDirection);
    const gap = parseFloat(column ? style.rowGap : style.columnGap) || 0;
    if (gap < 1) continue;
    // A text beside elements is an item of its own, which no margin fallback reaches.
    const items = Array.from(container.childNodes).filter((node) => {
      if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').trim() !== '';
      if (!(node instanceof Element)) return false;
      const own = getComputedStyle(node);
      if (own.position === 'absolute' || own.position === 'fixed') return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    for (let i = 1; i < items.length; i++) {
      const first = boxOf(items[i - 1]);
      const second = boxOf(items[i]);
      // Items of another line of a wrapping container are not spaced by this gap.
      const sameLine = column
        ? first.left < second.right && second.left < first.right
        : first.top < second.bottom && second.top < first.bottom;
      if (sameLine) pairs.push({ container, gap, column, reverse, a: items[i - 1], b: items[i] });
    }
  }
  if (pairs.length === 0 || !root.hasAttribute('data-no-flex-gap')) return [];
  const withFallback = pairs.map(spaceOf);
  root.removeAttribute('data-no-flex-gap');
  const ownOnly = pairs.map(spaceOf);
  root.setAttribute('data-no-flex-gap', '');
  const faults: string[] = [];
  const reported = new Set<Element>();
  pairs.forEach((pair, i) => {
    // Own margins that push apart count (a negative one that pulls together too); space that
    // free room or an automatic margin gives without the fallback does not.
    const wanted = pair.gap + Math.min(0, ownOnly[i]);
    if (withFallback[i] >= wanted - 0.5 || reported.has(pair.container)) return;
    reported.add(pair.container);
    const label = (node: Node) =>
      node instanceof Element ? name(node) : `"${(node.textContent ?? '').trim()}"`;
    faults.push(
      `${name(pair.container)}: gap ${pair.gap}px, ${withFallback[i].toFixed(1)}px (not ${wanted.toFixed(1)}px) between ${label(pair.a)} and ${label(pair.b)}`,
    );
  });
  return faults;
}

/**
 * Dividers (empty boxes with a colour, thinner than a CSS pixel) that a device scale of `scales`
 * draws as nothing. Layout is in CSS pixels whatever the scale; painting snaps a box's edges to
 * device pixels, so a line whose two edges round to the same device pixel is lost. Borders need no
 * check: the engine draws a border of any width as at least one device pixel.
 */
export function lostHairlines(scales: number[]): string[] {
  const top = document.querySelector('[data-route]:not([aria-hidden])');
  if (!top) return [];
  const visible = (colour: string) => !/^transparent$|rgba\(.*,\s*0\)$/.test(colour);
  const faults: string[] = [];
  for (const element of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
    if (element.children.length > 0) continue;
    const box = element.getBoundingClientRect();
    const horizontal = box.width >= box.height;
    const thin = horizontal ? box.height : box.width;
    const long = horizontal ? box.width : box.height;
    if (long < 8 || thin <= 0 || thin >= 1) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || !visible(style.backgroundColor)) continue;
    const start = horizontal ? box.top : box.left;
    for (const scale of scales) {
      if (Math.round((start + thin) * scale) - Math.round(start * scale) > 0) continue;
      const label = `${element.tagName.toLowerCase()}.${(element.getAttribute('class') ?? '').split(' ')[0]}`;
      faults.push(
        `${label}: a ${thin}px line at ${start.toFixed(2)}px is drawn as nothing at ${scale}x`,
      );
    }
  }
  return faults;
}

/**
 * A focus ring after a tap: the focused element (or the page slot) outlined, unless it is a field
 * that takes typing, whose focus shows on purpose.
 */
export function tapFocusRing(): string | null {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body) return null;
  if (/^(INPUT|TEXTAREA|SELECT)$/.test(focused.tagName) || focused.isContentEditable) return null;
  const style = getComputedStyle(focused);
  if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) return null;
  const route = focused.getAttribute('data-route');
  const label = route
    ? `the page slot of ${route}`
    : `${focused.tagName.toLowerCase()} "${(focused.innerText ?? '').trim().slice(0, 16)}"`;
  return `${label} draws a ${style.outlineStyle} focus ring after a tap`;
}

/**
 * Whether a loading indicator still shows: the kit's loading box (the overlay's, a page's) or a
 * list's refresh header.
 */
export function stillLoading(): boolean {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  if (Array.from(document.querySelectorAll('[role="status"][aria-label]')).some(shown)) return true;
  const top = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])');
  return /数据刷新中\.\.\./.test(top?.innerText ?? '');
}
