/** The width of the design the screens are drawn for, in design points. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * A size in design points for inline styles, scaled to the screen width like the stylesheets
 * (which are written in design px and converted at build time).
 */
export function dp(points: number): string {
  return `${+((points / DESIGN_WIDTH) * 100).toFixed(5)}vw`;
}

/**
 * A text size in design points for inline styles: scaled like `dp` and by the app's text scale
 * factor, as the stylesheets' font sizes are at build time.
 */
export function sp(points: number): string {
  return `calc(${dp(points)} * var(--kelo-text-scale, 1))`;
}
