import { DESIGN_WIDTH } from './dp';

/**
 * The viewport's width, read once and again after the window resizes: reading `innerWidth` makes
 * the engine bring its layout up to date first, and widgets ask for the scale while they draw.
 */
let viewportWidth: number | undefined;
let watching = false;

function forget() {
  viewportWidth = undefined;
}

/** CSS px per design point on this screen (styles scale with the viewport width). */
export function designScale(): number {
  if (typeof window === 'undefined') return 1;
  if (!watching) {
    window.addEventListener('resize', forget);
    watching = true;
  }
  viewportWidth ??= window.innerWidth || DESIGN_WIDTH;
  return viewportWidth / DESIGN_WIDTH;
}
