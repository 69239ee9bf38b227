import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { designScale } from '../../util/designScale';
import { DESIGN_WIDTH, dp } from '../../util/dp';
import { priceFormat } from '../../util/priceFormat';
import { useElementSize } from '../../util/useElementSize';
import type { PriceMaxMinModel } from '../model/PriceMaxMinModel';
import styles from './PriceRangeWidget.module.css';

/** The chart's measures, in design points. */
export const PriceRangeChart = {
  canvasHeight: 153,
  height: 129.6,
  barWidth: 30.6,
  barGap: 76.5,
  popupWidth: 115.2,
  /** How far either side of a bar a tap still selects it. */
  tapSlop: 21.6,
  popupHideMs: 5000,
} as const;

/** Blue always stands for the lowest offer, pink for the highest. */
export const LOW_COLOUR = '#188EFC';
export const HIGH_COLOUR = '#F8406E';

/** The card's inner width on a phone: the screen less the card's margins and padding. */
const DEFAULT_WIDTH = DESIGN_WIDTH - 36;

export interface PriceRangeGeometry {
  /** The scale's top: 1.35 × the larger price. */
  top: number;
  x0: number;
  x1: number;
  lowHeight: number;
  highHeight: number;
  gridYs: number[];
}

/** Where the two bars stand in a chart `width` wide; a missing price reads 0. */
export function priceRangeGeometry(
  width: number,
  lowPrice: number | undefined,
  highPrice: number | undefined,
): PriceRangeGeometry {
  const { height: h, barWidth, barGap } = PriceRangeChart;
  const low = lowPrice ?? 0;
  const high = highPrice ?? 0;
  const top = 1.35 * (low > high ? low : high);
  // Both prices 0: the scale has no top and both bars stand flat.
  const barHeight = (price: number) => (top > 0 ? (price / top) * h : 0);
  const x0 = (width - 2 * barWidth - barGap) / 2;
  return {
    top,
    x0,
    x1: x0 + barWidth + barGap,
    lowHeight: barHeight(low),
    highHeight: barHeight(high),
    gridYs: [0, 1, 2, 3, 4, 5].map((i) => i * ((h - 5.4) / 5 + 0.9)),
  };
}

/** The bar a tap at `x` selects, or null between and beside them. */
export function barAt(x: number, geometry: PriceRangeGeometry): 0 | 1 | null {
  const { barWidth, tapSlop } = PriceRangeChart;
  if (x > geometry.x0 - tapSlop && x < geometry.x0 + barWidth + tapSlop) return 0;
  if (x > geometry.x1 - tapSlop && x < geometry.x1 + barWidth + tapSlop) return 1;
  return null;
}

/** The pop-up's left edge for a bar: just right of the low bar, just left of the high one. */
export function popupLeftFor(bar: 0 | 1, width: number): number {
  const { barGap, popupWidth } = PriceRangeChart;
  return bar === 0 ? width / 2 - barGap / 2 + 7.2 : width / 2 + barGap / 2 - popupWidth - 7.2;
}

function PriceRangePopupWidget({ offer, colour }: { offer?: PriceMaxMinModel; colour: string }) {
  return (
    <>
      <span className={styles.popupDate}>{offer?.date ?? ''}</span>
      <span className={styles.popupLine}>
        <span className={styles.dot} style={{ background: colour }} />
        <span className={styles.ellipsis}>{offer?.shopName ?? ''}</span>
      </span>
      <span className={styles.popupLine}>
        <span className={styles.ellipsis}>货号 {offer?.artNo ?? ''}</span>
      </span>
    </>
  );
}

/**
 * "同款价格区间": the lowest and the highest offer as two bars. A tap on a bar shows its offer in a
 * pop-up that hides 5 s after the last tap; the pop-up shown at first stays until a tap.
 */
export function PriceRangeWidget({
  minPrice,
  maxPrice,
  onTap,
}: {
  minPrice?: PriceMaxMinModel;
  maxPrice?: PriceMaxMinModel;
  onTap?: () => void;
}) {
  const canvasRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(canvasRef);
  const width = size.width > 0 ? size.width / designScale() : DEFAULT_WIDTH;
  const [selected, setSelected] = useState<0 | 1>(0);
  const [popupShown, setPopupShown] = useState(true);
  const [popupLeft, setPopupLeft] = useState(() => popupLeftFor(0, DEFAULT_WIDTH));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const geometry = priceRangeGeometry(width, minPrice?.price, maxPrice?.price);
  const offer = selected === 0 ? minPrice : maxPrice;
  const { height: h, barWidth } = PriceRangeChart;

  const onTapDown = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const bar = barAt((event.clientX - box.left) / designScale(), geometry);
    if (bar === null) return;
    if (bar !== selected || !popupShown) {
      setSelected(bar);
      setPopupLeft(popupLeftFor(bar, width));
      setPopupShown(true);
    }
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setPopupShown(false);
    }, PriceRangeChart.popupHideMs);
    onTap?.();
  };

  const bars = [
    {
      x: geometry.x0,
      height: geometry.lowHeight,
      colour: LOW_COLOUR,
      price: minPrice?.price,
      name: '最低价',
    },
    {
      x: geometry.x1,
      height: geometry.highHeight,
      colour: HIGH_COLOUR,
      price: maxPrice?.price,
      name: '最高价',
    },
  ];
  return (
    <div>
      <div className={styles.title}>同款价格区间</div>
      <div className={styles.date}>{offer?.date ?? ''}</div>
      <div ref={canvasRef} className={styles.canvas} onClick={onTapDown} data-testid="price-range">
        <svg
          className={styles.svg}
          viewBox={`0 0 ${width} ${PriceRangeChart.canvasHeight}`}
          preserveAspectRatio="none"
          aria-hidden
        >
          {geometry.gridYs.map((y) => (
            <line key={y} x1={0} x2={width} y1={y} y2={y} stroke="#F0F2F7" strokeWidth={0.9} />
          ))}
          {bars.map((bar) => (
            <g key={bar.name} data-bar={bar.name}>
              <rect
                x={bar.x}
                y={h - bar.height - 0.9}
                width={barWidth}
                height={bar.height}
                fill={bar.colour}
              />
              <text
                x={bar.x + barWidth / 2}
                y={h - bar.height - 21.6}
                fontSize={14}
                fill={bar.colour}
                textAnchor="middle"
                dominantBaseline="hanging"
              >
                ¥{priceFormat(bar.price === undefined ? undefined : String(bar.price))}
              </text>
              <text
                x={bar.x + barWidth / 2}
                y={h + 5.4}
                fontSize={11.7}
                fill="#999999"
                textAnchor="middle"
                dominantBaseline="hanging"
              >
                {bar.name}
              </text>
            </g>
          ))}
        </svg>
        {popupShown ? (
          <div className={styles.popup} style={{ left: dp(popupLeft) }} data-testid="price-popup">
            <PriceRangePopupWidget
              offer={offer}
              colour={selected === 0 ? LOW_COLOUR : HIGH_COLOUR}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
