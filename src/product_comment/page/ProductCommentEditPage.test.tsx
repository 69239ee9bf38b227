import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { PUBLISH_PATH } from '../viewmodel/ProductCommentEditViewModel';
import { recordToasts } from '../../test/recordToasts';

let opened: OpenedPage | null = null;
let toasts: string[];
let posts: number;
beforeEach(() => {
  posts = 0;
  toasts = recordToasts();
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${PUBLISH_PATH}`, () => {
      posts += 1;
    }),
  );
});
afterEach(async () => {
  // `opened` is still null if opening the page failed, hence the optional call.
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Looks up the route that is not hidden on each call, so the queries follow the page stack instead
 * of holding on to an element that has been replaced.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const cards = () => top().getAllByRole('group');
const submit = () => fireEvent.click(top().getByRole('button', { name: '提交' }));
const field = (card: HTMLElement) => within(card).getByRole('textbox');

async function open(parameters: Record<string, unknown>) {
  opened = await openAppPage('ProductCommentEditPage', parameters, { refreshNativePage: true });
  // Waiting for the order's two cards means the products have loaded before a test touches them.
  await waitFor(() => expect(cards()).toHaveLength(2));
}

describe('ProductCommentEditPage', () => {
  it('"rating" 3: three stars and "一般" on each card; blank texts turn red', async () => {
    await open({ contentValue: 'PO202612010001', rating: 3 });
    for (const card of cards()) {
      expect(within(card).getByText('一般')).toBeInTheDocument();
      expect(within(card).getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).toBe(
        'true',
      );
    }
    // The button is marked as disabled yet still takes the tap, and that tap is what brings up the
    // toast and the red fields.
    expect(top().getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).toBe('true');
    submit();
    expect(toasts).toEqual(['请输入您的宝贵评价']);
    await waitFor(() =>
      expect(field(cards()[0]).closest('[style*="rgb(244, 26, 81)"]')).not.toBeNull(),
    );
  });

  it('a rating that is no whole number reads as none: "您暂未打星"', async () => {
    // Stars and texts are both missing here, and the single toast is about the stars: they are
    // checked before the texts.
    await open({ contentValue: 'PO202612010001', rating: 2.5 });
    expect(within(cards()[0]).queryByText('较差')).toBeNull();
    submit();
    expect(toasts).toEqual(['您暂未打星']);
  });

  it('typing then "提交" (twice) publishes the text once and closes 1500 ms later', async () => {
    // The rating of 5 applies to both cards but only the second gets a text, so one text is enough
    // to enable the button.
    await open({ contentValue: 'PO202612010001', rating: 5, fromPage: 'order_detail' });
    const text = field(cards()[1]);
    fireEvent.focus(text);
    fireEvent.change(text, { target: { value: '版型很好' } });
    fireEvent.blur(text);
    await waitFor(() =>
      expect(top().getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).toBe(
        'false',
      ),
    );
    submit();
    // The second tap comes before the first has been answered and must not send another request;
    // the count of 1 below proves it.
    submit();
    await waitFor(() =>
      expect(toasts).toEqual(['评价内容审核后自动发布，如果违规评价将直接失效无法展示。']),
    );
    expect(posts).toBe(1);
    expect(opened!.host.callsOf('kelo_quarvel_native_info', 'refreshNativePage')).toHaveLength(1);
    // The page must still be on the stack once the toast is out, and leaves it only after the
    // delay.
    expect(opened!.routeState.stack.map((route) => route.path)).toContain('ProductCommentEditPage');
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).not.toContain(
        'ProductCommentEditPage',
      ),
    );
    expect(screen.queryByText('商品评价')).toBeNull();
  });
});
