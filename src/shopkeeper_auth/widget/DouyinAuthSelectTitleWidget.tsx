import type { CSSProperties, ReactNode } from 'react';
import styles from './DouyinAuthStep.module.css';

export interface DouyinAuthSelectTitleWidgetProps {
  title: string;
  /** A short grey hint after the heading, such as "（多选）". */
  selectTypeText?: string | null;
  /** A grey line under the heading. */
  subTitle?: string | null;
  /** The heading's style; 16, bold, dark grey by default. */
  titleStyle?: CSSProperties;
  /** Shown after the heading in place of the hint. */
  trailing?: ReactNode;
}

/** The heading of a verification step or field: the required mark, the heading and its hint. */
export function DouyinAuthSelectTitleWidget({
  title,
  selectTypeText,
  subTitle,
  titleStyle,
  trailing,
}: DouyinAuthSelectTitleWidgetProps) {
  return (
    <div>
      <div className={styles.titleRow}>
        <span
          className={styles.required}
          style={titleStyle ? { fontSize: titleStyle.fontSize } : undefined}
        >
          *
        </span>
        <span className={styles.title} style={titleStyle} role="heading" aria-level={3}>
          {title}
        </span>
        {trailing ?? <span className={styles.hint}>{selectTypeText ?? ''}</span>}
      </div>
      {subTitle !== undefined && subTitle !== null ? (
        <div className={styles.subTitle}>{subTitle}</div>
      ) : null}
    </div>
  );
}
