import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { fakeHostContainers } from '../../test/fakeHostContainers';
import type { PageHandle } from '../../util/usePageHandle';
import { PublishApplySPProtectSelectDialog } from './PublishApplySPProtectSelectDialog';
import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';
import { PublishProductImgTipsDialog } from './PublishProductImgTipsDialog';
import { PublishQuitDialog } from './PublishQuitDialog';

/** A host container holding the product list and, above it, the publish page. */
function publishPageOnTop() {
  const host = fakeHostContainers();
  const routeState = new RouteState(undefined, host);
  routeState.setNewRoutePath(new ParsedRoute('/'));
  routeState.setNativePushPath(new ParsedRoute('ProductManagePage'));
  const publish = new ParsedRoute('PublishPage');
  routeState.setNativePushPath(publish);
  const delegate = new SimpleRouterDelegate(routeState);
  render(
    <RouterContext.Provider value={{ routeState, delegate }}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
  const page: PageHandle = {
    mounted: true,
    leave: () => routeState.remove(publish),
    push: (name) => void routeState.push(name),
    replace: (name) => routeState.replace(name),
  };
  const back = () => act(async () => void (await delegate.popRoute()));
  return { routeState, page, back };
}

// A closed dialog leaves the screen after its leave animation (at the latest after a second).
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

describe('PublishCenterConfirmDialog', () => {
  it('runs only onCancel on cancel, and stays open until it closes itself', async () => {
    publishPageOnTop();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => PublishCenterConfirmDialog.show('是否保存草稿？', onConfirm, '提示', { onCancel }));
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('是否保存草稿？')).toBeInTheDocument();
    act(() => onCancel.mock.calls[0][0]());
    await gone('是否保存草稿？');
  });

  it('closes on the back key without confirming, and the page stays', async () => {
    const { routeState, back } = publishPageOnTop();
    const onConfirm = vi.fn();
    act(() =>
      PublishCenterConfirmDialog.show('确定删除？', onConfirm, '删除', { confirmText: '删除' }),
    );
    await back();
    await gone('确定删除？');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(routeState.currentRoute?.path).toBe('PublishPage');
  });

  it('closes, then confirms', async () => {
    publishPageOnTop();
    const onConfirm = vi.fn();
    act(() => PublishCenterConfirmDialog.show('确定删除？', onConfirm, '删除'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await gone('确定删除？');
  });
});

describe('PublishQuitDialog', () => {
  let host: FakeHost | undefined;
  beforeEach(() => KeloRouterPlatform.reset());
  afterEach(() => {
    host?.dispose();
    host = undefined;
  });

  it.each([
    [500001, true],
    [500002, false],
  ])('for the code %i offers real-name verification: %s', (code, offered) => {
    publishPageOnTop();
    act(() =>
      PublishQuitDialog.show(
        { mounted: true, leave: () => {}, push: () => {}, replace: () => {} },
        code,
        '暂无发布权限',
      ),
    );
    expect(screen.getByText('暂无发布权限')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.queryByText('实名认证') !== null).toBe(offered);
  });

  it('stays open on the back key and a tap outside; "取消" leaves the publish page', async () => {
    const { routeState, page, back } = publishPageOnTop();
    act(() => PublishQuitDialog.show(page, 500002, '店铺已被限制发布'));
    await back();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('店铺已被限制发布')).toBeInTheDocument();
    expect(routeState.currentRoute?.path).toBe('PublishPage');
    fireEvent.click(screen.getByText('取消'));
    await gone('店铺已被限制发布');
    expect(routeState.stack.map((route) => route.path)).toEqual(['ProductManagePage']);
  });

  it('"实名认证" leaves the page and opens the host verification for the publish page', async () => {
    const { FakeHost: Host } = await import('../../platform/host/FakeHost');
    host = new Host();
    host.answer('kelo_router', 'jumpToAppPage', () => null);
    const { routeState, page } = publishPageOnTop();
    act(() => PublishQuitDialog.show(page, 500001, '请先完成实名认证'));
    fireEvent.click(screen.getByText('实名认证'));
    await waitFor(() => expect(host?.calls.map((call) => call.method)).toContain('jumpToAppPage'));
    const jump = host.calls.find((call) => call.method === 'jumpToAppPage');
    expect(jump?.args).toMatchObject({
      jumpModel: { page: 'kelo_real_name_auth' },
      pageId: 'PublishPage',
    });
    expect(routeState.currentRoute?.path).toBe('ProductManagePage');
  });
});

describe('PublishApplySPProtectSelectDialog', () => {
  it('reports both values on every tap, also of a selected option', () => {
    render(<OverlayHost />);
    const onChanged = vi.fn();
    act(() => PublishApplySPProtectSelectDialog.show(false, undefined, 0, onChanged));
    const [applyYes] = screen.getAllByRole('radio', { name: '申请' });
    const [applyNo, protectNo] = screen.getAllByRole('radio', { name: '不申请' });
    expect([applyYes, applyNo].map((option) => option.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect(protectNo).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(applyYes);
    fireEvent.click(applyYes);
    fireEvent.click(screen.getAllByRole('radio', { name: '申请' })[1]);
    expect(onChanged.mock.calls).toEqual([
      [1, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  it('in edit mode offers protection only and reports the given application unchanged', () => {
    render(<OverlayHost />);
    const onChanged = vi.fn();
    act(() => PublishApplySPProtectSelectDialog.show(true, 1, 1, onChanged));
    expect(screen.queryByText('申请实拍')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '不申请' }));
    expect(onChanged).toHaveBeenCalledWith(1, 0);
  });
});

describe('PublishProductImgTipsDialog', () => {
  it('names five main images and closes on "我知道了"', async () => {
    render(<OverlayHost />);
    act(() => PublishProductImgTipsDialog.show());
    expect(screen.getByText('商品图片上传规则')).toBeInTheDocument();
    expect(screen.getByText('5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    await gone('商品图片上传规则');
  });
});
