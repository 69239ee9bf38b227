/*
 * Checks when the search box reports to its owner: on Enter and on clearing, not while typing.
 * Each test renders the widget with a fresh spy and compares the whole list of calls, so an extra
 * report fails as surely as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProductSearchWidget } from './ProductSearchWidget';

/**
 * Presses the clear button of antd-mobile's search bar, found by the library's class name. If no
 * such button is drawn the query gives null and `fireEvent` throws.
 */
const clear = () => {
  const button = document.querySelector('.adm-input-clear')!;
  fireEvent.mouseDown(button);
  fireEvent.click(button);
};

describe('ProductSearchWidget', () => {
  it('reports only what is submitted; typing alone runs no search', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<ProductSearchWidget onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('搜索商品货号');
    expect(field).not.toHaveFocus();
    await user.type(field, ' A-108 ');
    expect(onSearch).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    // The spaces around the text arrive untouched; trimming is left to the owner.
    expect(onSearch.mock.calls).toEqual([[' A-108 ']]);
  });

  it('clearing reports "" once and leaves the box empty', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<ProductSearchWidget onSearch={onSearch} hint="搜索货号" />);
    const field = screen.getByPlaceholderText('搜索货号');
    await user.type(field, '9527');
    clear();
    // Typing four digits adds no entries, so the one "" comes from the clearing.
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(field).toHaveValue('');
  });

  it('submitting an empty box reports ""', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<ProductSearchWidget onSearch={onSearch} />);
    await user.click(screen.getByPlaceholderText('搜索商品货号'));
    await user.keyboard('{Enter}');
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
