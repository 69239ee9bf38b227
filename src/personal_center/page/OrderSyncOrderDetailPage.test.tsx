/*
 * Opens the detail page of a synced order and checks what it sends out: the body of a manual match
 * posted after a host event, and the arguments of the jump to the logistics page. The post method
 * is wrapped so that requests are recorded and still carried out against the mock data. Orders
 * live in a store shared by the tests, which is reset before each one because a test may alter an
 * order before opening it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderByNumber } from '../../../dev/mock/order_sync/store';
import { mockStore } from '../../../dev/mock/store';
import { HOST_EVENT_CHANNEL } from '../../common/mixins/NativeNotificationsManager';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { MANUAL_MATCH_PATH } from '../viewmodel/OrderSyncDetailViewModel';

let opened: OpenedPage | undefined;
let posts: Array<{ path: string; body: unknown }>;

beforeEach(() => {
  mockStore.reset();
  posts = [];
  // Bound before the spy replaces the method. Calling KeloQuarvelNetworking.post inside the mock
  // instead would call the mock again without end.
  const post = KeloQuarvelNetworking.post.bind(KeloQuarvelNetworking);
  vi.spyOn(KeloQuarvelNetworking, 'post').mockImplementation((path, body, ...rest) => {
    // Recorded before forwarding, so a request shows up here even if it later fails.
    posts.push({ path, body });
    return post(path, body, ...rest);
  });
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  // Puts the real method back; otherwise the next beforeEach would bind the spy in place of the
  // original.
  vi.restoreAllMocks();
});

/** The stand-in's order with this number, opened as the list hands it over. */
async function openOrder(orderNo: string) {
  // Hands over nothing but the order number, so whatever else the page shows has to come from its
  // own loading.
  opened = await openAppPage('OrderSyncOrderDetailPage', {
    orderDataJson: JSON.stringify({ originOrderNoParent: orderNo }),
  });
  // The number appearing on screen marks the page as ready. The limit of 5000 ms is longer than
  // the library's default wait.
  await screen.findByText(orderNo, undefined, { timeout: 5000 });
  return opened;
}

describe('OrderSyncOrderDetailPage', () => {
  it('re-matches with the goods the host reports, "-1" for a missing batch and the SKU as text', async () => {
    const page = await openOrder('6930000000000000');
    // The item and SKU ids are sent as numbers and must arrive as text. The origin id is text from
    // the start: it is above Number.MAX_SAFE_INTEGER, and as a number it would print as
    // 1152921504606847000. No batch is given, which leads to "-1".
    act(() =>
      page.host.sendEvent(HOST_EVENT_CHANNEL, {
        orderSyncReplacementGoods: '1',
        originId: '1152921504606846976',
        itemId: 2005,
        skuId: 9003,
      }),
    );
    await waitFor(() => expect(posts.map((p) => p.path)).toContain(MANUAL_MATCH_PATH));
    // Looks the request up by its path, since other posts may have been recorded before it.
    expect(posts.find((p) => p.path === MANUAL_MATCH_PATH)?.body).toEqual({
      originId: '1152921504606846976',
      itemId: '2005',
      skuId: '9003',
      batchId: '-1',
    });
  });

  it('opens the logistics with the first package, a missing express code as null', async () => {
    // The sixth order is delivered, with one package.
    const order = orderByNumber('6930000000000005')!;
    // Changes the stored order itself, so this has to happen before the page opens and loads it.
    (order.orderPackageList as Array<Record<string, unknown>>)[0].expressCode = null;
    const page = await openOrder('6930000000000005');
    fireEvent.click(await screen.findByRole('button', { name: '查看物流' }));
    await waitFor(() => expect(page.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // otherValue is compared as text, so the key order counts and the code must be an explicit
    // null; an undefined value would be dropped by JSON.stringify.
    expect(page.argsOf('kelo_router', 'jumpToAppPage')[0]).toEqual({
      jumpModel: {
        page: 'kelo_express_info',
        contentValue: '600005',
        otherValue: '{"expressNo":"SF1300005","expressCode":null}',
      },
      pageId: 'OrderSyncOrderDetailPage',
      pageName: null,
    });
  });
});
