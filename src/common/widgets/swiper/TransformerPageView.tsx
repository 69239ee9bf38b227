/*
 * Renders a horizontal strip of pages around a fractional position and moves it by animation or by
 * dragging. Step requests from the controller, a changed owner item and a drag's release all run
 * through `animateTo`, which calls `moveTo` on every frame; a drag calls `moveTo` directly.
 * `moveTo` is where a new current page is noticed and reported to the owner. At most one animation
 * runs at a time: starting another, or starting a drag, first stops the one in progress. Handlers
 * that outlive a render read their props through `latest`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../../../util/useElementSize';
import { useLatest } from '../../../util/useLatest';
import { easeCurve } from './easeCurve';
import { NextIndexControllerEvent, type IndexController } from './SwiperController';
import type { TransformerPageController } from './TransformerPageController';

export interface TransformerPageViewProps {
  pageController: TransformerPageController;
  controller: IndexController;
  /** The item the owner shows; when it differs from the current page's the view moves to it. */
  index: number;
  /** Length of an animated page change, in milliseconds. */
  duration: number;
  itemBuilder: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** The item of each new current page, after a swipe or during an animation. */
  onPageChanged?: (index: number) => void;
  /** A drag by the user has started. */
  onDragStart?: () => void;
  /** A scroll (a drag's settling or an animation) has ended. */
  onScrollEnd?: () => void;
}

/** Movement in px before a touch counts as a drag. */
const DRAG_SLOP = 8;
/** Speed in pages per second above which a release flings to the next page. */
const FLING_SPEED = 0.6;

interface Animation {
  frame: number;
  /**
   * Settles the promise of an animation that is cut short; it does not report a scroll end.
   */
  finish: () => void;
}

/** A horizontal page view over the controller's pages, each page one item, snapping to pages. */
export function TransformerPageView({
  pageController,
  controller,
  index,
  duration,
  itemBuilder,
  onTap,
  onPageChanged,
  onDragStart,
  onScrollEnd,
}: TransformerPageViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(rootRef);
  const [position, setPosition] = useState(pageController.initialPage);
  // Mirrors `position` so that frames and pointer handlers read the newest value without waiting
  // for a render.
  const positionRef = useRef(position);
  const currentPage = useRef(pageController.initialPage);
  const animation = useRef<Animation | null>(null);
  // Until a width has been measured nothing can be animated, and step requests are completed at
  // once.
  const attached = width > 0;
  const latest = useLatest({
    onPageChanged,
    onScrollEnd,
    onDragStart,
    onTap,
    duration,
    pageController,
    attached,
  });

  const lastPage = pageController.pageCount - 1;
  const clampPage = (page: number) => Math.min(Math.max(0, page), Math.max(0, lastPage));

  // The current page is the nearest whole page, so it changes halfway: going from 5.4 to 5.6
  // reports the item of page 6 while the strip is still moving.
  const moveTo = (next: number) => {
    positionRef.current = next;
    setPosition(next);
    const rounded = Math.round(next);
    if (rounded !== currentPage.current) {
      currentPage.current = rounded;
      latest.current.onPageChanged?.(
        latest.current.pageController.getRenderIndexFromRealIndex(rounded),
      );
    }
  };

  // Whoever waits for the interrupted animation is released here, otherwise its promise would stay
  // pending. `onScrollEnd` is left to the movement that follows.
  const stopAnimation = () => {
    const running = animation.current;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    animation.current = null;
    running.finish();
  };

  const animateTo = (target: number, ms: number): Promise<void> =>
    new Promise((done) => {
      stopAnimation();
      // Starts from wherever the strip is, possibly between two pages, so an interrupted slide
      // continues without a jump.
      const from = positionRef.current;
      const start = performance.now();
      const running: Animation = {
        frame: 0,
        finish: () => {
          done();
        },
      };
      const step = (now: number) => {
        // A duration of 0 gives t = 1 on the first frame, which avoids a division by zero and ends
        // the animation there.
        const t = ms > 0 ? (now - start) / ms : 1;
        moveTo(from + (target - from) * easeCurve(t));
        if (t < 1) {
          running.frame = requestAnimationFrame(step);
          return;
        }
        animation.current = null;
        latest.current.onScrollEnd?.();
        done();
      };
      animation.current = running;
      running.frame = requestAnimationFrame(step);
    });

  // A new controller (another item count or fraction) starts again at its first page.
  const shownController = useRef(pageController);
  // Runs before the browser paints and before the effect below, which therefore compares the
  // owner's item with the new start page. The reset does not go through `moveTo`, so it reports no
  // page change.
  useLayoutEffect(() => {
    if (shownController.current === pageController) return;
    shownController.current = pageController;
    stopAnimation();
    currentPage.current = pageController.initialPage;
    positionRef.current = pageController.initialPage;
    setPosition(pageController.initialPage);
  }, [pageController]);

  // The owner's item, when it differs from the one shown.
  useEffect(() => {
    // Items are compared, not pages. When the owner merely hands back the index it was just told,
    // both agree and nothing moves, so looping from the last item to the first does not rewind the
    // strip.
    const shown = pageController.getRenderIndexFromRealIndex(currentPage.current);
    if (pageController.itemCount === 0 || shown === index) return;
    currentPage.current = pageController.initialPage;
    if (attached) void animateTo(pageController.getRealIndexFromRenderIndex(index), duration);
    // Only a change of the owner's item or controller asks for this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, pageController]);

  useEffect(() => {
    const onEvent = () => {
      const event = controller.event;
      if (!(event instanceof NextIndexControllerEvent)) return;
      const { attached: isAttached, pageController: pages, duration: ms } = latest.current;
      if (!isAttached || pages.itemCount === 0) {
        // Completed without moving, so that a caller awaiting `next()` is not left hanging.
        event.complete();
        return;
      }
      // Counts from the rounded page: a slide interrupted at 5.7 already has page 6 as current, so
      // the next target is 7.
      let target = currentPage.current + event.step;
      // Without loop the step after the last page returns to the first: with 3 items, page 2 leads
      // to 3, which exceeds 2 and becomes 0.
      if (!pages.loop && target > pages.pageCount - 1) target = 0;
      void animateTo(target, ms).then(() => event.complete());
    };
    controller.addListener(onEvent);
    return () => controller.removeListener(onEvent);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => stopAnimation(), []);

  // Dragging.
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startPosition: number;
    dragging: boolean;
    /**
     * Recent pointer positions, from which the release speed is computed.
     */
    samples: { x: number; time: number }[];
  } | null>(null);
  // A browser can send a click after a drag's release. This flag stays set until the next pointer
  // down, so that click does not count as a tap.
  const suppressClick = useRef(false);
  const pageWidth = width * pageController.viewportFraction;

  const onPointerDown = (event: React.PointerEvent) => {
    if (pageController.itemCount === 0 || pageWidth <= 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: positionRef.current,
      dragging: false,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
    suppressClick.current = false;
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      state.dragging = true;
      suppressClick.current = true;
      stopAnimation();
      // The drag is measured from here, not from the pointer down: the slop distance causes no
      // jump, and any distance an animation covered in the meantime is kept.
      state.startPosition = positionRef.current;
      state.startX = event.clientX;
      // Capturing keeps the moves coming when the pointer leaves the view; the call is skipped
      // where the method does not exist.
      rootRef.current?.setPointerCapture?.(event.pointerId);
      latest.current.onDragStart?.();
    }
    state.samples = [
      ...state.samples.filter((s) => event.timeStamp - s.time < 100),
      { x: event.clientX, time: event.timeStamp },
    ];
    const moved = (event.clientX - state.startX) / pageWidth;
    // Moving the pointer left raises the position, towards later pages.
    const next = state.startPosition - moved;
    moveTo(pageController.loop ? next : Math.min(Math.max(0, next), Math.max(0, lastPage)));
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const first = state.samples[0];
    // The lower bound of 1 ms prevents a division by zero when all samples share one time stamp.
    const seconds = Math.max(0.001, (event.timeStamp - first.time) / 1000);
    // Negated to match the position's direction. With pages 217.5 px wide, 43.5 px to the left in
    // 0.1 s is 0.2 pages, or 2 pages per second.
    const speed = -((event.clientX - first.x) / pageWidth) / seconds;
    const here = positionRef.current;
    // A slow release at 5.3 settles on 5, a forward fling on 6 and a backward one on 5. The bounds
    // below keep the target between the neighbouring pages, so a fling released exactly on page 5
    // stays there.
    let target = Math.round(here);
    if (Math.abs(speed) > FLING_SPEED)
      target = speed > 0 ? Math.floor(here) + 1 : Math.ceil(here) - 1;
    target = Math.min(Math.max(target, Math.floor(here)), Math.ceil(here));
    void animateTo(clampPage(target), duration);
  };

  const pages: ReactNode[] = [];
  if (pageController.itemCount > 0 && pageWidth > 0) {
    // The space on either side of the centred page.
    const lead = (width - pageWidth) / 2;
    // Only pages in or near the view are built, with one spare on each side. For a width of 375
    // and a fraction of 0.58 at position p, that is p - 2 to p + 3.
    const first = clampPage(Math.floor(position - lead / pageWidth) - 1);
    const last = clampPage(Math.ceil(position + (width - lead) / pageWidth) + 1);
    for (let page = first; page <= last; page++) {
      const item = pageController.getRenderIndexFromRealIndex(page);
      pages.push(
        <div
          key={page}
          data-page={page}
          data-item={item}
          onClick={() => {
            if (!suppressClick.current) latest.current.onTap?.(item);
          }}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: pageWidth,
            transform: `translate3d(${lead + (page - position) * pageWidth}px, 0, 0)`,
            cursor: 'pointer',
          }}
        >
          {itemBuilder(item)}
        </div>,
      );
    }
  }

  // `pan-y` leaves vertical panning to the browser. A cancelled pointer is handled like a release,
  // so the strip never rests between pages after a drag.
  return (
    <div
      ref={rootRef}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages}
    </div>
  );
}
