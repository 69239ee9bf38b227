/*
 * Checks when a marquee line runs or stands still, what it draws in each state and how its
 * duration follows the text's width. Widths come from a replaced `getBoundingClientRect`, so a
 * test sets the layout first and then renders or triggers a new measurement. The component
 * publishes its state in `data-marquee`, and the tests read it there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarqueeText } from './MarqueeText';

/** Lays the line out `frame` px wide and its text `text` px wide. */
function layout(frame: number, text: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The line carries `data-marquee` in both of its states, so the attribute tells it apart from
    // the copy of the text being measured.
    const width = this.dataset.marquee !== undefined ? frame : text;
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect;
  });
}

describe('MarqueeText', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text that fits, scrolling on overflow', 'overflow', 200, 120, 'still'],
    ['a text that overflows, scrolling on overflow', 'overflow', 100, 120, 'running'],
    ['a text that fits, scrolling always', 'always', 200, 120, 'running'],
  ] as const)('%s: %s', (_, scroll, frame, text, expected) => {
    layout(frame, text);
    const { container } = render(<MarqueeText text="杭派女装一号档口" scroll={scroll} />);
    const line = container.querySelector('[data-marquee]')!;
    expect(line.getAttribute('data-marquee')).toBe(expected);
    // A running line draws the text twice; assistive technology reads it once.
    expect(line.textContent).toBe('杭派女装一号档口'.repeat(expected === 'running' ? 2 : 1));
    expect(screen.getAllByText('杭派女装一号档口')).toHaveLength(expected === 'running' ? 2 : 1);
  });

  it('takes longer for a longer round at the same speed', () => {
    layout(100, 150);
    const { container, rerender } = render(<MarqueeText text="一" speed={50} gap={0} />);
    const track = () => container.querySelector<HTMLElement>('[data-marquee] > span')!;
    const durationOf = () => parseFloat(track().style.getPropertyValue('--marquee-duration'));
    const short = durationOf();
    // The real method is put back before `layout` spies on it again with the new width.
    vi.restoreAllMocks();
    layout(100, 300);
    // The changed text makes the component set up a new observer and measure again. With no gap
    // the distance is the text's width, so 150 px growing to 300 px at one speed doubles the
    // duration.
    rerender(<MarqueeText text="一二" speed={50} gap={0} />);
    expect(track().style.getPropertyValue('--marquee-distance')).toBe('300px');
    expect(durationOf()).toBeCloseTo(short * 2);
  });

  it('stands still for an empty text or no speed', () => {
    layout(100, 150);
    const { container, rerender } = render(<MarqueeText text="" scroll="always" />);
    expect(container.querySelector('[data-marquee]')!.getAttribute('data-marquee')).toBe('still');
    // Here 150 px does overflow 100 px, so only the zero speed keeps the line still; it also keeps
    // the distance from being divided by zero.
    rerender(<MarqueeText text="很长的档口名称" speed={0} />);
    expect(container.querySelector('[data-marquee]')!.getAttribute('data-marquee')).toBe('still');
  });

  it('follows its line as it narrows under the text and widens again', () => {
    // Replaced by the stub's constructor with a function that runs the component's callback, so
    // the test decides when a resize is reported.
    let report = () => undefined as unknown;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = () => act(() => callback([], this as unknown as ResizeObserver));
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<MarqueeText text="杭派女装一号档口" />);
    const state = () => container.querySelector('[data-marquee]')!.getAttribute('data-marquee');
    // The text stays 120 px wide and overflows once it exceeds the line by more than half a pixel:
    // 120 > 100.5 runs, 120 < 180.5 stands still. The third step matters because the old widths
    // overflowed, so the new ones must be taken over even though the text now fits.
    for (const [frame, expected] of [
      [200, 'still'],
      [100, 'running'],
      [180, 'still'],
      [90, 'running'],
    ] as const) {
      vi.restoreAllMocks();
      layout(frame, 120);
      report();
      expect(state(), `a line ${frame} px wide`).toBe(expected);
    }
    // The `afterEach` hook restores spies only, so the global stub is undone here.
    vi.unstubAllGlobals();
  });
});
