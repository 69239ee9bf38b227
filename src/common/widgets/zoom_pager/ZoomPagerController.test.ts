/*
 * Checks the zoom limits, the pager controller and the tap recognizer with time under the tests'
 * control. Controller tests drive gestures directly, run queued frames at chosen times and then
 * read the zoom, the position or the reported pages. Each builds its own controller and frame
 * queue, so no state passes between them. Most expected numbers follow from a pager 375 px wide,
 * in which the square picture fits as 375 × 375.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapRecognizer } from './TapRecognizer';
import { ZoomPagerController, type FrameScheduler } from './ZoomPagerController';
import { ZoomRules } from './ZoomRules';

const VIEW = { width: 375, height: 812 };
const SQUARE = { width: 800, height: 800 };
const TALL = { width: 600, height: 2400 };

/** Animation frames run by hand, at the times the test names. */
function manualFrames() {
  let queue: Array<(now: number) => void> = [];
  const frames: FrameScheduler = {
    // `push` returns the new queue length, which serves as the handle. It is never null, so the
    // controller sees a frame as pending until that frame runs.
    request: (callback) => queue.push(callback),
    cancel: () => undefined,
  };
  return {
    frames,
    run(now: number) {
      // The queue is swapped before the callbacks run because a running tween requests its next
      // frame from inside its callback; emptying the queue afterwards would lose that request.
      const due = queue;
      queue = [];
      due.forEach((callback) => callback(now));
    },
    /** Runs frames far apart until no animation asks for more. */
    settle() {
      // The first frame sets a tween's start and the next, 1000 ms later, is past the longest
      // duration used here, 300 ms. The upper bound ends the loop even if an animation keeps
      // asking for frames.
      for (let now = 0; queue.length > 0 && now < 100_000; now += 1000) this.run(now);
    },
  };
}

function pager({ pages = 3, initialPage = 0, sizes = [SQUARE, SQUARE, SQUARE] } = {}) {
  const clock = manualFrames();
  const controller = new ZoomPagerController(initialPage, clock.frames);
  controller.attach(pages, VIEW);
  sizes.slice(0, pages).forEach((size, page) => controller.setImageSize(page, size));
  const changes: number[] = [];
  controller.onPageChanged = (page) => changes.push(page);
  return { controller, clock, changes };
}

describe('ZoomRules', () => {
  it.each([
    [1, 2],
    [2, 1],
    [1.5, 1],
    [0.8, 1],
    [1.0000001, 1],
  ])('a double tap at %f zooms to %f', (from, to) => {
    // The comparison with 1 is exact, so 1.0000001 already counts as zoomed and goes back to 1.
    expect(ZoomRules.doubleTapTarget(from)).toBe(to);
  });

  it.each([
    // scale, first zoom, during a pinch, at rest
    [0.5, 1, 0.64, 0.8],
    [0.7, 1, 0.7, 0.8],
    [0.9, 1, 0.9, 0.9],
    [7, 1, 5, 5],
    [7, 6, 6, 6],
  ])('zoom %f with first zoom %f: %f while pinching, %f at rest', (scale, first, pinch, rest) => {
    // A first zoom above 5 raises the upper limit: 7 is cut to 5 when the first zoom is 1, but to
    // 6 when it is 6.
    expect(ZoomRules.duringPinch(scale, first)).toBe(pinch);
    expect(ZoomRules.settled(scale, first)).toBe(rest);
  });
});

describe('ZoomPagerController zoom', () => {
  it('double-taps a fitted picture to 2.0 about the finger in 150 ms, and back to 1.0', () => {
    const { controller, clock } = pager();
    controller.doubleTap({ x: 100, y: 0 });
    // This frame only fixes the start time, so 1075 is half of the 150 ms and, on the linear
    // curve, gives 1.5.
    clock.run(1000);
    clock.run(1075);
    expect(controller.zoomOf(0).scale).toBeCloseTo(1.5, 9);
    clock.run(1150);
    // The point under the finger stays there: 100 - (100 - 0) × 2.
    expect(controller.zoomOf(0)).toEqual({ scale: 2, x: -100, y: 0 });

    controller.doubleTap({ x: 100, y: 0 });
    clock.settle();
    expect(controller.zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('starts a tall picture filling the width; double taps go to 1.0 first, then to 2.0', () => {
    const { controller, clock } = pager({ sizes: [TALL, SQUARE, SQUARE] });
    const first = controller.zoomOf(0).scale;
    // The tall picture fits as 203 × 812, so filling the width takes 375 / 203, about 1.85. As
    // that is not 1.0, the first double tap goes to 1.0.
    expect(first).toBeCloseTo(375 / ((600 * 812) / 2400), 9);
    controller.doubleTap({ x: 0, y: 0 });
    clock.settle();
    expect(controller.zoomOf(0).scale).toBe(1);
    controller.doubleTap({ x: 0, y: 0 });
    clock.settle();
    expect(controller.zoomOf(0).scale).toBe(2);
  });

  it('lets a pinch squeeze to 0.64, springs back to 0.8, and stops stretching at 5.0', () => {
    const { controller, clock } = pager();
    expect(controller.pinchStart({ x: 0, y: 0 })).toBe(true);
    controller.pinchTo(0.3, { x: 0, y: 0 });
    expect(controller.zoomOf(0).scale).toBe(0.64);
    controller.pinchEnd();
    clock.settle();
    expect(controller.zoomOf(0)).toEqual({ scale: 0.8, x: 0, y: 0 });

    controller.pinchStart({ x: 0, y: 0 });
    // The ratio applies to the zoom at the pinch's start: 0.8 × 20 = 16, cut to 5. That is also a
    // valid resting zoom, so lifting the fingers starts no spring.
    controller.pinchTo(20, { x: 0, y: 0 });
    controller.pinchEnd();
    clock.settle();
    expect(controller.zoomOf(0).scale).toBe(5);
  });

  it('zooms a picture only once its size is known', () => {
    const { controller, clock } = pager({ sizes: [] });
    expect(controller.pinchStart({ x: 0, y: 0 })).toBe(false);
    controller.doubleTap({ x: 0, y: 0 });
    clock.settle();
    expect(controller.zoomOf(0).scale).toBe(1);

    // The first size learned for the resting page replaces its placeholder zoom of 1 with the
    // picture's first zoom.
    controller.setImageSize(0, TALL);
    expect(controller.zoomOf(0).scale).toBeGreaterThan(1);
  });
});

describe('ZoomPagerController paging', () => {
  // A drag of -100 px gives position 0.27, nearest to page 0, and -200 gives 0.53, nearest to page
  // 1. A speed above 0.3 overrides this only when it points the way the pages already moved. In
  // the last row the fling aims at page -1, which is clamped to 0.
  it.each([
    // drag in px, finger speed in px/ms when lifted, resting page
    ['a short slow drag springs back', -100, 0, 0],
    ['a short fling turns the page', -100, -0.5, 1],
    ['a drag past half way turns the page', -200, 0, 1],
    ['a fling against the drag springs back', -100, 0.5, 0],
    ['a drag before the first page bounces back', 150, 1, 0],
  ])('%s', (_, drag, speed, resting) => {
    const { controller, clock } = pager();
    controller.dragBy(drag, 0);
    controller.release(speed);
    clock.settle();
    expect(controller.position).toBe(resting);
    expect(controller.page).toBe(resting);
  });

  it('moves a page beyond the last one only half the finger’s way, then bounces back', () => {
    const { controller, clock, changes } = pager({ initialPage: 2 });
    controller.dragBy(-75, 0);
    // Resistance depends on where the pages stand before each step: the first 75 px start at rest
    // and count fully, the second start beyond the end and count half.
    controller.dragBy(-75, 0);
    expect(controller.position).toBeCloseTo(2 + 75 / 375 + 37.5 / 375, 9);
    controller.release(-2);
    clock.settle();
    expect(controller.position).toBe(2);
    expect(changes).toEqual([]);
  });

  it('reports the page on screen as a drag crosses half way and back', () => {
    const { controller, changes } = pager();
    controller.dragBy(-200, 0);
    controller.dragBy(100, 0);
    expect(changes).toEqual([1, 0]);
  });

  it('pans a zoomed picture to its edge, turns the page beyond it, and forgets the zoom', () => {
    const { controller, clock } = pager();
    controller.doubleTap({ x: 0, y: 0 });
    clock.settle();
    // At 2.0 the fitted 375 × 375 picture is 750 wide: it pans 187.5 either way.
    controller.dragBy(-300, 40);
    expect(controller.zoomOf(0)).toEqual({ scale: 2, x: -187.5, y: 0 });
    expect(controller.position).toBeCloseTo(112.5 / 375, 9);

    // Dragged back, the pages come to rest before the picture pans again.
    controller.dragBy(150, 0);
    // Of the 150 px, 112.5 bring the pages back to rest and the remaining 37.5 pan the picture
    // from -187.5 to -150.
    expect(controller.position).toBe(0);
    expect(controller.zoomOf(0).x).toBeCloseTo(-150, 9);

    controller.dragBy(-300, 0);
    controller.release(-1);
    clock.settle();
    expect(controller.page).toBe(1);
    expect(controller.zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });

    // Returning to page 0 shows that its 2.0 zoom was dropped when the pager came to rest on page
    // 1.
    controller.dragBy(300, 0);
    controller.release(1);
    clock.settle();
    expect(controller.page).toBe(0);
    expect(controller.zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('does not page or zoom when it starts on a page it does not have', () => {
    // Page 5 of 2 is no valid resting page, so dragging, releasing and double-tapping all return
    // early.
    const { controller, clock } = pager({ pages: 2, initialPage: 5 });
    controller.dragBy(-300, 0);
    controller.release(-1);
    controller.doubleTap({ x: 0, y: 0 });
    clock.settle();
    expect(controller.page).toBe(5);
    expect(controller.position).toBe(5);
  });

  it('animates and jumps to a page; an animation fails before the pager is laid out', async () => {
    const { controller, clock, changes } = pager();
    const moved = controller.animateToPage(2);
    // The frame at 150 lands on position 1. Without it the position would go from about 0.3 at 100
    // to 1.7 at 200, and page 1 would not be reported.
    [0, 100, 150, 200, 300].forEach((now) => clock.run(now));
    await moved;
    expect(controller.position).toBe(2);
    expect(changes).toEqual([1, 2]);
    controller.jumpToPage(0);
    expect(controller.page).toBe(0);

    const detached = new ZoomPagerController(0, manualFrames().frames);
    await expect(detached.animateToPage(1)).rejects.toThrow();
  });
});

describe('TapRecognizer', () => {
  it('reports a single tap only after the double-tap window, and a double tap alone', () => {
    vi.useFakeTimers();
    try {
      const single = vi.fn();
      const double = vi.fn();
      const taps = new TapRecognizer(single, double);
      taps.tap({ x: 0, y: 0 });
      vi.advanceTimersByTime(299);
      expect(single).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(single).toHaveBeenCalledTimes(1);

      taps.tap({ x: 10, y: 10 });
      // The taps land about 4.5 px apart, within the 40 px slop, so the second cancels the first
      // one's timer. The single-tap count therefore stays at 1 from the earlier tap.
      taps.tap({ x: 14, y: 12 });
      vi.advanceTimersByTime(1000);
      expect(double).toHaveBeenCalledWith({ x: 14, y: 12 });
      expect(single).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so that fake timers do not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
