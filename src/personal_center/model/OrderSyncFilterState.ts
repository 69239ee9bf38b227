import dayjs from 'dayjs';
import type { FilterItemModel } from './FilterItemModel';
import type { FilterTypeModel } from './FilterTypeModel';
import type { OrderSyncFilterModel } from './OrderSyncFilterModel';
import type { OrderSyncStoresItemMode } from './OrderSyncStoresItemMode';

/** Filter key to value, as the order list keeps and sends them. */
export type FilterValues = Record<string, string | null>;

/** The key of the shop section. */
export const STORE_KEY = 'platformStoreId';
/** The payment-time window the list starts with, in days before today. */
export const DEFAULT_WINDOW_DAYS = 90;

/** A calendar day as the server takes it ("2024-03-05"). */
export function dayText(day: dayjs.Dayjs): string {
  return day.format('YYYY-MM-DD');
}

export function todayText(): string {
  return dayText(dayjs());
}

export function windowStartText(): string {
  return dayText(dayjs().subtract(DEFAULT_WINDOW_DAYS, 'day'));
}

/** Three integer parts joined by "-" as that local day; anything else is no day. */
export function parseDateFromApi(text: string | null | undefined): string | null {
  const parts = (text ?? '').split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) return null;
  const [year, month, day] = parts.map((part) => Number(part));
  return dayText(dayjs(new Date(year, month - 1, day)));
}

/** One choice section as the sheet draws it. */
export interface FilterSection {
  /** Under which key its choice is filed. */
  sectionKey: string;
  title: string;
  options: readonly FilterItemModel[];
}

/** The section key of a server section: its "key", else the list's fallback. */
export function sectionKeyOf(section: FilterTypeModel, fallback: 'platform' | 'kelo'): string {
  return section.key ?? fallback;
}

export interface FilterDates {
  confirmStart: string | null;
  confirmEnd: string | null;
  orderStart: string | null;
  orderEnd: string | null;
}

export interface FilterSheetState {
  choices: FilterValues;
  dates: FilterDates;
  open: Record<string, boolean>;
}

/** The start and end of each time section. */
const SECTION_ENDS: Record<
  keyof FilterDates,
  { start: keyof FilterDates; end: keyof FilterDates }
> = {
  confirmStart: { start: 'confirmStart', end: 'confirmEnd' },
  confirmEnd: { start: 'confirmStart', end: 'confirmEnd' },
  orderStart: { start: 'orderStart', end: 'orderEnd' },
  orderEnd: { start: 'orderStart', end: 'orderEnd' },
};

const EARLIEST_DAY = '2020-01-01';

/** The picker of a date box: the day it opens on and the days it offers. */
export function pickerBounds(
  dates: FilterDates,
  field: keyof FilterDates,
): { value: string; min: string; max: string } {
  const today = todayText();
  const { start } = SECTION_ENDS[field];
  return {
    value: dates[field] ?? today,
    min: field === start ? EARLIEST_DAY : (dates[start] ?? EARLIEST_DAY),
    max: today,
  };
}

/** The dates after a day was picked: a start after its section's end unsets the end. */
export function withPickedDay(
  dates: FilterDates,
  field: keyof FilterDates,
  day: string,
): FilterDates {
  const next = { ...dates, [field]: day };
  const { start, end } = SECTION_ENDS[field];
  const endDay = next[end];
  if (field === start && endDay !== null && day > endDay) next[end] = null;
  return next;
}

const has = (values: FilterValues, key: string) =>
  Object.prototype.hasOwnProperty.call(values, key);

/** The state a sheet opens with, from the values the list hands in (never changed). */
export function initFilterData(
  values: FilterValues,
  model: OrderSyncFilterModel | null,
  stores: readonly OrderSyncStoresItemMode[] | null,
): FilterSheetState {
  const choices: FilterValues = { ...values };
  const open: Record<string, boolean> = {};
  const dates: FilterDates = {
    confirmStart: null,
    confirmEnd: null,
    orderStart: parseDateFromApi(values.orderStartTime),
    orderEnd: parseDateFromApi(values.orderEndTime),
  };
  if (has(values, 'confirmStartTime')) {
    dates.confirmStart = values.confirmStartTime
      ? parseDateFromApi(values.confirmStartTime)
      : windowStartText();
  }
  if (has(values, 'confirmEndTime')) {
    dates.confirmEnd = values.confirmEndTime
      ? parseDateFromApi(values.confirmEndTime)
      : todayText();
  }
  const firstWithOptions = (
    sections: readonly FilterTypeModel[] | null,
    fallback: 'platform' | 'kelo',
  ) => {
    const section = sections?.find((entry) => entry.pageRequestVos !== null);
    if (!section) return;
    const key = sectionKeyOf(section, fallback);
    if (!has(choices, key)) choices[key] = section.pageRequestVos![0]?.key ?? null;
    open[key] = true;
  };
  firstWithOptions(model?.platFormRequestVoList ?? null, 'platform');
  firstWithOptions(model?.keloRequestVoList ?? null, 'kelo');
  if (stores && stores.length > 0) {
    if (!has(choices, STORE_KEY)) choices[STORE_KEY] = null;
    open[STORE_KEY] = true;
  }
  return { choices, dates, open };
}

/** The sections the sheet draws: the shops, then the platform's and the marketplace's. */
export function sectionsOf(
  model: OrderSyncFilterModel | null,
  stores: readonly OrderSyncStoresItemMode[] | null,
): FilterSection[] {
  const sections: FilterSection[] = [];
  if (stores && stores.length > 0) {
    sections.push({
      sectionKey: STORE_KEY,
      title: '抖音店铺名称',
      options: [
        { key: null, value: '全部' },
        ...stores.map((store) => ({ key: store.platformStoreId, value: store.storeName })),
      ] as FilterItemModel[],
    });
  }
  const add = (list: readonly FilterTypeModel[] | null, fallback: 'platform' | 'kelo') => {
    for (const section of list ?? []) {
      if (section.pageRequestVos === null || section.nameText === null) continue;
      sections.push({
        sectionKey: sectionKeyOf(section, fallback),
        title: section.nameText,
        options: section.pageRequestVos,
      });
    }
  };
  add(model?.platFormRequestVoList ?? null, 'platform');
  add(model?.keloRequestVoList ?? null, 'kelo');
  return sections;
}

/** The chosen option's label in a section's header; null for none. */
export function selectedItemText(entry: string | null | undefined, section: FilterSection) {
  if (entry === '') return '全部';
  const chosen = section.options.find((option) => option.key === (entry ?? null));
  return chosen ? chosen.value : null;
}

/** Whether a chip shows as chosen: its key is the entry, or, with none, it means "all". */
export function isChipChosen(entry: string | null | undefined, key: string | null): boolean {
  if (entry !== null && entry !== undefined) return entry === key;
  return key === null || key === '0';
}

/** The map "确定" hands to the list. */
export function confirmResult(
  state: FilterSheetState,
  model: OrderSyncFilterModel | null,
  stores: readonly OrderSyncStoresItemMode[] | null,
): Record<string, string> {
  const result: Record<string, string> = {};
  const { dates, choices } = state;
  if (dates.confirmStart) result.confirmStartTime = dates.confirmStart;
  if (dates.confirmEnd) result.confirmEndTime = dates.confirmEnd;
  if (dates.orderStart) result.orderStartTime = dates.orderStart;
  if (dates.orderEnd) result.orderEndTime = dates.orderEnd;
  const sections = [...(model?.platFormRequestVoList ?? []), ...(model?.keloRequestVoList ?? [])];
  for (const section of sections) {
    if (section.key === null) continue;
    const entry = choices[section.key];
    if (entry) result[section.key] = entry;
  }
  const store = choices[STORE_KEY];
  if (stores && stores.length > 0 && store) result[STORE_KEY] = store;
  return result;
}

/** The map "重置" hands to the list: the default payment-time window and nothing else. */
export function resetResult(): Record<string, string> {
  return { confirmStartTime: windowStartText(), confirmEndTime: todayText() };
}
