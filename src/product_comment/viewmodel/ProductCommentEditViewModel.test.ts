/*
 * Tests the review-writing view model against a mock server: what blocks submit, which products
 * reach the published body, and which toasts and results follow. Before each test the setup
 * installs a publish handler that accepts every request and records it in published. A test then
 * serves its own product list through products and gets a view model with its first page from
 * loaded. Handlers added later with standInServer.use are tried first, which lets one test swap
 * the accepting reply for a refusal.
 */
import { quietBridgeFailures } from '../../test/quietBridgeFailures';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  ProductCommentEditViewModel,
  PUBLISH_PATH,
  TO_EVALUATE_PATH,
} from './ProductCommentEditViewModel';

let published: Record<string, unknown>[];
const net = networkingForEachTest();
const { toasts } = net;
beforeEach(async () => {
  // The host answers the page refresh with success unless a test replaces this answer.
  net.host.answer('kelo_quarvel_native_info', 'refreshNativePage', true);
  // Emptied for each test, so comparing the whole array also proves how many requests were sent.
  published = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${PUBLISH_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Picks three fields by name, so other fields in the body cannot upset the exact comparison.
      published.push({ orderNo: body.orderNo, anonymous: body.anonymous, itemList: body.itemList });
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Serves totalPage pages, with ids giving the products of the page asked for.
 */
function products(totalPage: number, ids: (pageNum: number) => string[]) {
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${TO_EVALUATE_PATH}`, async ({ request }) => {
      const { pageNum } = (await request.json()) as { pageNum: number };
      return HttpResponse.json({
        code: 200,
        data: { totalPage, listData: ids(pageNum).map((itemId) => ({ itemId, itemName: itemId })) },
      });
    }),
  );
}

/**
 * Waits for the first page, because the update methods ignore an index that has no product yet. A
 * rating of 0 means no preset.
 */
async function loaded(rating = 0, fromPage = '') {
  const viewModel = new ProductCommentEditViewModel('PO1', rating, fromPage);
  await viewModel.getProductList({ isRefresh: true });
  return viewModel;
}

describe('writing reviews', () => {
  it('a preset rating reaches every card, also of a later page; blank texts are refused', async () => {
    products(2, (pageNum) => [`p${pageNum}`]);
    const viewModel = await loaded(3);
    // Without isRefresh this asks for page 2, so the list becomes p1 and p2.
    await viewModel.getProductList();
    expect(viewModel.products.map((product) => product.rating)).toEqual([3, 3]);
    // The preset already counts as stars, so the refusal is about the missing text.
    expect(await viewModel.submit()).toBe(false);
    expect(toasts).toEqual(['请输入您的宝贵评价']);
    expect(viewModel.textErrorShown).toBe(true);
    viewModel.updateProductRatingAndComment(1, 3, '好');
    expect(viewModel.textErrorShown).toBe(false);
  });

  it('without stars: "您暂未打星"', async () => {
    products(1, () => ['a']);
    const viewModel = await loaded();
    expect(await viewModel.submit()).toBe(false);
    expect(toasts).toEqual(['您暂未打星']);
  });

  it('sends only products with stars and text, their pictures joined by ","', async () => {
    products(1, () => ['a', 'b', 'c', 'd']);
    const viewModel = await loaded();
    // Product a gets stars without text, b gets both, c gets text without stars, and d gets stars
    // and a single space. The space is not an empty string, so d is sent along with b.
    viewModel.updateProductRatingAndComment(0, 4, '');
    viewModel.updateProductRatingAndComment(1, 5, '很好看');
    viewModel.updateProductRatingAndComment(2, 0, '没打星');
    viewModel.updateProductRatingAndComment(3, 2, ' ');
    viewModel.updateImageList(3, ['a.png', 'b.png']);
    viewModel.updateAnonymous();
    expect(viewModel.submitEnabled).toBe(true);
    expect(await viewModel.submit()).toBe(true);
    expect(published).toEqual([
      {
        orderNo: 'PO1',
        anonymous: true,
        itemList: [
          { itemId: 'b', comment: '很好看', rate: 5, attachImgs: '' },
          { itemId: 'd', comment: ' ', rate: 2, attachImgs: 'a.png,b.png' },
        ],
      },
    ]);
    expect(toasts).toEqual(['评价内容审核后自动发布，如果违规评价将直接失效无法展示。']);
  });

  it.each([
    ['an empty "fromPage"', '', true, 0],
    ['a "fromPage"', 'order_list', true, 1],
    ['a failed refresh', 'order_list', false, 1],
  ])('%s: published, the host refreshed %s', async (_, fromPage, answers, refreshes) => {
    if (!answers) quietBridgeFailures();
    // The host call throws here, yet submit must still return true, since the review was already
    // accepted. The call itself is still counted.
    if (!answers)
      net.host.answer('kelo_quarvel_native_info', 'refreshNativePage', () => {
        throw new Error('no host page');
      });
    products(1, () => ['a']);
    const viewModel = await loaded(5, fromPage);
    viewModel.updateProductRatingAndComment(0, 5, '好');
    expect(await viewModel.submit()).toBe(true);
    expect(net.host.callsOf('kelo_quarvel_native_info', 'refreshNativePage')).toHaveLength(
      refreshes,
    );
  });

  it('a refused submission shows the message and keeps the page', async () => {
    products(1, () => ['a']);
    // The HTTP status stays 200; the refusal is carried only by code 400 in the body.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${PUBLISH_PATH}`, () =>
        HttpResponse.json({ code: 400, message: '该商品已评价', data: null }),
      ),
    );
    const viewModel = await loaded(5);
    viewModel.updateProductRatingAndComment(0, 5, '好');
    expect(await viewModel.submit()).toBe(false);
    expect(toasts).toEqual(['该商品已评价']);
  });
});
