/*
 * Shows the chosen day in a bar and opens a day picker on a tap. The view model owns the date and
 * the allowed range; this component keeps just whether the picker is open and the range it was
 * opened with. A confirmed day goes back through setSelectedDate.
 */
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dottedDayOf, type OrderStatisticsViewModel } from '../viewmodel/OrderStatisticsViewModel';
import styles from './SingleDatePicker.module.css';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A wheel's label in the picker's column format: "yyyy年,MM月,dd日" gives "2024年", "03月",
 * "09日".
 */
export function columnLabel(format: string, type: string, value: number): string {
  // A part missing from the format takes its default: "yyyy" alone still labels month 3 as "03月".
  // An empty part, as in "yyyy,,dd", stays empty, since defaults replace undefined alone.
  const [year = 'yyyy年', month = 'MM月', day = 'dd日'] = format.split(',');
  if (type === 'year') return year.replace('yyyy', String(value));
  if (type === 'month') return month.replace('MM', two(value));
  return day.replace('dd', two(value));
}

/** The date bar of the report: the chosen day, and a bottom date picker of the allowed days. */
export function SingleDatePicker({
  viewModel,
  columnFormat = 'yyyy年,MM月,dd日',
}: {
  viewModel: OrderStatisticsViewModel;
  columnFormat?: string;
}) {
  const [picking, setPicking] = useState(false);
  // Passed as a function so that the range is computed once at mount and not on each render.
  const [range, setRange] = useState(() => viewModel.pickerRange());
  const day = viewModel.selectedDate;
  return (
    <div className={styles.bar}>
      <div
        className={styles.box}
        role="button"
        onClick={() => {
          // Taken afresh at each opening, so the limits and the starting day follow the view
          // model's present state instead of that at mount.
          setRange(viewModel.pickerRange());
          setPicking(true);
        }}
      >
        <span className={styles.day}>{day ? dottedDayOf(day) : '请选择日期'}</span>
        <img className={styles.arrow} src={assetUrl('assets/icon_gray_down.png')} alt="" />
      </div>
      <DatePicker
        visible={picking}
        precision="day"
        min={range.min}
        max={range.max}
        value={range.initial}
        renderLabel={(type, value) => columnLabel(columnFormat, type, value)}
        onClose={() => setPicking(false)}
        onConfirm={(picked) => void viewModel.setSelectedDate(picked)}
      />
    </div>
  );
}
