import type { ReactNode } from 'react';
import { assetUrl } from '../../util/assetUrl';
import { dp } from '../../util/dp';
import styles from './PublishWidgets.module.css';

export interface PublishLabelSelectCellWidgetProps {
  isRequired?: boolean | null;
  title: string;
  /** The value, shown when not blank. */
  content?: string | null;
  /** Shown in place of a blank value. */
  hint?: string | null;
  /** A red line under the row when not blank. */
  errorText?: string | null;
  onTap: () => void;
  titleColor?: string;
  /** Width of the title area in design points. */
  titleWidth?: number;
  titleIcon?: ReactNode;
  /** Shown in place of the value or hint. */
  contentWidget?: ReactNode;
}

const isNotBlank = (text?: string | null): text is string => !!text;

/** A form row that opens something: title on the left, value or hint and an arrow on the right. */
export function PublishLabelSelectCellWidget({
  isRequired,
  title,
  content,
  hint,
  errorText,
  onTap,
  titleColor = '#6C6C6C',
  titleWidth = 77.4,
  titleIcon,
  contentWidget,
}: PublishLabelSelectCellWidgetProps) {
  let value: ReactNode;
  if (contentWidget !== undefined && contentWidget !== null) value = contentWidget;
  else if (isNotBlank(content)) value = <span className={styles.cellContent}>{content}</span>;
  else value = <span className={styles.cellHint}>{hint ?? ''}</span>;
  return (
    <div className={styles.cell} role="button" aria-label={title} onClick={onTap}>
      <div className={styles.cellGap} />
      <div className={styles.cellRow}>
        {isRequired ? <span className={styles.required}>*</span> : null}
        <span className={styles.cellTitle} style={{ width: dp(titleWidth), color: titleColor }}>
          {title}
          {titleIcon ? <span className={styles.cellTitleIcon}>{titleIcon}</span> : null}
        </span>
        <span className={styles.cellValueGap} />
        <span className={styles.cellValue}>{value}</span>
        <img className={styles.cellArrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
      {isNotBlank(errorText) ? (
        <>
          <div className={styles.cellError}>{errorText}</div>
          <div className={styles.cellGap} />
        </>
      ) : null}
      <div className={styles.cellGap} />
    </div>
  );
}
