import { dp } from '../../../util/dp';

/**
 * A rectangular clip (the name is an old one): from the left edge at `top` down to `size.width`
 * wide and `size.height` high, in design points, over the element it clips.
 */
export class TriangleRect {
  constructor(
    readonly size: { width: number; height: number },
    readonly top: number,
  ) {}

  /** The CSS `clip-path` of this clip. */
  get clipPath(): string {
    const { width, height } = this.size;
    return `inset(${dp(this.top)} calc(100% - ${dp(width)}) calc(100% - ${dp(this.top + height)}) 0)`;
  }
}
