/*
 * Checks that pages expecting a text as their content value still open when the route passes an
 * object, an array or a number. Each page is opened through the test app and must show neither of
 * the two failure texts.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

let opened: OpenedPage | undefined;
let reported: unknown[];

beforeEach(() => {
  reported = [];
  Monitor.setSink({ reportError: (error) => void reported.push(error) });
  // Keeps expected error output out of the test log; restoreAllMocks undoes it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  Monitor.setSink(null);
  vi.restoreAllMocks();
});

describe('a "contentValue" of the wrong kind', () => {
  it.each([
    ['RankingListPage', { a: 1 }],
    ['GoodsCompareInfoPage', [1, 2]],
    ['ProductStyleInfoPage', 12345],
  ])('opens %s on its own state, not the page failure screen (%j)', async (route, value) => {
    opened = await openAppPage(route, { contentValue: value });
    // Waits for a route first, because the absence checks below would also pass on an empty
    // document.
    await waitFor(() => expect(document.querySelector('[data-route]')).not.toBeNull());
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});
