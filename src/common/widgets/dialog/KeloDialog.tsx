import { Dialog } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { sp } from '../../../util/dp';
import { OverlayManager } from '../overlay/OverlayManager';
import styles from './KeloDialog.module.css';

/** A text drawn in its own style wherever it occurs in a dialog's message. */
export interface HighlightPattern {
  target: string;
  style: CSSProperties;
}

export interface TextSegment {
  text: string;
  style?: CSSProperties;
}

export interface HighlightOptions {
  /**
   * Only occurrences that stand as a whole token: a target that begins (or ends) with a Latin
   * letter, a digit or "_" is not matched where such a character runs on before (or after) it, nor
   * where a number goes on through "." or "," ("3.5", "1,300"). Chinese text around a number is
   * no part of it, so "3" in "共3件，13款" marks the lone 3 only.
   */
  wholeToken?: boolean;
}

const WORD_CHAR = /[\p{Nd}A-Za-z_]/u;
const DIGIT = /\p{Nd}/u;

/** Whether `text[at]` continues a token that touches it: a word character, or "3.5" / "1,300". */
function continuesToken(text: string, at: number, step: 1 | -1): boolean {
  const next = text[at];
  if (next === undefined) return false;
  if (WORD_CHAR.test(next)) return true;
  if (next !== '.' && next !== ',') return false;
  const beyond = text[at + step];
  const inside = text[at - step];
  return beyond !== undefined && inside !== undefined && DIGIT.test(beyond) && DIGIT.test(inside);
}

function standsAlone(content: string, at: number, target: string): boolean {
  const end = at + target.length;
  if (WORD_CHAR.test(target[0]) && continuesToken(content, at - 1, -1)) return false;
  if (WORD_CHAR.test(target[target.length - 1]) && continuesToken(content, end, 1)) return false;
  return true;
}

/** The first occurrence of `target` at or after `from` that the options accept, or -1. */
function findFrom(content: string, target: string, from: number, options: HighlightOptions) {
  let at = content.indexOf(target, from);
  if (!options.wholeToken) return at;
  while (at >= 0 && !standsAlone(content, at, target)) at = content.indexOf(target, at + 1);
  return at;
}

/**
 * Cuts `content` into plain and highlighted pieces. Targets are matched as literal text, left to
 * right; where two targets start at the same place the earlier pattern wins.
 */
export function highlightSegments(
  content: string,
  patterns: readonly HighlightPattern[] | undefined,
  options: HighlightOptions = {},
): TextSegment[] {
  const usable = (patterns ?? []).filter((pattern) => pattern.target.length > 0);
  const segments: TextSegment[] = [];
  let from = 0;
  while (from < content.length) {
    let best: { at: number; pattern: HighlightPattern } | undefined;
    for (const pattern of usable) {
      const at = findFrom(content, pattern.target, from, options);
      if (at >= 0 && (best === undefined || at < best.at)) best = { at, pattern };
    }
    if (best === undefined) break;
    if (best.at > from) segments.push({ text: content.slice(from, best.at) });
    segments.push({ text: best.pattern.target, style: best.pattern.style });
    from = best.at + best.pattern.target.length;
  }
  if (from < content.length) segments.push({ text: content.slice(from) });
  return segments;
}

export interface CupertinoAlertOptions {
  /** The message; empty when absent. */
  content?: string | null;
  /** The text of the right (main) button. */
  rightTitle: string;
  /** The title; empty when absent. */
  title?: string | null;
  /** Style of the message; grey #6C6C6C, 14 by default. */
  contentStyle?: CSSProperties;
  /** Style of the right button's text; #0076FF, 17 by default. */
  rightActionStyle?: CSSProperties;
  /** Style of the left button's text; #333333, 17 by default. */
  leftActionStyle?: CSSProperties;
  /** The left button's text; without it the dialog has the right button alone. */
  leftActionTitle?: string | null;
  /** Every occurrence of each target in the message is drawn in that pattern's style. */
  richPatternList?: readonly HighlightPattern[];
  /** Called after the right button closed the dialog. */
  rightAction?: () => void;
  /** Called once the dialog has gone, however it was closed (a button, a tap outside, its page). */
  onClosed?: () => void;
}

const DEFAULT_CONTENT_STYLE: CSSProperties = { color: '#6C6C6C', fontSize: sp(14) };
const DEFAULT_LEFT_STYLE: CSSProperties = { color: '#333333' };
const RIGHT_STYLE: CSSProperties = { color: '#0076FF' };

export const KeloDialog = {
  /**
   * An iOS-style alert over the current page. Returns at once; the caller hears of the right
   * button only through `rightAction`. The left button and a tap outside only close the dialog.
   */
  showCupertinoAlertDialog(options: CupertinoAlertOptions): void {
    const { content, rightTitle, title, leftActionTitle, richPatternList, rightAction } = options;
    const contentStyle = { ...DEFAULT_CONTENT_STYLE, ...options.contentStyle };
    const leftStyle = { ...DEFAULT_LEFT_STYLE, ...options.leftActionStyle };
    const rightStyle = { ...RIGHT_STYLE, ...options.rightActionStyle };
    const message = content ?? '';
    const headline = title ?? '';
    const shown = OverlayManager.open(({ visible, close, remove }) => {
      const right = {
        key: 'right',
        text: (
          <span className={styles.button} style={rightStyle}>
            {rightTitle}
          </span>
        ),
        onClick: () => {
          close();
          rightAction?.();
        },
      };
      const left =
        leftActionTitle != null
          ? {
              key: 'left',
              text: (
                <span className={styles.button} style={leftStyle}>
                  {leftActionTitle}
                </span>
              ),
              onClick: close,
            }
          : undefined;
      return (
        <Dialog
          visible={visible}
          className={styles.dialog}
          closeOnMaskClick
          onClose={close}
          afterClose={remove}
          title={headline ? <div className={styles.title}>{headline}</div> : undefined}
          content={
            message ? (
              <div className={styles.content} style={contentStyle}>
                {highlightSegments(message, richPatternList).map((segment, index) =>
                  segment.style ? (
                    <span key={index} style={segment.style}>
                      {segment.text}
                    </span>
                  ) : (
                    segment.text
                  ),
                )}
              </div>
            ) : undefined
          }
          actions={[left ? [left, right] : [right]]}
        />
      );
    });
    if (options.onClosed) void shown.closed.then(options.onClosed);
  },
};
