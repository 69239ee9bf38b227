import dayjs from 'dayjs';

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const BrowsingHistoryFormat = {
  /** "2023-05-08" (a time may follow) gives "05月08日"; a text that is no date stays as it is. */
  formatDate(day: string): string {
    const match = DAY.exec(day.trim());
    if (!match) return day;
    const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const parsed = dayjs(new Date(year, month - 1, date));
    if (!parsed.isValid() || parsed.month() !== month - 1 || parsed.date() !== date) return day;
    return `${twoDigits(month)}月${twoDigits(date)}日`;
  },

  /** "¥" and the price as it stands when it is a decimal above 0; "价格错误" otherwise. */
  formatPrice(price: string | null | undefined): string {
    const text = price ?? '';
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed) || !(Number(trimmed) > 0)) return '价格错误';
    return `¥${text}`;
  },
};
