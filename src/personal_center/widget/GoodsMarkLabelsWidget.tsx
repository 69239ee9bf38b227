import type { CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '../../common/widgets/EdgeInsets';
import type { SloganModel } from '../../post_inquiry/model/SloganModel';
import { cssColor, HexColor } from '../../res/Color';
import { dp, sp } from '../../util/dp';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const DEFAULT_TEXT = '#333333';
const DEFAULT_INSETS: EdgeInsets = { left: 3.6, right: 3.6, top: 1.8, bottom: 1.8 };

function colorOr(text: string | undefined, fallback: string): string {
  const color = HexColor.colorFromHex(text);
  return color === undefined ? fallback : cssColor(color);
}

/**
 * A chip's ground: a left-to-right gradient through the colours of "gradientBgColor" (a part that
 * is no colour counts as transparent), or a plain `bgColor` fill when that is blank.
 */
export function labelBackground(label: SloganModel): string {
  const gradient = label.gradientBgColor;
  if (gradient !== undefined && gradient.trim() !== '') {
    const stops = gradient.split(',').map((part) => colorOr(part, TRANSPARENT));
    if (stops.length === 1) stops.push(stops[0]);
    return `linear-gradient(to right, ${stops.join(', ')})`;
  }
  const fill = colorOr(label.bgColor, TRANSPARENT);
  return `linear-gradient(to right, ${fill}, ${fill})`;
}

export interface GoodsMarkLabelsWidgetProps {
  labels?: readonly SloganModel[] | null;
  /** Free space after each chip, the last one included; 3.6 by default. */
  spacing?: number;
  /** Inner space of each chip around its text. */
  insets?: EdgeInsets;
  className?: string;
}

/** The coloured labels of goods or a stall as a row of small chips; nothing for no labels. */
export function GoodsMarkLabelsWidget({
  labels,
  spacing = 3.6,
  insets = DEFAULT_INSETS,
  className,
}: GoodsMarkLabelsWidgetProps) {
  if (!labels || labels.length === 0) return null;
  return (
    <div className={className} style={{ display: 'inline-flex', maxWidth: '100%' }}>
      {labels.map((label, index) => {
        const style: CSSProperties = {
          flex: 'none',
          marginRight: dp(spacing),
          padding: insetsCss(insets),
          border: `${dp(0.5)} solid ${colorOr(label.strokeColor, TRANSPARENT)}`,
          borderRadius: dp(0.9),
          background: labelBackground(label),
          color: colorOr(label.textColor, DEFAULT_TEXT),
          fontSize: sp(10),
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        };
        return (
          <span key={index} style={style} data-testid="goods-mark-label">
            {label.slogan ?? ''}
          </span>
        );
      })}
    </div>
  );
}
