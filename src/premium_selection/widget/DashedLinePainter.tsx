/** Dashes 2 long, one starting every 4 from the left edge. */
const DASH = 2;
const EVERY = 4;

/** Where the dashes of a line `width` wide start (x = 0, 4, 8, … while x is below the width). */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += EVERY) starts.push(x);
  return starts;
}

/**
 * The stage bar's dashed line: grey dashes across the full width at half the height, drawn in
 * the SVG's own units so that the pattern does not depend on the screen.
 */
export function DashedLinePainter({ width = 40 }: { width?: number }) {
  return (
    <svg
      viewBox={`0 0 ${width} 1`}
      preserveAspectRatio="none"
      width="100%"
      height="1"
      aria-hidden="true"
      data-testid="dashed-line"
    >
      {dashStarts(width).map((x) => (
        <line
          key={x}
          x1={x}
          x2={Math.min(x + DASH, width)}
          y1={0.5}
          y2={0.5}
          stroke="#E0E0E0"
          strokeWidth={1}
        />
      ))}
    </svg>
  );
}
