/*
 * Covers the three pickers as a user meets them: open a sheet through the overlay host, tap rows
 * or buttons, then check what the callback received. The single and multiple pickers answer only
 * on "确定", the simple one on the row tap itself; every other way of closing tried here must leave
 * the callback uncalled. Closing takes time, so the tests wait for a text of the sheet to
 * disappear, while the callback is often checked before that.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { showModalBottomSheet } from '../bottom_sheet/ModalBottomSheet';
import { useCloseSheet } from '../bottom_sheet/useCloseSheet';
import { BottomPicker } from './BottomPicker';

const options = (count: number) => Array.from({ length: count }, (_, i) => `选项${i + 1}`);
/**
 * Reads the selection from `aria-selected` in row order, so the result shows the order of the
 * options and not that of the taps.
 */
const marked = () =>
  screen
    .getAllByRole('option')
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);
/**
 * Waits for a text found only in the sheet to leave the document, which stands for the sheet being
 * fully closed.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());
/**
 * Taps the mask's inner button when there is one and falls back to the mask element itself.
 */
const tapMask = () =>
  fireEvent.click(
    document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
  );

/**
 * Mounts a host of its own, so call it once per test; a second sheet in the same test goes through
 * `BottomPicker` directly.
 */
function showPicker(...args: Parameters<typeof BottomPicker.showPicker>) {
  render(<OverlayHost />);
  act(() => BottomPicker.showPicker(...args));
}

describe('BottomPicker.showPicker', () => {
  // The two counts sit on either side of the limit: 8 rows are laid out in full, a ninth makes the
  // list scroll.
  it.each([
    [8, false],
    [9, true],
  ])('with %i options scrolls the rows: %s', (count, scrolls) => {
    showPicker(vi.fn(), options(count), '商品发货周期');
    const list = screen.getByRole('listbox');
    expect(within(list).getAllByRole('option')).toHaveLength(count);
    expect(list.classList.contains('scrollBox')).toBe(scrolls);
  });

  it('marks the default, moves the mark on a tap and hands the choice over after closing', async () => {
    const onConfirm = vi.fn();
    showPicker(onConfirm, ['24小时', '48小时', '72小时'], '商品发货周期', {
      defaultSelectedOption: '48小时',
    });
    expect(marked()).toEqual(['48小时']);
    fireEvent.click(screen.getByText('72小时'));
    // A second tap on the marked row keeps the mark; unlike in the multiple picker, it does not
    // toggle off.
    fireEvent.click(screen.getByText('72小时'));
    expect(marked()).toEqual(['72小时']);
    fireEvent.click(screen.getByText('确定'));
    // The button can still be reached while the sheet is closing, so a quick second tap must not
    // answer twice.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('72小时');
    await gone('商品发货周期');
  });

  it('confirmed untouched without a default passes the empty text', () => {
    const onConfirm = vi.fn();
    showPicker(onConfirm, ['是', '否'], '是否提供样衣');
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    // Confirming is not blocked when nothing is chosen; callers have to expect the empty text as
    // "no choice".
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  it('marks rows of the same text together', () => {
    showPicker(vi.fn(), ['7天', '15天', '7天'], '在架时，商品可退货时间');
    // The choice is kept as text and not as a position, so tapping the third row marks the first
    // one too.
    fireEvent.click(screen.getAllByText('7天')[1]);
    expect(marked()).toEqual(['7天', '7天']);
  });

  describe('the button bar', () => {
    it('with the cancel bar has no close icon; "取消" closes without an answer', async () => {
      const onConfirm = vi.fn();
      showPicker(onConfirm, ['30%', '50%'], '常规退货率', {
        showBottomCancelButton: true,
        themeColor: '#4D99F8',
      });
      expect(screen.queryByLabelText('关闭')).toBeNull();
      expect(screen.getByText('确定')).toHaveStyle({ background: '#4D99F8' });
      fireEvent.click(screen.getByText('取消'));
      await gone('常规退货率');
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it.each([true, false])(
      'a custom top-right element is shown whatever the cancel flag (%s)',
      (flag) => {
        showPicker(vi.fn(), ['7天'], '在架时，商品可退货时间', {
          showBottomCancelButton: flag,
          customTopRightActionWidget: <a href="#help">规则说明</a>,
        });
        // The custom element takes the place of the close icon, which is therefore absent even
        // when there is no cancel bar.
        expect(screen.getByText('规则说明')).toBeInTheDocument();
        expect(screen.queryByLabelText('关闭')).toBeNull();
      },
    );

    it('without the bar, the close icon and a tap outside close without an answer', async () => {
      const onConfirm = vi.fn();
      showPicker(onConfirm, ['推荐', '不推荐'], '设置档口推荐');
      expect(screen.queryByText('取消')).toBeNull();
      fireEvent.click(screen.getByLabelText('关闭'));
      await gone('设置档口推荐');
      // Reuses the mounted host. The first sheet must be gone by now, or the title would match two
      // elements.
      act(() => BottomPicker.showPicker(onConfirm, ['推荐'], '设置档口推荐'));
      tapMask();
      await gone('设置档口推荐');
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a blank text', '', false],
    ['absent', null, false],
    ['a text', '仅支持现货商品', true],
  ])('tips %s: the hint box shows: %s', (_, tips, shown) => {
    // An empty text counts as absent: the box and its "提示：" label are left out together.
    showPicker(vi.fn(), ['是'], '标题', { tips });
    expect(screen.queryByText('提示：') !== null).toBe(shown);
    if (shown) expect(screen.getByText('仅支持现货商品')).toBeInTheDocument();
  });
});

describe('BottomPicker.showMutiplePicker', () => {
  it('toggles a copy and hands it over on "确定"; the caller\'s list stays as it was', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const selected = ['梭织'];
    act(() =>
      BottomPicker.showMutiplePicker(onConfirm, selected, ['梭织', '针织', '牛仔'], '加工面料'),
    );
    expect(screen.getByText('支持多选')).toBeInTheDocument();
    expect(marked()).toEqual(['梭织']);
    // Traced from ["梭织"]: adding "针织" gives two entries, tapping "梭织" removes it, and adding "牛仔"
    // leaves ["针织", "牛仔"].
    fireEvent.click(screen.getByText('针织'));
    fireEvent.click(screen.getByText('梭织'));
    fireEvent.click(screen.getByText('牛仔'));
    expect(marked()).toEqual(['针织', '牛仔']);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['针织', '牛仔']);
    // The caller's array must keep its entry although "梭织" was switched off in the sheet, which
    // proves the toggles worked on a copy.
    expect(selected).toEqual(['梭织']);
    await gone('加工面料');
  });

  it("closed with the close icon answers nothing and leaves the caller's list alone", async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const selected = ['清加工'];
    act(() =>
      BottomPicker.showMutiplePicker(onConfirm, selected, ['清加工', '包工包料'], '加工方式'),
    );
    // Both taps change the selection before the sheet is dismissed, so a picker that edited the
    // caller's list in place would fail the last check.
    fireEvent.click(screen.getByText('清加工'));
    fireEvent.click(screen.getByText('包工包料'));
    fireEvent.click(screen.getByLabelText('关闭'));
    await gone('加工方式');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(selected).toEqual(['清加工']);
  });
});

describe('BottomPicker.showSimplePicker', () => {
  it('answers the tapped index after closing', async () => {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    act(() => BottomPicker.showSimplePicker(onSelect, ['下架SKU', '下架商品', '调整商品发货周期']));
    fireEvent.click(screen.getByText('下架商品'));
    // The answer is the zero-based position, so the second row gives 1; no confirm step follows.
    expect(onSelect).toHaveBeenCalledWith(1);
    await gone('下架SKU');
  });

  it('with no items shows the top element and "取消", which answers nothing', async () => {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    act(() =>
      BottomPicker.showSimplePicker(onSelect, [], { customTopTipsWidget: <p>特价商品不可下架</p> }),
    );
    const sheet = document.querySelector('.adm-popup-body')!;
    // With an empty list nothing stands between the top element and "取消", so the sheet stays
    // usable as a plain notice.
    expect(sheet.textContent).toBe('特价商品不可下架取消');
    fireEvent.click(screen.getByText('取消'));
    await gone('特价商品不可下架');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('is closed from inside its top element, which can then open a sheet of its own', async () => {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    // The hook has to be called in a component rendered inside the sheet, because outside one it
    // gives null; that is also why `close` is called with `?.`.
    function Top() {
      const close = useCloseSheet();
      const next = () =>
        showModalBottomSheet((closeNext) => <button onClick={() => closeNext()}>下一个</button>);
      // Handing `next` to `close` ties opening the second sheet to closing the first, so the old
      // sheet's closing must not take the new one with it.
      return <button onClick={() => close?.(next)}>开始设置</button>;
    }
    act(() =>
      BottomPicker.showSimplePicker(onSelect, ['下架商品'], { customTopTipsWidget: <Top /> }),
    );
    fireEvent.click(screen.getByText('开始设置'));
    await gone('下架商品');
    expect(screen.getByText('下一个')).toBeInTheDocument();
    // Closing from the top element counts as a dismissal, not as choosing a row.
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('useCloseSheet', () => {
  it('is null outside a sheet', () => {
    // The starting value differs from null, so the check fails if the probe never renders.
    let seen: unknown = 'unset';
    function Probe() {
      seen = useCloseSheet();
      return null;
    }
    render(<Probe />);
    expect(seen).toBeNull();
  });
});
