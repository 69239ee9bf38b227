/** Dashes 5 long, one starting every 8 from the left edge. */
const DASH = 5;
const EVERY = 8;

/** Where the dashes of a line `width` wide start (x = 0, 8, 16, … while x is below the width). */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += EVERY) starts.push(x);
  return starts;
}

/** The step bar's dashed connector: grey dashes across the full width at half the height. */
export function DashedLinePainter({ width = 48 }: { width?: number }) {
  return (
    <svg
      viewBox={`0 0 ${width} 2`}
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      aria-hidden="true"
    >
      {dashStarts(width).map((x) => (
        <line
          key={x}
          x1={x}
          x2={Math.min(x + DASH, width)}
          y1={1}
          y2={1}
          stroke="#E0E0E0"
          strokeWidth={2}
        />
      ))}
    </svg>
  );
}
