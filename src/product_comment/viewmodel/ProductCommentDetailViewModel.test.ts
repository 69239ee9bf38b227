/*
 * Checks the paging and the picture filter of the review list against a handler that records each
 * request body and answers with one row numbered after the requested page. The row ids thus tell
 * which pages were loaded and in what order, and `bodies` tells which requests were sent. The two
 * tables at the end test ProductCommentItem alone, without any request.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { sentFields } from '../../test/standInReplies';
import { ProductCommentItem } from '../../shared/review/model/ProductCommentItem';
import {
  PRODUCT_COMMENTS_PATH,
  ProductCommentDetailViewModel,
} from './ProductCommentDetailViewModel';

networkingForEachTest();
let bodies: Record<string, unknown>[];
beforeEach(async () => {
  bodies = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${PRODUCT_COMMENTS_PATH}`, async ({ request }) => {
      const body = await sentFields(request);
      // Recorded before the reply is built, so a test can wait for a request to arrive without
      // waiting for its result.
      bodies.push(body);
      return HttpResponse.json({
        code: 200,
        data: {
          totalPage: 3,
          listData: [{ evaluateId: Number(body.pageNum), attachImgs: 'a.png,b.png' }],
          stat: { totalCount: 12, withPictureCount: 3 },
        },
      });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('product reviews', () => {
  it('pages to "totalPage" 3 and takes the counts of every reply', async () => {
    const viewModel = new ProductCommentDetailViewModel('5001');
    await viewModel.getProductCommentDetail({ isRefresh: true });
    // `pageNum` is the page to ask for next: after page 1 of 3 it is 2, and more remain.
    expect([viewModel.pageNum, viewModel.hasMore]).toEqual([2, true]);
    await viewModel.getProductCommentDetail();
    await viewModel.getProductCommentDetail();
    // Pages 2 and 3 have now been added to page 1, which reaches the `totalPage` of 3.
    expect(viewModel.hasMore).toBe(false);
    expect(viewModel.comments.map((item) => item.evaluateId)).toEqual([1, 2, 3]);
    expect(viewModel.comments[0].images).toEqual(['a.png', 'b.png']);
    expect([viewModel.totalCount, viewModel.withPictureCount]).toEqual([12, 3]);
  });

  it('"withPictureOnly" on, again (nothing), then off', async () => {
    const viewModel = new ProductCommentDetailViewModel('5001');
    viewModel.refreshCommentListWithPic(true);
    // The filter is already on, so this call must send nothing. A stray request would show up in
    // `bodies` as an additional entry with `withPictureOnly` true and break the comparison at the
    // end.
    viewModel.refreshCommentListWithPic(true);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    viewModel.refreshCommentListWithPic(false);
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // Both requests ask for page 1, since a changed filter starts the list over. With the filter
    // off, the key is absent from the body rather than sent as false.
    expect(bodies).toEqual([
      { itemId: '5001', withPictureOnly: true, pageNum: 1, pageSize: 20 },
      { itemId: '5001', pageNum: 1, pageSize: 20 },
    ]);
  });

  it.each([
    ['an empty text', '', []],
    ['none', undefined, []],
    ['two addresses', 'x.png,y.png', ['x.png', 'y.png']],
  ])('"attachImgs" %s', (_, attachImgs, images) => {
    // The empty text is the case to watch: a plain `''.split(',')` gives `['']`, one picture
    // without an address, where an empty list is expected.
    expect(ProductCommentItem.fromJson({ attachImgs }).fillImages().images).toEqual(images);
  });

  // A reply shows only with status 2 and a text that is not blank. The second and third rows fail
  // on the text, the last one on the status.
  it.each([
    [2, '谢谢', true],
    [2, ' ', false],
    [2, undefined, false],
    [1, '谢谢', false],
  ])(
    '"replyButtonStatus" %s with %s shows the reply: %s',
    (replyButtonStatus, replyContent, shown) => {
      expect(ProductCommentItem.fromJson({ replyButtonStatus, replyContent }).showsReply).toBe(
        shown,
      );
    },
  );
});
