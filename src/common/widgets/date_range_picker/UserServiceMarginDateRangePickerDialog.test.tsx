/*
 * Drives the date-range sheet through a mounted `OverlayHost` with a fixed clock, checking the
 * texts shown and the order of the callbacks. `open` shows the sheet and collects confirm and
 * dismiss calls in one list, so a single comparison covers both order and count. The tests wait
 * for the popup body to leave the document before they read that list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { formatRangeDay } from './dateRangeRules';
import { UserServiceMarginDateRangePickerDialog } from './UserServiceMarginDateRangePickerDialog';

/**
 * Months count from 0, so this is 20 May 2024, and the default range starts on 13 May.
 */
const NOW = new Date(2024, 4, 20, 14, 30);
const now = () => NOW;
const sheet = () => document.querySelector('.adm-popup-body');

/**
 * Takes the start before the end, while `show` takes the end first; the call below swaps them.
 */
function open(
  options: { title?: string; isUserSide?: boolean } = {},
  start: Date | null = null,
  end: Date | null = null,
) {
  const calls: string[] = [];
  // `formatRangeDay` turns null into the empty text, so a cleared range is logged as "confirm -".
  const onConfirm = vi.fn((from: Date | null, to: Date | null) =>
    calls.push(`confirm ${formatRangeDay(from)}-${formatRangeDay(to)}`),
  );
  act(() =>
    UserServiceMarginDateRangePickerDialog.show(end, onConfirm, start, {
      ...options,
      now,
      onDialogDismissCallback: () => calls.push('dismiss'),
    }),
  );
  return { calls, onConfirm };
}

/**
 * The label is an inner span; the click handler and `aria-pressed` sit on the enclosing button
 * element.
 */
const field = (label: string) => screen.getByText(label).closest('[role="button"]')!;

// The wheel measures its rows, which jsdom cannot lay out; antd-mobile says so on the console.
beforeEach(() => {
  for (const level of ['warn', 'error'] as const) {
    // Bound before the spy replaces the method; calling `console[level]` inside the mock would
    // call the mock again.
    const print = console[level].bind(console);
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('[antd-mobile')) print(...args);
    });
  }
});
afterEach(() => vi.restoreAllMocks());

describe('UserServiceMarginDateRangePickerDialog', () => {
  it('shows the default heading and range; "确定" confirms, then dismisses', async () => {
    render(<OverlayHost />);
    const { calls } = open();
    expect(screen.getByText('选择统计时间')).toBeInTheDocument();
    expect(field('开始时间').textContent).toBe('开始时间2024.05.13');
    expect(field('结束时间').textContent).toBe('结束时间2024.05.20');
    expect(field('开始时间').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(calls).toEqual(['confirm 2024.05.13-2024.05.20', 'dismiss']);
  });

  it('"清空" gives (null, null) though days were shown', async () => {
    render(<OverlayHost />);
    const { calls, onConfirm } = open(
      { title: '选择申请时间', isUserSide: true },
      new Date(2024, 0, 2),
    );
    expect(screen.getByText('选择申请时间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(onConfirm).toHaveBeenCalledWith(null, null);
    expect(calls).toEqual(['confirm -', 'dismiss']);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s runs only the dismiss callback', async (_, end) => {
    render(<OverlayHost />);
    const { calls } = open();
    end();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(calls).toEqual(['dismiss']);
  });

  it('starts every opening afresh', async () => {
    render(<OverlayHost />);
    open();
    fireEvent.click(field('结束时间'));
    expect(field('结束时间').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // The second sheet mounts new content, so the end field chosen in the first one is not
    // remembered.
    open();
    expect(field('开始时间').getAttribute('aria-pressed')).toBe('true');
  });
});
