/*
 * Shows a toast over an open loading overlay and checks that the two live in separate layers:
 * replacing the toast leaves the loading text alone.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it } from 'vitest';
import { LoadingManager, loadingState } from '../loading/LoadingManager';
import { OverlayHost } from '../overlay/OverlayHost';
import { ToastUtil } from './ToastUtil';

afterEach(() => {
  act(() => {
    Toast.clear();
    loadingState.reset();
  });
});

it('shows the text while the loading overlay stays', async () => {
  render(<OverlayHost />);
  act(() => LoadingManager.show({ status: '提交数据中...' }));
  act(() => ToastUtil.showToast('请输入商品标题'));
  expect(await screen.findByText('请输入商品标题')).toBeInTheDocument();
  expect(screen.getByText('提交数据中...')).toBeInTheDocument();
  // Null becomes empty content, and the new toast takes the place of the old text.
  act(() => ToastUtil.showToast(null));
  expect(screen.queryByText('请输入商品标题')).toBeNull();
});
