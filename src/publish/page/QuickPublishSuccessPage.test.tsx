import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

let page: OpenedPage;

afterEach(async () => {
  await page?.close();
});

describe('QuickPublishSuccessPage', () => {
  it.each([
    [
      'an itemId given as a number',
      'ProductPhotoByPhonePage',
      { itemId: 123456, indexImgUrl: 'https://img.kelo.test/a.jpg' },
      { itemId: '123456', indexImgUrl: 'https://img.kelo.test/a.jpg' },
    ],
    [
      'no indexImgUrl',
      'ProductPhotoByPhonePage',
      { itemId: '880001' },
      { itemId: '880001', indexImgUrl: '' },
    ],
    ['no itemId', 'MobileCapturedItemListPage', { indexImgUrl: 'https://img.kelo.test/a.jpg' }, {}],
    ['an empty itemId', 'MobileCapturedItemListPage', { itemId: '' }, {}],
  ])('"去拍摄" with %s replaces the page by %s', async (_what, route, parameters, expected) => {
    page = await openAppPage('QuickPublishSuccessPage', parameters);
    expect(screen.getByText('发布商品')).toBeInTheDocument();
    expect(screen.getByText('商品发布成功')).toBeInTheDocument();
    expect(screen.getByText('补充以下信息，可帮助商品获得更多曝光')).toBeInTheDocument();
    // A tap counts once the page's mount effects have run, which a loaded machine may run after
    // the first paint: tap again while the page is still on top (a tap that counts removes it).
    await waitFor(() => {
      if (page.routeState.currentRoute?.path === 'QuickPublishSuccessPage') {
        fireEvent.click(screen.getByRole('button', { name: /去拍摄/ }));
      }
      expect(page.routeState.currentRoute?.path).toBe(route);
    });
    expect(page.routeState.stack.map((entry) => entry.path)).not.toContain(
      'QuickPublishSuccessPage',
    );
    expect({ ...page.routeState.currentRoute!.parameters }).toEqual(expected);
  });
});
