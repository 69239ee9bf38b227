import { showModalBottomSheet } from '../bottom_sheet/ModalBottomSheet';
import { DateRangePickerContent } from './DateRangePickerContent';

export interface DateRangePickerOptions {
  /** True: the buyer side's pink look; false (the default): the stall side's blue. */
  isUserSide?: boolean;
  /** Runs once after the sheet closed, however it closed; after `onConfirm` for a button. */
  onDialogDismissCallback?: () => void;
  /** "选择统计时间" unless given. */
  title?: string;
  /** The clock of the defaults and of the latest day (tests). */
  now?: () => Date;
}

/** The range picked: both days, or (null, null) when the user cleared it. */
export type DateRangeConfirm = (start: Date | null, end: Date | null) => void;

/**
 * The date-range sheet of the date filters. Returns at once; the range comes only through
 * `onConfirm` ("清空" gives (null, null)); the close icon, a tap outside, the back key and the page
 * leaving end it without. The days carry a clock time (now's, or the wheel's): callers use the day.
 *
 *   UserServiceMarginDateRangePickerDialog.show(end, (start, end) => filter(start, end), start);
 */
export const UserServiceMarginDateRangePickerDialog = {
  show(
    initialEndDate: Date | null,
    onConfirm: DateRangeConfirm,
    initialStartDate: Date | null,
    { isUserSide = false, onDialogDismissCallback, title, now }: DateRangePickerOptions = {},
  ): void {
    let dismissed = false;
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      onDialogDismissCallback?.();
    };
    showModalBottomSheet(
      (close) => (
        <DateRangePickerContent
          initialStartDate={initialStartDate}
          initialEndDate={initialEndDate}
          isUserSide={isUserSide}
          title={title}
          now={now}
          onClose={() => close(dismiss)}
          onClear={() =>
            close(() => {
              onConfirm(null, null);
              dismiss();
            })
          }
          onConfirm={(start, end) =>
            close(() => {
              onConfirm(start, end);
              dismiss();
            })
          }
        />
      ),
      { background: 'transparent', onCancel: dismiss },
    );
  },
};
