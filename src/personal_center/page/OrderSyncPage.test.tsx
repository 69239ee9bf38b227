/*
 * Drives the order sync page against the mock store while recording each GET and POST. The single
 * test moves to the shops tab, completes an authorisation there and checks that the orders reload
 * behind the hidden tab without the loading overlay. It then returns to the orders and expects the
 * same number of cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockStore } from '../../../dev/mock/store';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { OrderSyncDetailRefresh } from '../../common/bus_events/OrderSyncDetailRefresh';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { EventBusManager } from '../../util/EventBusManager';
import {
  ORDER_SYNC_CHECK_AUTH_PATH,
  ORDER_SYNC_LIST_PATH,
} from '../viewmodel/OrderSyncListViewModel';

let opened: OpenedPage | undefined;
/** Each request of the page, with whether the overlay showed as it went. */
let requests: Array<{ path: string; overlay: boolean }>;

beforeEach(() => {
  mockStore.reset();
  requests = [];
  // The real methods are bound before the spies replace them; looked up later, they would be the
  // spies and call themselves.
  const get = KeloQuarvelNetworking.get.bind(KeloQuarvelNetworking);
  const post = KeloQuarvelNetworking.post.bind(KeloQuarvelNetworking);
  vi.spyOn(KeloQuarvelNetworking, 'get').mockImplementation((path, ...rest) => {
    requests.push({ path, overlay: loadingState.visible });
    return get(path, ...rest);
  });
  vi.spyOn(KeloQuarvelNetworking, 'post').mockImplementation((path, ...rest) => {
    requests.push({ path, overlay: loadingState.visible });
    return post(path, ...rest);
  });
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  vi.restoreAllMocks();
  loadingState.reset();
});

/**
 * Role queries skip inaccessible elements by default, so cards in a hidden tab do not count.
 */
const orderCards = () => screen.queryAllByRole('listitem');

describe('OrderSyncPage', () => {
  it('lists the orders, keeps them behind the shops tab and reloads quietly after an authorisation', async () => {
    // Subscribed before the page opens, so a refresh fired on its first appearance is counted too.
    const refreshes = vi.fn();
    const subscription = EventBusManager.eventBus.on(OrderSyncDetailRefresh, refreshes);
    opened = await openAppPage('OrderSyncPage');
    await waitFor(() => expect(orderCards().length).toBeGreaterThan(0));
    // The page's own bar comes last in the document, after any tab list inside the content.
    const bar = screen.getAllByRole('tablist').at(-1)!;
    expect(
      within(bar)
        .getByRole('tab', { name: /外部订单/ })
        .getAttribute('aria-selected'),
    ).toBe('true');
    const shown = orderCards().length;

    fireEvent.click(within(bar).getByRole('tab', { name: /店铺管理/ }));
    expect(screen.getByText('店铺授权')).toBeTruthy();
    // Drops the requests of the first load, leaving only what the authorisation causes.
    requests = [];
    act(() => EventBusManager.fire(new AuthCompletedEvent()));
    await waitFor(() => expect(requests.map((r) => r.path)).toContain(ORDER_SYNC_LIST_PATH));
    // Equality with a one-element list also proves that the check ran exactly once.
    expect(requests.filter((r) => r.path === ORDER_SYNC_CHECK_AUTH_PATH)).toEqual([
      { path: ORDER_SYNC_CHECK_AUTH_PATH, overlay: false },
    ]);
    expect(requests.every((r) => !r.overlay)).toBe(true);

    fireEvent.click(within(bar).getByRole('tab', { name: /外部订单/ }));
    await waitFor(() => expect(orderCards()).toHaveLength(shown));
    await waitFor(() => expect(refreshes).toHaveBeenCalled(), { timeout: 3000 });
    subscription.cancel();
  });
});
