import { dp } from '../../../util/dp';

export interface CustomProgressIndicatorProps {
  /** The filled fraction, 0 to 1; above 1 fills the track, below 0 draws nothing. */
  value: number;
  /** The bar's thickness, in design points. */
  height: number;
}

const TRACK_COLOR = '#DDDDDD';
const GRADIENT = 'linear-gradient(to right, #92DFFF 0%, #CBB3FF 30%, #B491FF 50%, #F41AD4 100%)';

/**
 * A thin rounded progress bar on the parent's width. The gradient spans the whole track and the
 * fill only uncovers its left part, so a short bar shows the light blue start and a full one ends
 * in magenta.
 */
export function CustomProgressIndicator({ value, height }: CustomProgressIndicatorProps) {
  if (!(value >= 0) || !(height > 0)) return null;
  const radius = dp(height / 2);
  const hidden = Math.max(0, 1 - value) * 100;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{
        position: 'relative',
        width: '100%',
        height: dp(height),
        borderRadius: radius,
        background: TRACK_COLOR,
        overflow: 'hidden',
      }}
    >
      {value > 0 ? (
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            left: 0,
            background: GRADIENT,
            clipPath: `inset(0 ${+hidden.toFixed(4)}% 0 0 round ${radius})`,
          }}
        />
      ) : null}
    </div>
  );
}
