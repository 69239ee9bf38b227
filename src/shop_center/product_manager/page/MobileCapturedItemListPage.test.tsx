import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';

const LIST = `${standInConfig.apiBaseUrl}/shopc/item/mobile-captured/page`;

let page: OpenedPage;

// The toast and the loading state live outside the page, so they are cleared here to keep them
// from reaching a later test. The optional call covers a test that failed before its page was
// opened.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  loadingState.reset();
});

function heldList() {
  const bodies: Record<string, unknown>[] = [];
  const releases: (() => void)[] = [];
  standInServer.use(
    http.post(LIST, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The promise's executor runs at once, so a body seen in bodies already has its release in
      // releases.
      await new Promise<void>((resolve) => releases.push(resolve));
      // The count is taken after the release, so the second reply carries item 2 with A2, provided
      // no further request has arrived by then.
      const n = bodies.length;
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          totalPage: 1,
          dataList: [{ itemId: String(n), title: `商品${n}`, artNo: `A${n}`, price: 12.5 }],
        },
      });
    }),
  );
  return { bodies, releases };
}

describe('MobileCapturedItemListPage', () => {
  it('loads a filter chosen during the first refresh after it, and opens a capture page', async () => {
    const { bodies, releases } = heldList();
    page = await openAppPage('MobileCapturedItemListPage');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.getByText(/拍摄真实款式细节供店主参考/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /全部商品/ }));
    fireEvent.click(await screen.findByRole('option', { name: /非手机直拍/ }));
    // The filter was chosen before this release, so the next request shows whether the choice
    // survived the running refresh.
    act(() => releases.shift()!());
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ currentPage: 1, mobileCapturedFlag: 0 });
    act(() => releases.shift()!());
    await screen.findByText('货号：A2');
    // The filtered reply must replace the first one's row, not add to it.
    expect(screen.queryByText('货号：A1')).toBeNull();
    expect(screen.getByText('¥12.50')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /非手机直拍/ })).toBeInTheDocument();

    fireEvent.click(screen.getByText('开始直拍'));
    await waitFor(() =>
      expect(page.routeState.stack.at(-1)).toMatchObject({
        path: 'ProductPhotoByPhonePage',
        parameters: { itemId: '2', indexImgUrl: '' },
      }),
    );
  });
});
