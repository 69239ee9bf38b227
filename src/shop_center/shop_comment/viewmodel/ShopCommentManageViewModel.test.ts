/*
 * Checks the view model without a page: what it sends for a query, how a reply changes its rows,
 * and what overlapping searches leave behind. The handler set up before each test answers every
 * list request with the same two unanswered reviews and records the fields sent, so the tests
 * compare `bodies` for the request side and `comments` for the result. Its reply carries no
 * `totalPage`, which the first test relies on.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { ShopReplySubmitSuccessModel } from '../model/ShopReplySubmitSuccessModel';
import { SHOP_COMMENTS_PATH, ShopCommentManageViewModel } from './ShopCommentManageViewModel';

networkingForEachTest();
let bodies: Record<string, unknown>[];
beforeEach(async () => {
  // Emptied for each test, so that `bodies` holds just the requests of the running one.
  bodies = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${SHOP_COMMENTS_PATH}`, async ({ request }) => {
      const body = await sentFields(request);
      bodies.push(body);
      return HttpResponse.json({
        code: 200,
        data: {
          dataList: [
            { evaluateId: 1, replyButtonStatus: 1 },
            { evaluateId: 2, replyButtonStatus: 1 },
          ],
        },
      });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `fromJson` does not read `evaluateId`, which the reply page sets afterwards, so the helper adds
 * it to the finished model.
 */
const answer = (evaluateId: number | undefined, replyButtonStatus: number) =>
  Object.assign(
    ShopReplySubmitSuccessModel.fromJson({
      replyButtonStatus,
      replyContent: '谢谢',
      replyDate: 'd',
    }),
    { evaluateId },
  );

describe("the stall's reviews", () => {
  it('sends a one-space query as it is, a cleared one not at all; "totalPage" missing ends it', async () => {
    const viewModel = new ShopCommentManageViewModel();
    viewModel.queryWord = ' ';
    await viewModel.getShopCommentList({ isRefresh: true });
    viewModel.queryWord = '';
    await viewModel.getShopCommentList({ isRefresh: true });
    // The space is sent untrimmed. For the cleared query the view model passes undefined, and the
    // field is absent from the body.
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 20, queryWord: ' ' },
      { pageNum: 1, pageSize: 20 },
    ]);
    expect(viewModel.hasMore).toBe(false);
  });

  it('a reply changes its review in place; other events change nothing', async () => {
    const viewModel = new ShopCommentManageViewModel();
    await viewModel.getShopCommentList({ isRefresh: true });
    // The statuses are copied out as numbers, because `updateCommentData` changes the item objects
    // themselves and a kept list of items would change along with them.
    const before = viewModel.comments.map((item) => item.replyButtonStatus);
    // Three replies that must be ignored: id 3 is not in the list, status 1 is not the replied
    // status, and the last has no id.
    viewModel.updateCommentData(answer(3, 2));
    viewModel.updateCommentData(answer(2, 1));
    viewModel.updateCommentData(answer(undefined, 2));
    expect(viewModel.comments.map((item) => item.replyButtonStatus)).toEqual(before);
    viewModel.updateCommentData(answer(2, 2));
    const second = viewModel.comments[1];
    expect([
      second.replyButtonStatus,
      second.replyContent,
      second.replyDate,
      second.showsReply,
    ]).toEqual([2, '谢谢', 'd', true]);
    // The first review keeps status 1, so the match is by id and not by position or for the whole
    // list.
    expect(viewModel.comments[0].replyButtonStatus).toBe(1);
  });

  it('overlapping searches show the latest only', async () => {
    const viewModel = new ShopCommentManageViewModel();
    viewModel.queryWord = 'a';
    const first = viewModel.getShopCommentList({ isRefresh: true });
    viewModel.queryWord = 'b';
    // The first search is still in flight when the second starts. Each answer has two rows, so a
    // list that kept both would have four.
    await Promise.all([first, viewModel.getShopCommentList({ isRefresh: true })]);
    expect(viewModel.comments).toHaveLength(2);
  });
});
