/*
 * Drives the buyer's inquiry view model against replies scripted for each test, and checks three
 * small page rules beside it: the count marked in the banner, the status colour and the default
 * tab. The own-list tests queue their replies with `serveMine`, which also notes the page number
 * of each request, so both what was asked and what was kept can be compared. `toasts` shows which
 * failures were said aloud instead of through the list's load state.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { Monitor } from '../../common/monitor/Monitor';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { itTakesFuzzedReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { InquirySquareHeaderModel } from '../model/InquirySquareModels';
import { defaultTabOf } from '../page/UserInquiryTabPage';
import { InquirySquareHeaderView } from '../page/UserInquirySquarePage';
import { statusColour } from '../widgets/InquiryListItemHeader';
import { MINE_LIST_PATH, SQUARE_LIST_PATH, InquiryViewModel } from './InquiryViewModel';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
let pagesAsked: string[];

const { toasts } = networkingForEachTest();
beforeEach(() => {
  pagesAsked = [];
});

type Reply = unknown;
/**
 * A ready `Response` passes through untouched, so a network error or refusal can be queued beside
 * plain data, which gets the success envelope.
 */
const envelope = (data: Reply) =>
  data instanceof Response ? data : HttpResponse.json({ code: 200, message: 'ok', data });

function serveMine(...replies: Reply[]) {
  let next = 0;
  standInServer.use(
    http.get(url(MINE_LIST_PATH), async ({ request }) => {
      // Noted before the reply is awaited, so a test can see that a request has arrived while its
      // reply is still held back.
      pagesAsked.push(new URL(request.url).searchParams.get('currentPage') ?? '');
      // Past the end of the queue the last reply repeats: with two replies, a third request gives
      // min(2, 1) = 1, the second reply again.
      const reply = replies[Math.min(next++, replies.length - 1)];
      return envelope(reply instanceof Promise ? await reply : reply);
    }),
  );
}
const page = (totalPage: number | undefined, ...ids: number[]) => ({
  ...(totalPage === undefined ? {} : { totalPage }),
  dataList: ids.map((id) => ({ id, rfqTitle: `询价${id}` })),
});
const ids = (model: InquiryViewModel) => model.mineList?.dataList?.map((item) => item.id);
/**
 * The HTTP status stays 200; the refusal is carried by the code in the body.
 */
const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' });

describe('InquiryViewModel own list', () => {
  it.each([
    ['no network', HttpResponse.error(), KeloLoadStatus.abnormalNetwork, ''],
    ['a server error', serverError(), KeloLoadStatus.failed, '服务繁忙'],
  ])('on a first failure with %s shows its view', async (_name, reply, status, failure) => {
    serveMine(reply);
    const model = new InquiryViewModel();
    expect(await model.requestMineList({ isRefresh: true })).toBe(false);
    expect([model.mineLoadStatus, model.loadFailure]).toEqual([status, failure]);
    // Nothing was on show, so the failure is told by the load state alone and not by a toast as
    // well.
    expect(toasts).toEqual([]);
  });

  it('keeps the list on a later failure and asks the failed page again', async () => {
    // Page 1 of 3 is taken, page 2 is refused, then page 2 is served.
    serveMine(page(3, 1), serverError(), page(3, 2));
    const model = new InquiryViewModel();
    await model.requestMineList({ isRefresh: true });
    await model.requestMineList();
    expect(model.mineLoadStatus).toBe(KeloLoadStatus.normal);
    await model.requestMineList();
    // A refused page does not move the paging on, so the next load-more asks for 2 again and its
    // row lands behind the first.
    expect(pagesAsked).toEqual(['1', '2', '2']);
    expect(ids(model)).toEqual([1, 2]);
  });

  it('asks nothing for a load-more before the first page, and drops one made stale by a refresh', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before it is used, which the
    // compiler cannot see.
    const late = new Promise<Reply>((done) => (release = () => done(page(3, 99))));
    serveMine(page(3, 5), late, page(3, 1));
    const model = new InquiryViewModel();
    await model.requestMineList();
    expect([model.mineList, pagesAsked]).toEqual([null, []]);
    await model.requestMineList({ isRefresh: true });
    const loadMore = model.requestMineList();
    // Replies are dealt out in order of arrival. Without this wait the refresh could arrive first
    // and take the held reply meant for the load-more.
    await vi.waitFor(() => expect(pagesAsked).toHaveLength(2));
    await model.requestMineList({ isRefresh: true });
    release();
    await loadMore;
    // The refresh replaced row 5 with row 1, and the late row 99 was dropped instead of being
    // appended.
    expect(ids(model)).toEqual([1]);
  });

  it('ends paging without "totalPage"; a refresh replaces the list', async () => {
    serveMine(page(undefined, 1, 2), page(undefined, 3));
    const model = new InquiryViewModel();
    await model.requestMineList({ isRefresh: true });
    // More pages exist only while the page taken is below the total, which does not hold for page
    // 1 when the reply leaves the total out.
    expect(model.mineHasMore).toBe(false);
    await model.requestMineList({ isRefresh: true });
    expect(ids(model)).toEqual([3]);
  });
});

describe('InquiryViewModel own list replies that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
  });
  itTakesFuzzedReplies({
    path: MINE_LIST_PATH,
    rowsKey: 'dataList',
    make() {
      const model = new InquiryViewModel();
      return {
        refresh: () => model.requestMineList({ isRefresh: true }),
        rows: () => model.mineList?.dataList ?? [],
        failed: () => model.mineLoadStatus === KeloLoadStatus.failed,
        // The own list keeps its load state on the view model itself, so the model is passed where
        // other lists pass a separate state.
        failure: () => shownFailure(model),
      };
    },
  });
});

describe('InquiryViewModel square', () => {
  it('keeps the previous sample on a failure, with the toast', async () => {
    let next = 0;
    standInServer.use(
      http.get(url(SQUARE_LIST_PATH), () =>
        next++ === 0 ? envelope({ totalCount: 11, dataList: [{ id: 1 }] }) : serverError(),
      ),
    );
    const model = new InquiryViewModel();
    await model.requestSquareList();
    await model.requestSquareList();
    expect(model.squareList?.dataList?.map((item) => item.id)).toEqual([1]);
    expect(toasts).toEqual(['服务繁忙']);
    // The square loads with the loading indicator on, which must also go away after a failure.
    expect(loadingState.visible).toBe(false);
  });

  // Each occurrence of the count is marked, but not the 12 inside 123, which belongs to a longer
  // number. A title without the number, or a missing count, marks nothing.
  it.each([
    ['已为12位店主服务，12位都满意', 12, ['12', '12']],
    ['已为123位店主服务', 12, []],
    ['已为店主服务', 12, []],
    ['已为12位店主服务', undefined, []],
  ])('marks the count in %j (%s)', (title, serviceUserCount, marked) => {
    render(
      <InquirySquareHeaderView
        header={new InquirySquareHeaderModel({ title, serviceUserCount })}
      />,
    );
    const red = [...document.querySelectorAll('.bannerCount')].map((span) => span.textContent);
    expect(red).toEqual(marked);
    // Cutting the title into marked and plain pieces must neither lose nor repeat text.
    expect(screen.getByTestId('square-title').textContent).toBe(title);
  });

  // Only status 1 has a colour of its own; the other values here, a missing one included, share
  // the grey.
  it.each([
    [1, '#F41A51'],
    [2, '#999999'],
    [4, '#999999'],
    [0, '#999999'],
    [undefined, '#999999'],
  ])('colours status %s as %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The number may also come as text. A 2 or a missing value gives null, which stays distinct from
  // the valid tab 0.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, null],
    [undefined, null],
  ])('reads "defaultIndex" %j as %s', (value, tab) => {
    expect(defaultTabOf(value)).toBe(tab);
  });
});
