/*
 * Renders the status widget in each of its four states and checks which view replaces the content.
 * The cases also pin down where a retry is offered: it depends on the state and, for the empty
 * view, on an explicit flag as well as a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeloLoadStatus } from './KeloLoadStatus';
import { LoadStatusWidget } from './LoadStatusWidget';

describe('LoadStatusWidget', () => {
  it('shows its content, or nothing, in the normal state', () => {
    const { container, rerender } = render(
      <LoadStatusWidget status={KeloLoadStatus.normal}>
        <p>列表</p>
      </LoadStatusWidget>,
    );
    expect(screen.getByText('列表')).toBeInTheDocument();
    rerender(<LoadStatusWidget status={KeloLoadStatus.normal} />);
    // Without children the widget returns an empty fragment, so no frame is left behind.
    expect(container).toBeEmptyDOMElement();
  });

  it('offers retry in the empty view only when the owner gives one', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<LoadStatusWidget status={KeloLoadStatus.emptyData} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('请点击重试')).toBeNull();

    // The empty view needs both `onRetry` and `emptyRetry` before it offers the retry.
    rerender(
      <LoadStatusWidget
        status={KeloLoadStatus.emptyData}
        emptyText="暂无发票数据"
        onRetry={onRetry}
        emptyRetry
      />,
    );
    fireEvent.click(screen.getByText('请点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无发票数据')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/search_nor.png');
  });

  it('shows the failure view with its message, whose retry runs the load again', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <LoadStatusWidget status={KeloLoadStatus.failed} failure="无权查看" onRetry={onRetry}>
        <p>¥0.00</p>
      </LoadStatusWidget>,
    );
    // The children are passed but not drawn, so a failed record does not appear as a zero amount.
    expect(screen.queryByText('¥0.00')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无权查看');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Without `failure`, the failure view falls back to its default text.
    rerender(<LoadStatusWidget status={KeloLoadStatus.failed} onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // A handler alone is not enough here, since `emptyRetry` defaults to false.
    rerender(<LoadStatusWidget status={KeloLoadStatus.emptyData} onRetry={onRetry} />);
    expect(screen.queryByText('请点击重试')).toBeNull();
  });

  it('never offers retry in the network view', () => {
    // Passes a handler on purpose: the network view ignores it.
    render(<LoadStatusWidget status={KeloLoadStatus.abnormalNetwork} onRetry={() => undefined} />);
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
    expect(screen.getByText('请检查网络或返回上一页')).toBeInTheDocument();
    expect(screen.queryByText('请点击重试')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/no_network.png');
  });
});
