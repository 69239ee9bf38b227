import dayjs from 'dayjs';
import type { MaterielItem } from '../../../common/session/MaterielItem';
import { ORDER_STATISTICS_SLOT, OperationSession } from '../../../common/session/OperationSession';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { DateUtil } from '../../../util/DateUtil';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { OrderStatisticsModel } from '../model/OrderStatisticsModel';

export const REPORT_DATE_PICK_PATH = '/shopc/stock/list/report/datePick';
export const REPORT_PATH = '/shopc/stock/list/report';

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The local day a date text names ("2024-03-09", also with a time of day); none otherwise. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2024-02-30" names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The day as the report request writes it: "2024-03-09". */
export function ymdOf(day: Date | undefined): string {
  return day ? dayjs(day).format('YYYY-MM-DD') : '';
}

/** The day as the date bar writes it: "2024.03.09". */
export function dottedDayOf(day: Date): string {
  return dayjs(day).format('YYYY.MM.DD');
}

const EARLIEST = new Date(1970, 0, 1);
/** The date picker's own lower limit, for a "minDate" that names no day. */
const PICKER_FLOOR = new Date(1900, 0, 1);

/** The days the picker offers, and the day it opens on (always inside them). */
export interface PickerRange {
  min: Date;
  max: Date;
  initial: Date;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The daily stock-pick report: the allowed days, the chosen day, the search and the figures. */
export class OrderStatisticsViewModel extends ChangeNotifier {
  report: OrderStatisticsModel | undefined;
  /** The report's state: drawn only while normal, never as zeros of a report not read. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** The day and search of the report shown. */
  private shownFor: string | undefined;
  selectedDate: Date | undefined;
  /** The article-number search; none until typed. */
  q: string | undefined;
  minDate: string | undefined;
  maxDate: string | undefined;
  /** The range was read: until then the report's retry reads it first. */
  private rangeRead = false;
  private readonly reportSequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(private readonly session: OperationSession = OperationSession.instance) {
    super();
  }

  /** Starts the page: the banner's resources (not awaited), then the range and the report. */
  start(): Promise<void> {
    void this.session.fetchOperationResources([ORDER_STATISTICS_SLOT]);
    return this.requestReportChoiceDate();
  }

  /** The banner's material: the first of the "Y0053" resource; none without one. */
  get materielItem(): MaterielItem | undefined {
    return this.session.getOperationResource()?.materielList?.[0];
  }

  /**
   * Loads the days the server allows, then (whatever came of it) the report once. A range that
   * failed is said once the report is settled: toasted over a report shown, else its failure view,
   * whose "重试" reads the range again (the report of no day cannot load without it).
   */
  async requestReportChoiceDate(): Promise<void> {
    const shown = this.loading.show();
    let rangeFailure: { error: unknown } | undefined;
    try {
      const data = await KeloQuarvelNetworking.get(REPORT_DATE_PICK_PATH);
      if (this.isDisposed) return;
      const json = asJsonMap(data ?? {}, 'data');
      const minDate = JsonRead.text(json, 'minDate');
      const maxDate = JsonRead.text(json, 'maxDate');
      this.minDate = minDate;
      this.maxDate = maxDate;
      this.selectedDate = parseDay(maxDate);
      this.rangeRead = true;
      this.notifyListeners();
    } catch (error) {
      rangeFailure = { error };
    } finally {
      this.loading.hide(shown);
    }
    if (this.isDisposed) return;
    await this.requestOrderReportData();
    if (rangeFailure && !this.isDisposed && !this.rangeRead) {
      takeLoadFailure(
        this,
        rangeFailure.error,
        { source: 'OrderStatisticsViewModel', what: 'report range' },
        { hasContent: this.report !== undefined },
      );
    }
  }

  /** The failure view's "重试": the range again while it is unread, else the report. */
  retry(): Promise<void> {
    return this.rangeRead ? this.requestOrderReportData() : this.requestReportChoiceDate();
  }

  /**
   * Loads the report of the chosen day and search; a newer load makes this one stale. A failed
   * reload of the report shown keeps it and toasts; a failure for another day or search never
   * leaves the former report under the new choice: the failure view takes its place.
   */
  async requestOrderReportData(): Promise<void> {
    const ticket = this.reportSequence.begin();
    const shown = this.loading.show();
    const asked = `${ymdOf(this.selectedDate)} ${this.q ?? ''}`;
    try {
      const data = await KeloQuarvelNetworking.post(REPORT_PATH, {
        ymd: ymdOf(this.selectedDate),
        q: this.q ?? '',
      });
      if (!this.reportSequence.isCurrent(ticket) || this.isDisposed) return;
      this.report = data === null ? undefined : OrderStatisticsModel.fromJson(data);
      this.shownFor = asked;
      this.loadStatus = this.report ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
    } catch (error) {
      if (!this.reportSequence.isCurrent(ticket) || this.isDisposed) return;
      const sameReport = this.report !== undefined && this.shownFor === asked;
      if (!sameReport) this.report = undefined;
      takeLoadFailure(
        this,
        error,
        { source: 'OrderStatisticsViewModel', what: 'report' },
        { hasContent: sameReport },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  /** A confirmed day: shown at once, then its report. */
  setSelectedDate(day: Date): Promise<void> {
    this.selectedDate = startOfDay(day);
    this.notifyListeners();
    return this.requestOrderReportData();
  }

  /** Typing in the search field: kept for the next load. */
  setSearchText(text: string): void {
    this.q = text;
  }

  /** The search field's action key, or its clear control (with ""): the report for the text. */
  search(text: string): Promise<void> {
    this.q = text;
    return this.requestOrderReportData();
  }

  /**
   * The days the picker offers: from "minDate" (1970-01-01 without one, the picker's own floor
   * for one that names no day) to "maxDate" (yesterday without one, or for one that names no
   * day); it opens on the chosen day, or today, pulled into that range.
   */
  pickerRange(now: Date = new Date()): PickerRange {
    const min = this.minDate === undefined ? EARLIEST : (parseDay(this.minDate) ?? PICKER_FLOOR);
    const max = parseDay(this.maxDate) ?? startOfDay(DateUtil.yesterday);
    const wanted = startOfDay(this.selectedDate ?? now);
    let initial = wanted;
    if (initial > max) initial = max;
    if (initial < min) initial = min;
    return { min, max, initial };
  }

  override dispose(): void {
    this.reportSequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
