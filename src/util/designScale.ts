import { DESIGN_WIDTH } from './dp';

/** CSS px per design point on this screen (styles scale with the viewport width). */
export function designScale(): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
  return width / DESIGN_WIDTH;
}
