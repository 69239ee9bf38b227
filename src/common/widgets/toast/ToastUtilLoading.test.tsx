import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('shows the toasts asked for while its code loads, in their order, the last one staying', async () => {
  // A fresh module: its code not loaded yet, as at the module's start.
  vi.resetModules();
  const { ToastUtil } = await import('./ToastUtil');
  act(() => {
    ToastUtil.showToast('第一条');
    ToastUtil.showToast('第二条', { toastLength: 'long' });
  });
  expect(await screen.findByText('第二条', undefined, { timeout: 10_000 })).toBeInTheDocument();
  expect(screen.queryByText('第一条')).toBeNull();
  // Once loaded, a toast shows as the call returns.
  act(() => ToastUtil.showToast('第三条'));
  expect(screen.getByText('第三条')).toBeInTheDocument();
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  act(() => Toast.clear());
});
