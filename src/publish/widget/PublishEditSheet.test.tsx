import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { SheetKeyboardTracker } from '../../util/SheetKeyboardTracker';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  showPublishEditSheet,
} from './PublishEditSheet';

const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

function openSheet(callback: () => void) {
  render(<OverlayHost />);
  act(
    () =>
      void showPublishEditSheet((sheet) => (
        <PublishEditSheetFrame
          title="设置价格库存"
          onClose={sheet.close}
          bottomBar={
            <PublishSheetButtons
              buttons={[{ title: '确定', onTap: () => sheet.confirm(callback) }]}
            />
          }
        >
          <input aria-label="价格" />
        </PublishEditSheetFrame>
      )),
  );
}

describe('editing sheet frame', () => {
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => act(() => void OverlayManager.handleBack())],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s closes it without an answer', async (_name, close) => {
    const callback = vi.fn();
    openSheet(callback);
    close();
    await gone('设置价格库存');
    expect(callback).not.toHaveBeenCalled();
  });

  it('two quick confirms answer once', async () => {
    const callback = vi.fn();
    openSheet(callback);
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await gone('设置价格库存');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a touch-down on a field keeps its focus; elsewhere on the sheet it hides the keyboard', () => {
    openSheet(vi.fn());
    const field = screen.getByLabelText('价格');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('设置价格库存'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('keyboard tracking', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** A scrolling area with two inputs bound to the tracker under "a" and "b". */
  function twoInputs(options: { fixedInputs?: boolean } = {}) {
    vi.useFakeTimers();
    const editing: boolean[] = [];
    const tracker = new SheetKeyboardTracker({
      ...options,
      updateEditStatus: (value) => editing.push(value),
    });
    const area = document.createElement('div');
    area.style.overflowY = 'auto';
    document.body.append(area);
    const inputs = ['a', 'b'].map((key) => {
      const input = document.createElement('input');
      area.append(input);
      const binding = tracker.node(key);
      binding.ref(input);
      input.addEventListener('focus', binding.onFocus);
      input.addEventListener('blur', (event) => binding.onBlur(event));
      return input;
    });
    const scrolled = vi.spyOn(area, 'scrollTop', 'set');
    return { tracker, editing, inputs, scrolled };
  }

  it('focus moving between two inputs of the map keeps the editing flag; the closing keyboard clears it', () => {
    const { tracker, editing, inputs } = twoInputs();
    inputs[0].focus();
    inputs[1].focus();
    expect(editing).toEqual([true, true]);
    tracker.metricsChanged(0);
    vi.advanceTimersByTime(20);
    expect(editing).toEqual([true, true, false]);
    inputs[1].blur();
    expect(editing).toEqual([true, true, false, false]);
  });

  it('a scroll or a keyboard change due after the close does nothing', () => {
    const { tracker, editing, inputs, scrolled } = twoInputs();
    inputs[0].focus();
    tracker.metricsChanged(300);
    tracker.dispose();
    vi.advanceTimersByTime(1000);
    expect(editing).toEqual([true]);
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('the focused input is scrolled a moment after it gains focus', () => {
    const { inputs, scrolled } = twoInputs();
    Object.defineProperty(inputs[0].parentElement!, 'scrollHeight', { value: 2000 });
    vi.spyOn(inputs[0], 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    inputs[0].focus();
    vi.advanceTimersByTime(150);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(scrolled).toHaveBeenCalled();
  });

  it('with fixed inputs a keyboard change counts only while one of them has focus', () => {
    const { tracker, editing, inputs } = twoInputs({ fixedInputs: true });
    tracker.metricsChanged(300);
    vi.advanceTimersByTime(20);
    expect(editing).toEqual([]);
    inputs[1].focus();
    tracker.metricsChanged(300);
    vi.advanceTimersByTime(20);
    expect(editing).toEqual([true, true]);
    inputs[1].blur();
    expect(editing).toEqual([true, true, false]);
  });

  it('a press that takes the focus keeps the flag until it is let go and its click is handled', () => {
    const { editing, inputs } = twoInputs();
    inputs[0].focus();
    window.dispatchEvent(new Event('pointerdown'));
    inputs[0].blur();
    vi.advanceTimersByTime(1000);
    expect(editing).toEqual([true]);
    window.dispatchEvent(new Event('pointerup'));
    expect(editing).toEqual([true]);
    vi.advanceTimersByTime(0);
    expect(editing).toEqual([true, false]);
  });

  it('a press that moves the focus to another input of the sheet keeps the flag', () => {
    const { editing, inputs } = twoInputs({ fixedInputs: true });
    inputs[0].focus();
    window.dispatchEvent(new Event('pointerdown'));
    inputs[1].focus();
    window.dispatchEvent(new Event('pointerup'));
    vi.advanceTimersByTime(0);
    expect(editing).toEqual([true, true]);
  });

  it('a deleted row leaves the map', () => {
    const { tracker } = twoInputs();
    tracker.removeKeys(['a']);
    expect(tracker.keys).toEqual(['b']);
  });
});
