/*
 * Drives the search bar through one session of typing, Enter, clearing and cancelling. The steps
 * build on each other: the second `onSearch` call is checked against the list that already holds
 * the first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchAppbar } from './SearchAppbar';

describe('SearchAppbar', () => {
  it('reports the keyword on the keyboard search and the empty text at once on clearing', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    const onCancel = vi.fn();
    render(
      <SearchAppbar hintText="搜索发票抬头" onSearch={onSearch} onCancel={onCancel} autofocus />,
    );
    const field = screen.getByPlaceholderText('搜索发票抬头');
    expect(field).toHaveFocus();
    await user.type(field, '杭州');
    // Typing only updates the keyword state; the search is reported on Enter.
    expect(onSearch).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSearch.mock.calls).toEqual([['杭州']]);

    // Clearing reports the empty text by itself, with no further Enter, so the caller can reset
    // its results.
    fireEvent.mouseDown(document.querySelector('.adm-input-clear')!);
    fireEvent.click(document.querySelector('.adm-input-clear')!);
    expect(onSearch.mock.calls).toEqual([['杭州'], ['']]);
    expect(field).toHaveValue('');

    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
