/**
 * Taps in a run: a click whose count (`UIEvent.detail`) is above 1 repeats the taps before it at
 * the same spot (the second tap of a double tap), a click counted 0 or 1 starts a new run. Each
 * click the window sees is given its run before any page handler hears of it.
 */
let lastRun = 0;
const runOfClick = new WeakMap<Event, number>();
/** The click that last acted through `tapActsOnce`, with its run. */
let acted: { run: number; click: Event } | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'click',
    (click) => {
      if (!(click.detail > 1)) lastRun += 1;
      runOfClick.set(click, lastRun);
    },
    true,
  );
}

/** The click whose handlers run now, if the calling code runs in one. */
function clickInHand(): Event | null {
  // The event being dispatched; the only way to learn, from a push or a host jump deep inside a
  // page's handler, which tap asked for it.
  const current = window.event;
  return current && current.type === 'click' ? current : null;
}

/**
 * Whether an action asked for now (a page push, a host page's opening) may act: false when it is
 * asked from a tap that repeats a tap which already acted in this way. Without a page transition
 * the repeat of a double tap lands where the first landed (the same control while the push is on
 * its way, or whatever the new page has there): it must not open the page again nor act on the
 * new one. Code that runs outside a tap (after a request, on a host event) always acts.
 *
 *   push(name) { if (!tapActsOnce()) return; ... }
 */
export function tapActsOnce(): boolean {
  if (typeof window === 'undefined') return true;
  const click = clickInHand();
  const run = click ? runOfClick.get(click) : undefined;
  if (!click || run === undefined) return true;
  if (acted && acted.run === run && acted.click !== click) return false;
  acted = { run, click };
  return true;
}
