export type ArrowDirection = 'left' | 'right' | 'top' | 'bottom';

export interface Point {
  x: number;
  y: number;
}

export interface BubbleShape {
  /** The arrow: from the first base corner, through the tip (a conic's control point), to the second. */
  arrow: { from: Point; tip: Point; to: Point };
  /** The rounded body: the box less the arrow's strip. */
  body: { x: number; y: number; width: number; height: number; radius: number };
}

export interface BubbleMetrics {
  /** Width of the arrow's base; 0 means a tenth of the side it sits on. */
  arrowWidth: number;
  /** Depth of the arrow; 0 means a tenth of the other dimension. */
  arrowHeight: number;
  /** Within -1…1 a fraction of the half side from the middle, else a distance from the middle. */
  arrowOffset: number;
  radius: number;
}

/** The conic's weight: close to the tip, so the arrow ends almost in a point. */
const ARROW_WEIGHT = 10;

function along(half: number, offset: number): number {
  return offset < -1 || offset > 1 ? half + offset : half * (1 + offset);
}

/** The bubble's outline in a box `width` x `height`, all in one unit. */
export function bubbleShape(
  direction: ArrowDirection,
  width: number,
  height: number,
  { arrowWidth, arrowHeight, arrowOffset, radius }: BubbleMetrics,
): BubbleShape {
  const sideways = direction === 'left' || direction === 'right';
  const w = arrowWidth === 0 ? (sideways ? height : width) * 0.1 : arrowWidth;
  const h = arrowHeight === 0 ? (sideways ? width : height) * 0.1 : arrowHeight;
  const W = width;
  const H = height;
  switch (direction) {
    case 'left': {
      const y = along(H / 2, arrowOffset);
      return {
        arrow: { from: { x: h, y: y - w / 2 }, tip: { x: 0, y }, to: { x: h, y: y + w / 2 } },
        body: { x: h, y: 0, width: W - h, height: H, radius },
      };
    }
    case 'right': {
      const y = along(H / 2, arrowOffset);
      return {
        arrow: {
          from: { x: W - h, y: y - w / 2 },
          tip: { x: W, y },
          to: { x: W - h, y: y + w / 2 },
        },
        body: { x: 0, y: 0, width: W - h, height: H, radius },
      };
    }
    case 'top': {
      const x = along(W / 2, arrowOffset);
      return {
        arrow: { from: { x: x - w / 2, y: h }, tip: { x, y: 0 }, to: { x: x + w / 2, y: h } },
        body: { x: 0, y: h, width: W, height: H - h, radius },
      };
    }
    case 'bottom': {
      const x = along(W / 2, arrowOffset);
      return {
        arrow: {
          from: { x: x - w / 2, y: H - h },
          tip: { x, y: H },
          to: { x: x + w / 2, y: H - h },
        },
        body: { x: 0, y: 0, width: W, height: H - h, radius },
      };
    }
  }
}

function conicPoint(from: Point, control: Point, to: Point, t: number): Point {
  const a = (1 - t) * (1 - t);
  const b = 2 * ARROW_WEIGHT * t * (1 - t);
  const c = t * t;
  const d = a + b + c;
  return {
    x: (a * from.x + b * control.x + c * to.x) / d,
    y: (a * from.y + b * control.y + c * to.y) / d,
  };
}

const n = (value: number) => +value.toFixed(2);

/** The outline as an SVG path (arrow and body as two closed parts). */
export function bubblePath(shape: BubbleShape): string {
  const { from, tip, to } = shape.arrow;
  const steps = 16;
  const arrow = [`M${n(from.x)} ${n(from.y)}`];
  for (let i = 1; i <= steps; i++) {
    const p = conicPoint(from, tip, to, i / steps);
    arrow.push(`L${n(p.x)} ${n(p.y)}`);
  }
  arrow.push('Z');
  const { x, y, width, height } = shape.body;
  const r = Math.max(0, Math.min(shape.body.radius, width / 2, height / 2));
  const body = [
    `M${n(x + r)} ${n(y)}`,
    `H${n(x + width - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + width)} ${n(y + r)}`,
    `V${n(y + height - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + width - r)} ${n(y + height)}`,
    `H${n(x + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + height - r)}`,
    `V${n(y + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}`,
    'Z',
  ];
  return `${arrow.join(' ')} ${body.join(' ')}`;
}
