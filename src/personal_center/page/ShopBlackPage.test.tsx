/*
 * Walks through the blocked stalls page with the list and cancel endpoints answered by the test
 * itself. It opens a stall through the host, dismisses the question once, then confirms it and
 * expects the empty state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

const LIST = `${standInConfig.apiBaseUrl}/v1/block/shops`;
const CANCEL = `${standInConfig.apiBaseUrl}/v1/block/shops/cancel`;

let page: OpenedPage;

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  loadingState.reset();
});

const cards = () => screen.queryAllByTestId('shop-black-item');

describe('ShopBlackPage', () => {
  it('opens a stall through the host and lifts a block after the question', async () => {
    // Stays undefined until the cancel endpoint is called, which lets the test prove that no
    // request was sent.
    let lifted: unknown;
    standInServer.use(
      http.post(LIST, () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            pageCount: 1,
            recordList: [{ shopId: 41, shopName: '档口41', address: '四季青 3楼' }],
          },
        }),
      ),
      http.post(CANCEL, async ({ request }) => {
        lifted = ((await request.json()) as Record<string, unknown>).shopIds;
        return HttpResponse.json({ code: 200, message: 'ok', data: true });
      }),
    );
    page = await openAppPage('ShopBlackPage');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '屏蔽档口' })).toBeInTheDocument();
    // The record carries no main-business data, so the card falls back to this text.
    expect(within(cards()[0]).getByText('暂无主营')).toBeInTheDocument();

    fireEvent.click(cards()[0]);
    // The numeric shopId 41 must reach the host as the string '41', converted by openShop.
    await waitFor(() =>
      expect(page.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_shop', contentValue: '41' }),
          pageId: 'ShopBlackPage',
        }),
      ]),
    );

    fireEvent.click(within(cards()[0]).getByText('解除屏蔽'));
    await screen.findByText('是否确认解除屏蔽？');
    fireEvent.click(screen.getByText('取消'));
    // Waiting for the dialog to go gives a wrongly sent request time to show before the next
    // check.
    await waitFor(() => expect(screen.queryByText('是否确认解除屏蔽？')).toBeNull());
    expect(lifted).toBeUndefined();

    fireEvent.click(within(cards()[0]).getByText('解除屏蔽'));
    fireEvent.click(await screen.findByText('确认解除'));
    // The list endpoint would still return stall 41, so the empty text comes from the row being
    // dropped on the page and not from a new list.
    await screen.findByText('暂无屏蔽档口');
    expect(lifted).toEqual([41]);
    expect(screen.queryByText('请点击重试')).toBeNull();
  });
});
