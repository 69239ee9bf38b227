/*
 * Checks which day and search the report request carries, and which days the picker offers, for
 * different range replies. Both endpoints are served by local handlers, and each report request's
 * fields are collected in bodies, so the tests can compare what was sent and how often. One test
 * replaces the clock, so real time is restored after each.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { OperationSession } from '../../../common/session/OperationSession';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import {
  dottedDayOf,
  OrderStatisticsViewModel,
  REPORT_DATE_PICK_PATH,
  REPORT_PATH,
} from './OrderStatisticsViewModel';

const { toasts } = networkingForEachTest();
let bodies: Array<Record<string, unknown>>;

beforeEach(() => {
  bodies = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const reply = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

/**
 * Must run before the model loads. The report is cloned per request because a Response body can be
 * read only once, and some tests load it several times; the range is served uncloned, for a single
 * read.
 */
function serve(range: Response, report: Response = reply({})) {
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${REPORT_DATE_PICK_PATH}`, () => range),
    http.post(`${standInConfig.apiBaseUrl}${REPORT_PATH}`, async ({ request }) => {
      const body = await sentFields(request);
      bodies.push(body);
      return report.clone();
    }),
  );
}

/**
 * A new session is passed in, so the model does not fall back to the shared
 * OperationSession.instance.
 */
const viewModel = () => new OrderStatisticsViewModel(new OperationSession());

describe('OrderStatisticsViewModel', () => {
  it('selects "maxDate", writes it with points and sends it with hyphens', async () => {
    serve(reply({ minDate: '2024-02-01', maxDate: '2024-03-09' }));
    const model = viewModel();
    await model.requestReportChoiceDate();
    expect(dottedDayOf(model.selectedDate!)).toBe('2024.03.09');
    expect(bodies).toEqual([{ ymd: '2024-03-09', q: '' }]);
    // The day passed as now has no effect here: a selected day comes first, so the picker opens on
    // 9 March 2024.
    const range = model.pickerRange(new Date(2026, 11, 27));
    expect([range.min, range.max, range.initial].map(dottedDayOf)).toEqual([
      '2024.02.01',
      '2024.03.09',
      '2024.03.09',
    ]);
  });

  it('without "maxDate" selects nothing, sends "" and caps the picker at yesterday, today pulled into it', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10, 30) });
    serve(reply({}));
    const model = viewModel();
    await model.requestReportChoiceDate();
    expect(model.selectedDate).toBeUndefined();
    expect(bodies).toEqual([{ ymd: '', q: '' }]);
    // Today, 27 December, lies past the upper limit of 26 December, so the opening day is pulled
    // back to the 26th. Without "minDate" the lower limit is 1 January 1970.
    const range = model.pickerRange();
    expect([range.min, range.max, range.initial].map(dottedDayOf)).toEqual([
      '1970.01.01',
      '2026.12.26',
      '2026.12.26',
    ]);
  });

  it('still loads the report once after a failed range, with the failure toasted', async () => {
    // The range fails but the report reply is {}, which still makes a report. With content on
    // show, the failure is toasted instead of replacing it.
    serve(HttpResponse.json({ code: 500, message: '日期服务繁忙', data: null }));
    const model = viewModel();
    await model.requestReportChoiceDate();
    expect(toasts).toEqual(['日期服务繁忙']);
    expect(bodies).toEqual([{ ymd: '', q: '' }]);
  });

  it('reads absent counts as 0, of the day and of each SKU', async () => {
    // An absent count must read as 0 at both levels: the day sends only pickedNum, the one SKU
    // only addNum.
    serve(
      reply({ maxDate: '2024-03-09' }),
      reply({ pickedNum: 4, list: [{ itemTitle: 'T恤', addNum: 2 }] }),
    );
    const model = viewModel();
    await model.requestReportChoiceDate();
    expect(model.report!.counts).toEqual({
      pickedNum: 4,
      sameStylePickedNum: 0,
      waitPickNum: 0,
      addNum: 0,
      sameStyleAddNum: 0,
      cancelNum: 0,
      sameStyleCancelNum: 0,
    });
    expect(model.report!.list[0].counts.addNum).toBe(2);
    expect(model.report!.list[0].counts.sameStyleCancelNum).toBe(0);
  });

  it('sends what was typed only on the search, and "" after clearing; a picked day reloads', async () => {
    serve(reply({ maxDate: '2024-03-09' }));
    const model = viewModel();
    await model.requestReportChoiceDate();
    // Typing only stores the text, so the count of requests stays at the one made by the first
    // load.
    model.setSearchText('K23');
    expect(bodies).toHaveLength(1);
    await model.search('K23');
    await model.search('');
    // 15:00 on 1 March is cut to the start of that day, and the empty search set just before still
    // applies.
    await model.setSelectedDate(new Date(2024, 2, 1, 15, 0));
    // slice(1) leaves out the request of the first load.
    expect(bodies.slice(1)).toEqual([
      { ymd: '2024-03-09', q: 'K23' },
      { ymd: '2024-03-09', q: '' },
      { ymd: '2024-03-01', q: '' },
    ]);
  });
});
