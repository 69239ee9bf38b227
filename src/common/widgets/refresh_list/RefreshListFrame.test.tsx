/*
 * Checks when the list frame starts a refresh, joins one or queues another, and what its header,
 * footer and failure view show meanwhile. The frame is given mock actions, often backed by a
 * promise the test settles itself, so the state during a request can be read before it ends. Where
 * a `RefreshListController` is used, a call goes through the function the frame attached to it and
 * ends in the frame's one running refresh.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshListController } from './RefreshListController';
import { RefreshListFrame } from './RefreshListFrame';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.useRealTimers());

describe('RefreshListFrame', () => {
  // Only `false` or a rejection counts as a failure: a request that resolves to `undefined` is a
  // success.
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve(undefined), '刷新成功'],
    ['resolves to false', (d: ReturnType<typeof deferred>) => d.resolve(false), '刷新失败'],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('network')), '刷新失败'],
  ])('refreshing on start shows the header until the refresh %s', async (_name, settle, result) => {
    // Must come before the render, so that the timer that takes the result away again is a fake
    // one.
    vi.useFakeTimers();
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    render(
      <RefreshListFrame onRefresh={onRefresh} refreshOnStart>
        <p>行</p>
      </RefreshListFrame>,
    );
    expect(screen.getByText('数据刷新中...')).toBeInTheDocument();
    await act(async () => settle(request));
    expect(screen.getByText(result)).toBeInTheDocument();
    // Equal to the frame's result delay, counted from the moment the result appeared, as the fake
    // clock has not moved before.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByText(result)).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes through its controller, joining a refresh that is still running', async () => {
    const controller = new RefreshListController();
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    // No frame is attached yet: the controller holds this promise and runs the refresh when the
    // frame attaches.
    const early = controller.callRefresh();
    render(<RefreshListFrame onRefresh={onRefresh} controller={controller} />);
    expect(screen.getByText('数据刷新中...')).toBeInTheDocument();
    // This call becomes the latest one shown, so the earlier one leaves the header alone when the
    // shared refresh ends, and this one sets the result.
    const again = controller.callRefresh();
    await act(async () => request.resolve(true));
    await Promise.all([early, again]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
  });

  it('refreshes once more after a running refresh when asked to, however often asked', async () => {
    const controller = new RefreshListController();
    const first = deferred();
    const second = deferred();
    const onRefresh = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    render(<RefreshListFrame onRefresh={onRefresh} controller={controller} refreshOnStart />);
    // The start refresh is running, so both calls wait on the same queued refresh: two asks, one
    // more request.
    const afterA = controller.callRefreshAfterRunning();
    const afterB = controller.callRefreshAfterRunning();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(true));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The first refresh has ended well, but the queued one was shown later, so no success text
    // appears in between.
    expect(screen.getByText('数据刷新中...')).toBeInTheDocument();
    await act(async () => second.resolve(false));
    await Promise.all([afterA, afterB]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  it('leaves the first page to the refresh it starts with, though the list end shows at once', async () => {
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    const onLoad = vi.fn(async () => undefined);
    // Laid out: the footer is in the page, its top at the list's bottom.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A DOM without layout gives no offset parent, and the footer would pass for hidden: no load
      // would be tried, whatever the frame does.
      return this.parentElement;
    });
    render(
      <RefreshListFrame onRefresh={onRefresh} onLoad={onLoad} hasMore refreshOnStart>
        <p>行</p>
      </RefreshListFrame>,
    );
    // Lets effects and settled promises run, so that a load started by the footer would have been
    // counted by now.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => request.resolve(true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers loading more only while pages remain', () => {
    const onLoad = vi.fn(async () => true);
    const { rerender } = render(<RefreshListFrame onLoad={onLoad} hasMore />);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    rerender(<RefreshListFrame onLoad={onLoad} hasMore={false} />);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});

describe('RefreshListFrame failure state', () => {
  it('shows the failure text with a retry in place of the rows; the retry refreshes', async () => {
    const onRefresh = vi.fn(async () => true);
    // `onLoad` and `hasMore` are given on purpose: the failure must hide the footer even though
    // more pages are on offer.
    const { rerender } = render(
      <RefreshListFrame onRefresh={onRefresh} onLoad={async () => true} hasMore failure="加载失败">
        <p>行</p>
      </RefreshListFrame>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('行')).toBeNull();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `failure` is a prop, so a retry that succeeds does not bring the rows back by itself; the
    // owner has to clear it.
    rerender(
      <RefreshListFrame onRefresh={onRefresh} failure={null}>
        <p>行</p>
      </RefreshListFrame>,
    );
    expect(screen.getByText('行')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RefreshListFrame under strict mode', () => {
  // Strict mode runs the effect, its cleanup and the effect again. The first attach takes the
  // waiting ask and starts the refresh, the second finds none left, hence a single request. The
  // header is then ended by the first run's call, which works because the mounted flag is shared
  // by both runs.
  it('ends the header of a refresh asked for before mounting when that refresh ends', async () => {
    const controller = new RefreshListController();
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    const asked = controller.callRefresh();
    render(
      <StrictMode>
        <RefreshListFrame onRefresh={onRefresh} controller={controller} />
      </StrictMode>,
    );
    expect(screen.getByText('数据刷新中...')).toBeInTheDocument();
    await act(async () => request.resolve(true));
    await asked;
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
