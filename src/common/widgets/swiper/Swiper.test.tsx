/*
 * Checks the carousel from its page arithmetic up to the rendered widget. The first two groups
 * test the page controller and the event publisher without any DOM. The last one renders `Swiper`
 * on fake timers with a fixed element size and drives it by elapsed time, pointer events and
 * rerenders. It judges the result by the reported item indexes and by the `data-page` and
 * `data-item` attributes of the drawn pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper } from './Swiper';
import { NextIndexControllerEvent, SwiperController } from './SwiperController';
import { TransformerPageController } from './TransformerPageController';

const MIDDLE = TransformerPageController.kMiddleValue;

describe('TransformerPageController', () => {
  // Pages before the middle give a negative remainder that has to be wrapped: with 3 items, page
  // MIDDLE - 1 gives -1, then (-1 + 3) % 3 = 2. The row with 0 items covers the early return,
  // since a remainder by 0 would be NaN.
  it.each([
    [3, MIDDLE, 0],
    [3, MIDDLE + 1, 1],
    [3, MIDDLE + 3, 0],
    [3, MIDDLE - 1, 2],
    [3, MIDDLE + 3 * 1_000_000 + 2, 2],
    [3, MIDDLE - 3 * 1_000_000 - 1, 2],
    [1, MIDDLE + 12345, 0],
    [1, MIDDLE - 7, 0],
    [0, MIDDLE, 0],
  ])('with %i items page %i shows item %i', (count, page, item) => {
    expect(new TransformerPageController(count).getRenderIndexFromRealIndex(page)).toBe(item);
  });

  it('starts at item 0 in the middle of a very long page run, and has no page without items', () => {
    const pages = new TransformerPageController(3, 0.58);
    expect(pages.initialPage).toBe(MIDDLE);
    expect(pages.pageCount).toBe(2 * MIDDLE + 3);
    expect(pages.getRealIndexFromRenderIndex(2)).toBe(MIDDLE + 2);
    expect(new TransformerPageController(0).pageCount).toBe(0);
    expect(new TransformerPageController(2).viewportFraction).toBe(1);
  });
});

describe('SwiperController', () => {
  it('publishes events whose completion settles once', async () => {
    const controller = new SwiperController();
    const heard = vi.fn();
    controller.addListener(heard);
    const done = controller.next();
    const event = controller.event as NextIndexControllerEvent;
    expect(event).toBeInstanceOf(NextIndexControllerEvent);
    expect(event.step).toBe(1);
    // The second call must be harmless, because a promise can settle only once and the event
    // tracks that itself.
    event.complete();
    event.complete();
    await expect(done).resolves.toBeUndefined();
    controller.startAutoplay();
    // One notification comes from `next` and one from `startAutoplay`; completing an event
    // notifies nobody.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('Swiper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The view draws pages only when its width is above 0, so the elements are given a box 375 px
    // wide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 375,
      height: 150,
      top: 0,
      left: 0,
      right: 375,
      bottom: 150,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
  });
  afterEach(() => vi.useRealTimers());

  const banners = ['春季新款', '夏季爆款', '秋冬预售'];
  const renderSwiper = (count = 3) => {
    const onIndexChanged = vi.fn();
    const onTap = vi.fn();
    const view = render(
      <Swiper
        itemCount={count}
        itemBuilder={(index) => <span>{banners[index]}</span>}
        autoplay
        autoplayDelay={3000}
        duration={300}
        loop
        viewportFraction={0.58}
        onIndexChanged={onIndexChanged}
        onTap={onTap}
      />,
    );
    return { onIndexChanged, onTap, view };
  };
  const step = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('plays 0, 1, 2, 0, 1 without jumping back', async () => {
    const { onIndexChanged } = renderSwiper();
    for (let i = 0; i < 5; i++) await step(3000);
    // The fifth tick has only just started its slide, so 400 ms more lets the 300 ms animation
    // finish.
    await step(400);
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 1, 2]);
  });

  it('slides a single item onto copies of itself and reports 0 each time', async () => {
    const { onIndexChanged } = renderSwiper(1);
    // Three ticks move to pages MIDDLE + 1 to MIDDLE + 3. Changes are reported per page and not
    // per item, so item 0 is reported three times.
    await step(3000 * 3 + 400);
    expect(onIndexChanged.mock.calls).toEqual([[0], [0], [0]]);
  });

  it('shows no page without items', async () => {
    const { onIndexChanged, view } = renderSwiper(0);
    // Two autoplay ticks fall into this time, and neither may move or report anything.
    await step(6500);
    expect(view.container.querySelectorAll('[data-page]')).toHaveLength(0);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('reports the item of a tapped page, also after many loops', async () => {
    const { onTap } = renderSwiper();
    await step(3000 * 7 + 400);
    // Seven steps lead to page MIDDLE + 7, and 7 % 3 = 1 is its item.
    const shown = document.querySelector(`[data-page="${MIDDLE + 7}"]`)!;
    expect(shown.getAttribute('data-item')).toBe('1');
    fireEvent.click(shown);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('holds autoplay while dragged; the next step comes a full period after the scroll ends', async () => {
    const { onIndexChanged, view } = renderSwiper();
    const root = view.container.firstElementChild!;
    await step(2000);
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200 });
    // The pointer moves 14 px, from 200 to 186, which is past the 8 px slop and therefore starts a
    // drag and stops the timer.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 196 - 10 });
    await step(5000);
    expect(onIndexChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 186 });
    // The release settles back on the same page, so no index is reported, but the end of that 300
    // ms scroll restarts the timer.
    await step(400);
    expect(onIndexChanged).not.toHaveBeenCalled();
    await step(2500);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // By now 3700 ms have passed since the release: about 300 for settling, 3000 for the full
    // period and the rest for the slide to item 1.
    await step(800);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
  });

  it('keeps its page when rebuilt with the same count, and starts again at item 0 with another', async () => {
    const { onIndexChanged, view } = renderSwiper();
    await step(3400);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    const props = {
      itemBuilder: (index: number) => <span>{banners[index]}</span>,
      viewportFraction: 0.58,
    };
    // Count, fraction and loop are unchanged here, so the page controller is kept and the view
    // stays on MIDDLE + 1.
    view.rerender(<Swiper itemCount={3} {...props} />);
    expect(document.querySelector(`[data-page="${MIDDLE + 1}"]`)).not.toBeNull();
    view.rerender(<Swiper itemCount={2} {...props} />);
    await step(10);
    // The page at the current position is offset by the lead alone, here (375 - 217.5) / 2 = 78.75
    // px, which identifies the centred page.
    const centre = [...document.querySelectorAll<HTMLElement>('[data-page]')].find((page) =>
      page.style.transform.startsWith(`translate3d(${(375 - 375 * 0.58) / 2}px`),
    );
    expect(centre?.getAttribute('data-page')).toBe(String(MIDDLE));
    expect(screen.getAllByText('春季新款').length).toBeGreaterThan(0);
  });
});
