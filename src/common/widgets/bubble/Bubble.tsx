import { useRef, type CSSProperties, type ReactNode } from 'react';
import { designScale } from '../../../util/designScale';
import { dp } from '../../../util/dp';
import { useElementSize } from '../../../util/useElementSize';
import type { EdgeInsets } from '../EdgeInsets';
import { bubblePath, bubbleShape, type ArrowDirection, type BubbleMetrics } from './bubbleGeometry';

export type { ArrowDirection } from './bubbleGeometry';

type Insets = Partial<EdgeInsets>;

export interface BubbleProps {
  direction: ArrowDirection;
  children?: ReactNode;
  color: string;
  /** Corner radius of the body, in design points. */
  radius?: number;
  /** Width of the arrow's base in design points; 0: a tenth of its side. */
  arrowWidth?: number;
  /** Depth of the arrow in design points; 0: a tenth of the other dimension. */
  arrowHeight?: number;
  /** Within -1…1 a fraction of the half side from the middle, else design points from it. */
  arrowOffset?: number;
  /** Added to the content's padding, in design points. */
  padding?: Insets;
}

const ALIGN: Record<ArrowDirection, Pick<CSSProperties, 'justifyContent' | 'alignItems'>> = {
  left: { justifyContent: 'flex-end', alignItems: 'center' },
  right: { justifyContent: 'flex-start', alignItems: 'center' },
  top: { justifyContent: 'center', alignItems: 'flex-end' },
  bottom: { justifyContent: 'center', alignItems: 'flex-start' },
};

const SIDE: Record<ArrowDirection, keyof Insets> = {
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
};

/**
 * The outlines drawn lately, by their shape and size: the bubbles of a list's rows are mostly of
 * one size, and each new row's would otherwise build the same long path text again.
 */
const outlines = new Map<string, string>();
const OUTLINES_KEPT = 64;

function outlineOf(
  direction: ArrowDirection,
  width: number,
  height: number,
  metrics: BubbleMetrics,
): string {
  const { arrowWidth, arrowHeight, arrowOffset, radius } = metrics;
  const key = `${direction} ${width} ${height} ${arrowWidth} ${arrowHeight} ${arrowOffset} ${radius}`;
  let outline = outlines.get(key);
  if (outline === undefined) {
    outline = `path('${bubblePath(bubbleShape(direction, width, height, metrics))}')`;
    if (outlines.size >= OUTLINES_KEPT) outlines.clear();
    outlines.set(key, outline);
  }
  return outline;
}

/**
 * A speech bubble: a rounded box with an arrow on one side, holding a hint. It fills the box its
 * owner gives it; the arrow takes `arrowHeight` of that box on its side.
 */
export function Bubble({
  direction,
  children,
  color,
  radius = 0,
  arrowWidth = 0,
  arrowHeight = 0,
  arrowOffset = 0,
  padding = {},
}: BubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const scale = designScale();
  // The outline follows the bubble's size and its current settings.
  const clipPath =
    size.width > 0 && size.height > 0
      ? outlineOf(direction, size.width, size.height, {
          arrowWidth: arrowWidth * scale,
          arrowHeight: arrowHeight * scale,
          arrowOffset: arrowOffset < -1 || arrowOffset > 1 ? arrowOffset * scale : arrowOffset,
          radius: radius * scale,
        })
      : undefined;
  const withArrow = arrowWidth > 0;
  const inset = (side: keyof Insets) =>
    dp((padding[side] ?? 0) + (withArrow && SIDE[direction] === side ? arrowHeight : 0));
  const sideways = direction === 'left' || direction === 'right';
  return (
    <div
      ref={ref}
      data-arrow={direction}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: color,
        clipPath,
        transition: 'background-color 200ms',
        ...ALIGN[direction],
        padding: withArrow
          ? `${inset('top')} ${inset('right')} ${inset('bottom')} ${inset('left')}`
          : undefined,
      }}
    >
      {withArrow ? (
        children
      ) : (
        <div
          style={{
            width: sideways ? '90%' : undefined,
            height: sideways ? undefined : '90%',
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
