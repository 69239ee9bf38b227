import { dp } from '../../util/dp';

/** Insets on the four sides, in design points. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The CSS padding or margin text of `edge` (sides left out count 0). */
export function insetsCss(edge: Partial<EdgeInsets>): string {
  return `${dp(edge.top ?? 0)} ${dp(edge.right ?? 0)} ${dp(edge.bottom ?? 0)} ${dp(edge.left ?? 0)}`;
}
