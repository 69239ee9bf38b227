/*
 * Runs the review page inside the app against the mock server, whose review data a test may change
 * before opening the page. The first test follows a reply from the list to the reply page and
 * back, the second covers copying an order number. Queries go through `top`, because the list page
 * stays in the document while the reply page lies over it.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reviewsState } from '../../../../dev/mock/product_comment/handlers';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { recordToasts } from '../../../test/recordToasts';

let opened: OpenedPage | null = null;
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(async () => {
  await opened?.close();
  opened = null;
  // The second test defines `clipboard` on `navigator` itself, which `restoreAllMocks` does not
  // undo; the delete works because the property was made configurable.
  Reflect.deleteProperty(navigator, 'clipboard');
  vi.restoreAllMocks();
});

/**
 * Looked up anew at each call, so the same helper follows the route that is on top at that moment.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const card = (orderNo: string) => top().getByRole('listitem', { name: `订单号：${orderNo}` });

async function open() {
  opened = await openAppPage('ShopCommentManagePage');
  await waitFor(() => expect(top().getAllByRole('listitem').length).toBeGreaterThan(0));
}

describe('ShopCommentManagePage', () => {
  it('shows "回复评论" or the reply by status; replying changes the card in place', async () => {
    await open();
    const replied = card('PO202611010001');
    expect(within(replied).getByText('评价已回复')).toBeInTheDocument();
    expect(within(replied).queryByRole('button', { name: '回复评论' })).toBeNull();
    fireEvent.click(within(card('PO202611010000')).getByRole('button', { name: '回复评论' }));
    // `getByText` throws on more than one match, and the reply page has these words both in its
    // bar and above the field, so the selector narrows the search.
    await waitFor(() =>
      expect(top().getByText('回复评价', { selector: 'h1, [class*=title]' })).toBeInTheDocument(),
    );
    // The review on the reply page has no reply button.
    expect(top().queryByRole('button', { name: '回复评论' })).toBeNull();
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toEqual(['请输入回复内容']));
    fireEvent.change(top().getByRole('textbox'), { target: { value: '谢谢支持' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).not.toContain(
        'ShopReplyCommentPage',
      ),
    );
    expect(toasts).toEqual(['请输入回复内容', '已提交成功']);
    // The list is not opened again here: the reply text gets into the card through the event that
    // the list page listens for.
    await waitFor(() =>
      expect(within(card('PO202611010000')).getByText('谢谢支持')).toBeInTheDocument(),
    );
    expect(within(card('PO202611010000')).getByText('评价已回复')).toBeInTheDocument();
  });

  it('a blank order number copies nothing; a failed copy says so', async () => {
    reviewsState().reviews[0].orderNo = '';
    await open();
    // This tap comes before the failing clipboard is put in place; the single toast expected at
    // the end shows that it said nothing.
    fireEvent.click(top().getAllByRole('button', { name: /订单号/ })[0]);
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    });
    fireEvent.click(top().getAllByRole('button', { name: /订单号/ })[1]);
    await waitFor(() => expect(toasts).toEqual(['复制失败']));
  });
});
