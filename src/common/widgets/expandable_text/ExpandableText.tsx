/*
 * Shows a text cut to a number of lines, with a link that opens and closes it. A second,
 * aria-hidden paragraph with the same styles serves as a ruler: a layout effect writes candidate
 * texts into it and stores whether the text overflows and how many code points fit. The render
 * then picks plain, opened or folded text from that stored result and the user's choice. The
 * ruler's width comes from the observed root, so a resize measures again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { designScale } from '../../../util/designScale';
import { useElementSize } from '../../../util/useElementSize';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  text: string;
  style?: CSSProperties;
  /** Lines shown while folded. */
  maxLines: number;
}

const OPEN = ' 展开';
const CLOSE = ' 收起';
/** Room kept free at the end of the lines, in design points. */
const END_ROOM = 7.2;

function Arrow({ down }: { down: boolean }) {
  return (
    <span
      aria-hidden
      className={`${styles.arrow} ${down ? styles.down : ''}`}
      style={{ backgroundImage: `url("${assetUrl('assets/icon_up.png')}")` }}
    />
  );
}

/**
 * Both heights are whole numbers rounded by the browser, so one pixel of difference is tolerated:
 * 61 against 60 still fits, 62 does not.
 */
function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/**
 * The longest prefix (in code points) of `text` that, followed by "..." and " 展开", still fits in
 * the measuring element's lines.
 */
function foldedLength(measure: HTMLElement, body: HTMLElement, points: readonly string[]): number {
  // Binary search over prefix lengths, where `low` is the longest length taken to fit. Rounding up
  // keeps it moving: with low 3 and high 4, mid is 4, while rounding down would give 3 again and
  // never end. If not even one character fits, the result is 0.
  let low = 0;
  let high = points.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    body.textContent = `${points.slice(0, mid).join('')}...`;
    if (overflows(measure)) high = mid - 1;
    else low = mid;
  }
  return low;
}

/** A text folded to `maxLines` lines with "... 展开"; opened, the whole text with " 收起". */
export function ExpandableText({ text, style, maxLines }: ExpandableTextProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLParagraphElement>(null);
  const bodyRef = useRef<HTMLSpanElement>(null);
  const tailRef = useRef<HTMLSpanElement>(null);
  const { width } = useElementSize(rootRef);
  const [isExpanded, setExpanded] = useState(false);
  const [fold, setFold] = useState<{ exceeds: boolean; length: number }>({
    exceeds: false,
    length: 0,
  });
  const clamp = { WebkitLineClamp: maxLines } as CSSProperties;

  useLayoutEffect(() => {
    const measure = measureRef.current;
    const body = bodyRef.current;
    const tail = tailRef.current;
    // Without a width the lines cannot be measured, so the previous fold stays until the root has
    // a size.
    if (!measure || !body || !tail || width <= 0) return;
    // Split by code point, as the render does, so that a cut never halves an emoji and both sides
    // count alike.
    const points = Array.from(text);
    // The first check runs without the link, since a text that fits by itself needs none. The link
    // must be back before the search, because the folded text shares its last line with it.
    tail.hidden = true;
    body.textContent = text;
    const exceeds = overflows(measure);
    tail.hidden = false;
    const length = exceeds ? foldedLength(measure, body, points) : points.length;
    // Handing back the old object lets React skip a render when the measurement changed nothing.
    setFold((old) =>
      old.exceeds === exceeds && old.length === length ? old : { exceeds, length },
    );
  }, [text, maxLines, width, style]);

  const textWidth = Math.max(0, width - END_ROOM * designScale());
  const link = (label: string, onTap: () => void) => (
    <span className={styles.link} role="button" onClick={onTap}>
      {label}
    </span>
  );

  let shown;
  if (!fold.exceeds) {
    shown = (
      <p className={styles.text} style={style}>
        {text}
      </p>
    );
  } else if (isExpanded) {
    shown = (
      <p className={styles.text} style={style}>
        {text}
        {link(CLOSE, () => setExpanded(false))}
        <Arrow down={false} />
      </p>
    );
  } else {
    shown = (
      <p className={`${styles.text} ${styles.clamped}`} style={{ ...style, ...clamp }}>
        {Array.from(text).slice(0, fold.length).join('')}...
        {link(OPEN, () => setExpanded(true))}
        <Arrow down />
      </p>
    );
  }

  return (
    <div ref={rootRef} className={styles.root}>
      {shown}
      <p
        ref={measureRef}
        aria-hidden
        className={`${styles.text} ${styles.clamped} ${styles.measure}`}
        style={{ ...style, ...clamp, width: textWidth }}
      >
        <span ref={bodyRef} />
        <span ref={tailRef}>
          <span className={styles.link}>{OPEN}</span>
          <Arrow down />
        </span>
      </p>
    </div>
  );
}
