import { dp } from '../../util/dp';

export interface RightTriangleTrapeziumWidgetProps {
  /** Design points. */
  topWidth: number;
  bottomWidth: number;
  height: number;
  color: string;
}

/** The corners of the trapezium: a right angle at the bottom left, the slant on the right. */
export function trapeziumPoints({
  topWidth,
  bottomWidth,
  height,
}: Omit<RightTriangleTrapeziumWidgetProps, 'color'>): [number, number][] {
  return [
    [0, 0],
    [topWidth, 0],
    [bottomWidth, height],
    [0, height],
  ];
}

/** A small label shape: a trapezium with one right angle, filled with `color`. */
export function RightTriangleTrapeziumWidget(props: RightTriangleTrapeziumWidgetProps) {
  const width = Math.max(props.topWidth, props.bottomWidth, 0);
  const height = Math.max(props.height, 0);
  return (
    <svg
      width={dp(width)}
      height={dp(height)}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <polygon
        points={trapeziumPoints(props)
          .map((p) => p.join(','))
          .join(' ')}
        fill={props.color}
      />
    </svg>
  );
}
