/*
 * Mounts the whole `AppWidget` on a fake host and checks that an overlay belongs to the page that
 * opened it: where it is drawn, when the back key reaches it and what closes it once its route is
 * gone. A test opens its pages with `openApp`, opens overlays through the managers, sends keys
 * with `backKey`, then reads the route stack and the slot a text sits in. The host and route state
 * are built anew for each test, while the overlay and loading managers are shared by the whole
 * module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../platform/host/FakeHost';
import { AppWidget } from '../../../sys/AppWidget';
import type { PageDescription } from '../../../sys/PageDescription';
import { ParsedRoute } from '../../../sys/ParsedRoute';
import { RouteState } from '../../../sys/RouteState';
import { useBackInterceptor } from '../../../sys/usePageBackHandler';
import { fakeHostContainers } from '../../../test/fakeHostContainers';
import { showModalBottomSheet } from '../bottom_sheet/ModalBottomSheet';
import { LoadingManager, loadingState } from '../loading/LoadingManager';
import { OverlayManager, type OverlayOptions } from './OverlayManager';

function Plain() {
  return <p>page</p>;
}

/** A page that keeps something inline open and answers the back key for it. */
function Inline() {
  useBackInterceptor(() => {
    inlineBack();
    return true;
  });
  return <p>inline</p>;
}
/**
 * `Inline` reads this only when its interceptor runs, so it may be declared after the function;
 * `beforeEach` clears its count, as it outlives a test.
 */
const inlineBack = vi.fn();

const pages = new Map<string, PageDescription>([
  ['A', { screenName: 'APage', load: async () => Plain }],
  ['B', { screenName: 'BPage', load: async () => Plain }],
  ['Inline', { screenName: 'InlinePage', load: async () => Inline }],
]);

let host: FakeHost;
let routeState: RouteState;

beforeEach(() => {
  host = new FakeHost();
  routeState = new RouteState(async (route) => route, fakeHostContainers());
  inlineBack.mockClear();
});
afterEach(() => {
  // The loading state is module-wide: an overlay still showing would carry over into the next
  // test.
  act(() => loadingState.reset());
  host.dispose();
});

/**
 * Resolves to the app's answer to the host. That is `true` both when an overlay took the key and
 * when a page was popped, so the tests read `names()` as well to tell the two apart.
 */
const backKey = () => act(() => host.call<boolean>('kelo_back_key', 'backPressed'));
const names = () => routeState.stack.map((route) => route.path);

async function openApp(...hostPaths: string[]) {
  render(<AppWidget routeState={routeState} pages={pages} />);
  for (const path of hostPaths) act(() => routeState.setNativePushPath(new ParsedRoute(path)));
  // Waits for one slot per pushed route, not for the page inside it, which comes from an async
  // `load`.
  await waitFor(() =>
    expect(document.querySelectorAll('[data-route]')).toHaveLength(hostPaths.length),
  );
}

/** A dialog with a text; it closes at once (no leave animation). */
function openText(text: string, options?: OverlayOptions) {
  return OverlayManager.open(({ visible, remove }) => {
    // The microtask puts the removal after the render that found the overlay no longer visible,
    // instead of in the middle of it.
    if (!visible) queueMicrotask(remove);
    return visible ? <p>{text}</p> : null;
  }, options);
}

const slotOf = (text: string) =>
  screen.getByText(text).closest('[data-route]')?.getAttribute('data-route');

describe('overlays owned by their page', () => {
  it('draws each overlay in the page that opened it, and the back key closes the top page’s first', async () => {
    await openApp('A');
    const onCancelA = vi.fn();
    // `void` drops what `open` returns, so `act` gets nothing it might wait for and stays
    // synchronous.
    act(() => void openText('甲的弹层', { onCancel: onCancelA }));
    await act(() => routeState.push('B'));
    act(() => void openText('乙的弹层'));
    expect(slotOf('甲的弹层')).toBe('A');
    expect(slotOf('乙的弹层')).toBe('B');

    expect(await backKey()).toBe(true);
    await waitFor(() => expect(screen.queryByText('乙的弹层')).toBeNull());
    expect(names()).toEqual(['A', 'B']);
    expect(screen.getByText('甲的弹层')).toBeInTheDocument();

    // B has no overlay left: the back key pops it; then A's overlay is on top.
    expect(await backKey()).toBe(true);
    expect(names()).toEqual(['A']);
    // A is the last page, yet the key ends at its overlay: the stack stays as it is and the
    // overlay reports a cancel.
    expect(await backKey()).toBe(true);
    await waitFor(() => expect(screen.queryByText('甲的弹层')).toBeNull());
    expect(onCancelA).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['A']);
  });

  // Both modes answer the host with `true`. With `absorb` nothing changes; with `pass` the stack
  // goes from A, B to A, and the overlay goes with B.
  it.each([
    ['absorbs the key and stays', 'absorb' as const, ['A', 'B'], true],
    ['lets the key pop its page', 'pass' as const, ['A'], false],
  ])('an overlay that %s', async (_name, backKeyMode, stack, stays) => {
    await openApp('A');
    await act(() => routeState.push('B'));
    act(() => void openText('请确认', { backKey: backKeyMode }));
    expect(await backKey()).toBe(true);
    expect(names()).toEqual(stack);
    await waitFor(() => expect(screen.queryByText('请确认') !== null).toBe(stays));
  });

  it.each([
    ['a pop', () => routeState.pop()],
    ['the host closing the container', () => routeState.interactivePopClear()],
    ['a replace', () => routeState.replace('A')],
  ])('closes the overlays of a route removed by %s, as a cancel', async (_name, remove) => {
    await openApp('A', 'B');
    const onCancel = vi.fn();
    act(() => void openText('乙的弹层', { onCancel }));
    act(() => LoadingManager.show({ status: '上传中' }));
    // The async callback makes `act` wait for whatever the removal returns before anything is
    // checked.
    await act(async () => remove());
    await waitFor(() => expect(screen.queryByText('乙的弹层')).toBeNull());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
    // The list is the manager's own, so an entry that is merely no longer drawn would still be
    // found here.
    expect(OverlayManager.entries).toHaveLength(0);
  });

  it('keeps the loading overlay with the page that showed it', async () => {
    await openApp('A');
    act(() => LoadingManager.show({ status: '提交中' }));
    expect(slotOf('提交中')).toBe('A');
    await act(() => routeState.push('B'));
    // Covered with its page; the back key passes it by.
    expect(screen.getByText('提交中').closest('[aria-hidden]')).not.toBeNull();
    expect(await backKey()).toBe(true);
    expect(names()).toEqual(['A']);
    expect(slotOf('提交中')).toBe('A');
    act(() => LoadingManager.hide());
    expect(screen.queryByText('提交中')).toBeNull();
  });

  it("asks a covered page's back interceptor nothing", async () => {
    await openApp('Inline');
    // The interceptor is registered only when `Inline` renders, which may be later than its slot
    // appears.
    await screen.findByText('inline');
    await act(() => routeState.push('B'));
    expect(await backKey()).toBe(true);
    expect(inlineBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['Inline']);
    // With B gone `Inline` is on top: its interceptor returns `true`, so the key is used up there.
    expect(await backKey()).toBe(true);
    expect(inlineBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a sheet that ignores taps outside open on a tap outside, and closes it on the back key', async () => {
    await openApp('A');
    const onCancel = vi.fn();
    act(
      () =>
        void showModalBottomSheet(() => <p>批量修改</p>, { closeOnTapOutside: false, onCancel }),
    );
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('批量修改')).toBeVisible();
    expect(await backKey()).toBe(true);
    // One call in total also shows that the tap on the mask reported no cancel.
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['A']);
  });
});
