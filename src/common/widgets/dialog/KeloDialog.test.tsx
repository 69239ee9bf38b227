/*
 * Covers the iOS-style alert as drawn by `OverlayHost`, and `highlightSegments`, the pure function
 * that cuts its message into plain and styled pieces. The alert tests click real buttons and wait
 * for the text to vanish, because the dialog leaves the page some time after it is told to close.
 * The segment tests compare plain arrays and need no rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { highlightSegments, KeloDialog } from './KeloDialog';

describe('KeloDialog.showCupertinoAlertDialog', () => {
  it('has the right button alone without a left title, and calls rightAction after closing', async () => {
    render(<OverlayHost />);
    const rightAction = vi.fn();
    act(() =>
      KeloDialog.showCupertinoAlertDialog({
        title: '提示',
        content: '确定删除吗？',
        rightTitle: '确定',
        rightAction,
      }),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    // The click handler calls `close` and then `rightAction` in the same turn, so the call is
    // counted before the dialog has left the page.
    expect(rightAction).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('确定删除吗？')).toBeNull());
  });

  it('closes on the left button and on a tap outside without calling anything', async () => {
    render(<OverlayHost />);
    const rightAction = vi.fn();
    const show = () =>
      KeloDialog.showCupertinoAlertDialog({
        title: '提交退货规则',
        content: '提交后生效',
        leftActionTitle: '取消',
        rightTitle: '确定',
        rightAction,
      });
    act(show);
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('提交后生效')).toBeNull());

    // Opened again with the same `rightAction` mock, so the last check covers both ways of
    // closing.
    act(show);
    fireEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    await waitFor(() => expect(screen.queryByText('提交后生效')).toBeNull());
    expect(rightAction).not.toHaveBeenCalled();
  });

  it('waits for the overlay host when shown before it is mounted', () => {
    // No host is mounted yet, so the request has to be kept until the render below.
    KeloDialog.showCupertinoAlertDialog({ content: '稍后显示', rightTitle: '好的' });
    render(<OverlayHost />);
    expect(screen.getByText('稍后显示')).toBeInTheDocument();
  });

  it('draws every occurrence of a pattern in its style', () => {
    render(<OverlayHost />);
    act(() =>
      KeloDialog.showCupertinoAlertDialog({
        content: '规则(1.0)生效后，规则(1.0)不可修改',
        rightTitle: '确定',
        richPatternList: [{ target: '规则(1.0)', style: { color: 'rgb(77, 153, 248)' } }],
      }),
    );
    // The target's brackets and point are matched literally, and each occurrence becomes a span of
    // its own.
    const highlighted = screen.getAllByText('规则(1.0)');
    expect(highlighted).toHaveLength(2);
    for (const span of highlighted) expect(span).toHaveStyle({ color: 'rgb(77, 153, 248)' });
  });
});

describe('highlightSegments', () => {
  const blue = { color: 'blue' };
  const red = { color: 'red' };
  // In "满100减10" both targets are found at index 1, and "10" wins because it is listed first.
  // Scanning resumes at index 3, where "100" no longer occurs, so "0减" is plain and the last "10"
  // is marked.
  it.each([
    ['no patterns', 'abc', [], [{ text: 'abc' }]],
    ['an empty target matches nothing', 'abc', [{ target: '', style: blue }], [{ text: 'abc' }]],
    [
      'targets are literal text, not expressions',
      'a.b axb',
      [{ target: '.', style: blue }],
      [{ text: 'a' }, { text: '.', style: blue }, { text: 'b axb' }],
    ],
    [
      'the earliest match wins, then scanning goes on after it',
      '满100减10',
      [
        { target: '10', style: red },
        { target: '100', style: blue },
      ],
      [{ text: '满' }, { text: '10', style: red }, { text: '0减' }, { text: '10', style: red }],
    ],
    [
      'matches at both ends',
      '*x*',
      [{ target: '*', style: blue }],
      [{ text: '*', style: blue }, { text: 'x' }, { text: '*', style: blue }],
    ],
  ])('%s', (_name, content, patterns, expected) => {
    expect(highlightSegments(content, patterns)).toEqual(expected);
  });

  describe('whole tokens only', () => {
    const count = (target: string) => [{ target, style: blue }];
    // Only highlighted pieces carry a style, so the filter leaves just the marked texts.
    const marked = (content: string, target: string) =>
      highlightSegments(content, count(target), { wholeToken: true })
        .filter((segment) => segment.style)
        .map((segment) => segment.text);
    // In "3.5件 1,300 3," the first 3 is refused because a point and a digit follow, and the one in
    // 1,300 because a digit and a comma precede it. The last 3 counts, since no digit comes after
    // its comma. "(1)" begins and ends with brackets, so its neighbours are not examined.
    it.each([
      ['a lone count beside Chinese text, not inside a longer number', '共3件，13款', '3', ['3']],
      ['inside a longer number on either side', '31件，13款，232', '3', []],
      ['a number going on through a point or a comma', '3.5件 1,300 3,', '3', ['3']],
      ['at both ends of the text', '12 and 12', '12', ['12', '12']],
      ['inside a word', 'x7 7y 7', '7', ['7']],
      ['a target that is not alphanumeric at its edges', '(1)(1)', '(1)', ['(1)', '(1)']],
      ['a blank target', '共3件', '', []],
    ])('%s', (_name, content, target, expected) => {
      expect(marked(content, target)).toEqual(expected);
    });

    it('keeps the text around a skipped occurrence whole', () => {
      // The refused 3 in "13" does not move the scan's start, so "13款" comes out as one plain
      // piece instead of being split.
      expect(highlightSegments('13款3件', count('3'), { wholeToken: true })).toEqual([
        { text: '13款' },
        { text: '3', style: blue },
        { text: '件' },
      ]);
    });
  });
});
