import type { ReactNode, Ref } from 'react';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  type PublishSheetControl,
} from './PublishEditSheet';
import styles from './PublishSelectionDialog.module.css';

/** The frame of the colour and size pickers: title, close icon, "确定（已选 n 项）". */
export function PublishSelectionSheetFrame({
  title,
  count,
  sheet,
  onConfirm,
  children,
}: {
  title: string;
  count: number;
  sheet: PublishSheetControl;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <PublishEditSheetFrame
      title={title}
      onClose={sheet.close}
      safeArea={false}
      hidesKeyboard={false}
      bottomBar={
        <PublishSheetButtons buttons={[{ title: `确定（已选 ${count} 项）`, onTap: onConfirm }]} />
      }
    >
      {children}
    </PublishEditSheetFrame>
  );
}

/** A group's row on the left: its name, highlighted when current, a dot when it holds the choice. */
export function SelectionGroupRow({
  name,
  current,
  dot,
  onTap,
  rowRef,
  children,
}: {
  name?: string;
  current: boolean;
  dot: boolean;
  onTap: () => void;
  rowRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <div
      ref={rowRef}
      role="tab"
      aria-selected={current}
      className={`${styles.groupRow} ${current ? styles.groupRowCurrent : ''}`}
      onClick={onTap}
    >
      {children}
      <span className={styles.groupName}>{name}</span>
      <span
        className={`${styles.dot} ${dot ? '' : styles.dotHidden}`}
        data-testid={dot ? 'group-dot' : undefined}
      />
    </div>
  );
}

/** One choosable colour or size in a section's grid. */
export function SelectionCell({
  name,
  selected,
  onTap,
  children,
}: {
  name?: string;
  selected: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      className={`${styles.cell} ${selected ? styles.cellSelected : ''}`}
      onClick={onTap}
    >
      {children}
      <span className={styles.cellName}>{name}</span>
    </div>
  );
}
