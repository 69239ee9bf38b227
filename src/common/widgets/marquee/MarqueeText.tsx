import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { designScale } from '../../../util/designScale';
import styles from './MarqueeText.module.css';

export interface MarqueeTextProps {
  text: string;
  /** `overflow`: scrolls only while the text does not fit its line; `always`: scrolls anyway. */
  scroll?: 'overflow' | 'always';
  /** Design points per second. */
  speed?: number;
  /** Space between the end of the text and its next round, in design points. */
  gap?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One line of text that runs from right to left, endlessly, when it is too long for its line (or
 * always). A text that fits stands still and is drawn once; the running copy that follows it is
 * hidden from assistive technology so the text is read once.
 */
export function MarqueeText({
  text,
  scroll = 'overflow',
  speed = 30,
  gap = 30,
  className,
  style,
}: MarqueeTextProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const { frame, copy } = useLineWidths(frameRef, copyRef, text, scroll);
  const running = text !== '' && (scroll === 'always' || overflows({ frame, copy })) && speed > 0;
  const scale = designScale();
  const gapPx = gap * scale;
  const distance = copy + gapPx;
  const trackStyle = running
    ? ({
        '--marquee-distance': `${distance}px`,
        '--marquee-duration': `${distance / (speed * scale)}s`,
      } as CSSProperties)
    : undefined;
  return (
    <div
      ref={frameRef}
      className={[styles.frame, className].filter(Boolean).join(' ')}
      style={style}
      data-marquee={running ? 'running' : 'still'}
    >
      <span
        className={[styles.track, running ? styles.scrolling : ''].join(' ')}
        style={trackStyle}
      >
        <span ref={copyRef} className={styles.copy}>
          {text}
        </span>
        {running ? (
          <span className={styles.copy} style={{ paddingLeft: `${gapPx}px` }} aria-hidden>
            {text}
          </span>
        ) : null}
      </span>
    </div>
  );
}

interface LineWidths {
  frame: number;
  copy: number;
}

/** Half a pixel of slack: sub-pixel layout can make a fitting text measure a hair wider. */
const overflows = ({ frame, copy }: LineWidths) => copy > frame + 0.5;

/**
 * The widths of the line and of one copy of its text, in CSS px, as the resize observer reports
 * them after each layout that changed either (and after the first), measured anew when the text
 * changes. They are not read while the line is drawn: that would make the engine lay the page out
 * in the middle of a render, in every row a list draws as it scrolls. New widths that change
 * nothing drawn (a text that fits, and still fits) draw nothing again.
 */
function useLineWidths(
  frameRef: RefObject<HTMLElement | null>,
  copyRef: RefObject<HTMLElement | null>,
  text: string,
  scroll: MarqueeTextProps['scroll'],
): LineWidths {
  const [widths, setWidths] = useState<LineWidths>({ frame: 0, copy: 0 });
  const alwaysRuns = scroll === 'always';
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const copy = copyRef.current;
    if (!frame || !copy) return;
    const observer = new ResizeObserver(() => {
      const next = {
        frame: frame.getBoundingClientRect().width,
        copy: copy.getBoundingClientRect().width,
      };
      setWidths((old) => {
        const same = old.frame === next.frame && old.copy === next.copy;
        const stillFits = !alwaysRuns && !overflows(old) && !overflows(next);
        return same || stillFits ? old : next;
      });
    });
    observer.observe(frame);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [frameRef, copyRef, text, alwaysRuns]);
  return widths;
}
