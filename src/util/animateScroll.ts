/** An easing curve over the animation's progress 0..1. */
export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;
export const easeOutCirc: Easing = (t) => Math.sqrt(1 - (t - 1) ** 2);
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls `area` to `top` over `ms` milliseconds along `easing`; resolves when it arrives or when
 * `stillWanted` answers false on a frame (the area left the page, its sheet closed).
 */
export function animateScrollTop(
  area: HTMLElement,
  top: number,
  ms: number,
  easing: Easing,
  stillWanted: () => boolean = () => area.isConnected,
): Promise<void> {
  const target = Math.max(0, Math.min(top, area.scrollHeight - area.clientHeight));
  const from = area.scrollTop;
  return new Promise((resolve) => {
    if (target === from || ms <= 0) {
      area.scrollTop = target;
      resolve();
      return;
    }
    const start = performance.now();
    const step = () => {
      if (!stillWanted()) {
        resolve();
        return;
      }
      const t = Math.min(1, (performance.now() - start) / ms);
      area.scrollTop = from + (target - from) * easing(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The nearest ancestor of `element` that scrolls vertically; null when none does. */
export function scrollAreaOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Where `element`'s top stands below the top of `area`'s content, in pixels. */
export function offsetWithin(area: HTMLElement, element: Element): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * Scrolls `area` sideways to `left` over `ms` milliseconds along `easing`, clamped to its scroll
 * range; stops when the area leaves the page.
 */
export function animateScrollLeft(
  area: HTMLElement,
  left: number,
  ms: number,
  easing: Easing,
): void {
  const target = Math.max(0, Math.min(left, area.scrollWidth - area.clientWidth));
  const from = area.scrollLeft;
  if (target === from) return;
  if (ms <= 0) {
    area.scrollLeft = target;
    return;
  }
  const start = performance.now();
  const step = () => {
    if (!area.isConnected) return;
    const t = Math.min(1, (performance.now() - start) / ms);
    area.scrollLeft = from + (target - from) * easing(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
