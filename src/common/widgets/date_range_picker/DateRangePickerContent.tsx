/*
 * Draws two day fields over a single wheel and keeps the range being picked in React state.
 * `initialRange` sets the opening state; after that a field tap goes through `tapField` and a
 * wheel turn through `turnWheel`, and each render derives the wheel's limits from the result with
 * `wheelBounds`. The range reaches the caller only through the confirm button. The component does
 * not close itself: the callbacks it is given have to do that.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { bottomSheetStyles } from '../bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import {
  clampDay,
  formatRangeDay,
  initialRange,
  tapField,
  turnWheel,
  wheelBounds,
  type DateRangeState,
} from './dateRangeRules';
import sheetHeader from '../../../common/widgets/styles/SheetHeader.module.css';
import styles from './DateRangePickerContent.module.css';

export const DEFAULT_DATE_RANGE_TITLE = '选择统计时间';

/** The buyer side's pink and the stall side's blue. */
const ACCENT = { user: '#F8406E', shop: '#2E7BFF' } as const;

export interface DateRangePickerContentProps {
  initialStartDate: Date | null;
  initialEndDate: Date | null;
  isUserSide: boolean;
  title?: string;
  onClose(): void;
  onClear(): void;
  onConfirm(start: Date | null, end: Date | null): void;
  /** The clock of the defaults and of the latest day; the current time unless given. */
  now?: () => Date;
}

/**
 * Any column type other than year or month gets the day suffix, which is enough because the
 * wheel's precision stops at the day.
 */
const wheelLabel = (type: string, value: number) =>
  type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : `${value}日`;

/** The content of one opening of the date-range sheet: two fields over one wheel. */
export function DateRangePickerContent({
  initialStartDate,
  initialEndDate,
  isUserSide,
  title,
  onClose,
  onClear,
  onConfirm,
  now = () => new Date(),
}: DateRangePickerContentProps) {
  // The initialiser runs on mount only, so new initial dates passed to a mounted sheet leave the
  // range as it is.
  const [state, setState] = useState<DateRangeState>(() =>
    initialRange(initialStartDate, initialEndDate, now()),
  );
  // The limits depend on the edited field: the start wheel ends at the chosen end, and the end
  // wheel begins at the chosen start.
  const bounds = wheelBounds(state, now());
  const side = isUserSide ? styles.user : styles.shop;

  const field = (editStart: boolean) => {
    const editing = state.isEditingStart === editStart;
    return (
      <div
        role="button"
        aria-pressed={editing}
        className={`${styles.field} ${editing ? styles.editing : ''}`}
        onClick={() => setState((current) => tapField(current, editStart, now()))}
      >
        <span className={styles.label}>{editStart ? '开始时间' : '结束时间'}</span>
        <span className={styles.day}>{formatRangeDay(editStart ? state.start : state.end)}</span>
      </div>
    );
  };

  // The wheel's key changes with the edited field, so switching fields mounts a fresh wheel.
  // Clamping affects only what the wheel shows: a start of 2019.06.01 stays in its field while the
  // wheel stands at 2020.01.01.
  return (
    <div className={`${sheetHeader.sheet} ${side}`}>
      <div className={`${sheetHeader.header} ${styles.header}`}>
        <div className={styles.title}>{title ?? DEFAULT_DATE_RANGE_TITLE}</div>
        <img
          className={`${sheetHeader.close} ${styles.close}`}
          src={assetUrl('assets/icon_nav_close.png')}
          alt="关闭"
          role="button"
          onClick={onClose}
        />
      </div>
      <div className={styles.fields}>
        {field(true)}
        {field(false)}
      </div>
      <div className={styles.wheel}>
        <DatePickerView
          key={state.isEditingStart ? 'date_picker_start' : 'date_picker_end'}
          precision="day"
          min={bounds.min}
          max={bounds.max}
          value={clampDay(state.wheelDate, bounds)}
          renderLabel={wheelLabel}
          onChange={(day) => setState((current) => turnWheel(current, day))}
          style={{ '--height': '180px', '--item-height': '36px' }}
        />
      </div>
      <div className={`${styles.footer} ${bottomSheetStyles.safeArea}`}>
        <div className={styles.buttons}>
          {WidgetPanel.flatButton('清空', {
            height: 40,
            borderRadius: 20,
            color: '#F5F5F5',
            titleTextStyle: { color: '#666666', fontSize: sp(15) },
            callback: onClear,
          })}
          {WidgetPanel.flatButton('确定', {
            height: 40,
            borderRadius: 20,
            color: isUserSide ? ACCENT.user : ACCENT.shop,
            titleTextStyle: { color: '#FFFFFF', fontSize: sp(15) },
            // Hands over the state's days, not the clamped wheel day, so a start before 2020 that
            // was not turned is confirmed unchanged.
            callback: () => onConfirm(state.start, state.end),
          })}
        </div>
      </div>
    </div>
  );
}
