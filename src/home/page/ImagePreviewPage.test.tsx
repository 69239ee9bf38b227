/*
 * Exercises the picture viewer in three layers: turning raw route arguments into parameters, the
 * texts the view model derives from them, and the rendered page. The page tests mount the viewer
 * with a fake route whose `pop` is a spy, then drive the pager with hand-built touch events. jsdom
 * has no layout, so element boxes are mocked and animation frames are replaced by timers carrying
 * large time steps. Both replacements are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type RouterScope } from '../../sys/RouterContext';
import { RouteArgumentsContext } from '../../util/ScreenContext';
import { ImagePreviewParameters } from '../../util/ImagePreviewParameters';
import { ImagePreviewViewModel } from '../viewmodel/ImagePreviewViewModel';
import { ImagePreviewPage } from './ImagePreviewPage';

const A = 'http://img.dev.kelo.test/preview/a.svg';
const B = 'http://img.dev.kelo.test/preview/b.svg';
const C = 'http://img.dev.kelo.test/preview/c.svg';

describe('ImagePreviewParameters.fromRoute', () => {
  it.each([
    [
      'three pictures from the third',
      { imgs: [A, B, C], currentIndex: 2 },
      { imgs: [A, B, C], currentIndex: 2, counter: '3/3' },
    ],
    ['no index', { imgs: [A, B] }, { imgs: [A, B], currentIndex: 0, counter: '1/2' }],
    [
      'a list of numbers, read as texts',
      { imgs: [12, 3.5, null] },
      { imgs: ['12', '3.5', ''], currentIndex: 0, counter: '1/3' },
    ],
    ['"imgs" a text', { imgs: A, currentIndex: 0 }, { imgs: [], currentIndex: 0, counter: '1/0' }],
    [
      'an index past the end',
      { imgs: [A, B], currentIndex: 5 },
      { imgs: [A, B], currentIndex: 5, counter: '6/2' },
    ],
    [
      'an index that is no integer',
      { imgs: [A, B], currentIndex: '1' },
      { imgs: [A, B], currentIndex: 0, counter: '1/2' },
    ],
    [
      'a fractional index',
      { imgs: [A, B], currentIndex: 1.5 },
      { imgs: [A, B], currentIndex: 0, counter: '1/2' },
    ],
    ['no map at all', 'imgs', { imgs: [], currentIndex: 0, counter: '1/0' }],
  ])('%s', (_, raw, expected) => {
    // The input is deliberately untyped: a list, a plain text or a map with wrong kinds must all
    // give usable parameters instead of throwing.
    const parameters = ImagePreviewParameters.fromRoute(raw);
    expect(parameters.imgs).toEqual(expected.imgs);
    expect(parameters.currentIndex).toBe(expected.currentIndex);
    // The counter is the index plus one over the list length, with no clamping: index 5 of two
    // pictures reads "6/2", and an empty list reads "1/0".
    expect(new ImagePreviewViewModel(parameters).counterText).toBe(expected.counter);
  });

  it('takes defaults for values of the wrong kind and ignores unknown keys', () => {
    // A number for a text gives '', and the text 'true' does not count as a boolean. `toEqual`
    // also fails on a surplus key, so `pageId` must not be carried over.
    expect(
      ImagePreviewParameters.fromRoute({
        imgs: [A],
        fromPage: 3,
        isCompareItem: 'true',
        price: 25,
        pageId: 'home',
      }),
    ).toEqual({ imgs: [A], currentIndex: 0, fromPage: '', isCompareItem: false, price: '' });
  });
});

describe('ImagePreviewViewModel item line', () => {
  it.each([
    ['GoodsCompareInfoPage', true, '25.00', true, '对比商品', '¥25.00'],
    ['GoodsCompareInfoPage', false, '18.5', true, '原商品', '¥18.5'],
    ['GoodsCompareInfoPage', true, '  ', true, '对比商品', '价格错误'],
    ['GoodsCompareInfoPage', false, undefined, true, '原商品', '价格错误'],
    ['ShopShippingRefundDetailPage', true, '25.00', false, '', ''],
    [undefined, false, undefined, false, '', ''],
  ])('from %s, compared %s, price %s', (fromPage, isCompareItem, price, shown, label, text) => {
    // The price goes through `fromRoute` too, so the rows cover both steps: '25.00' is shown as
    // given behind the ¥ sign, while blanks and a missing price both end in the error text.
    const model = new ImagePreviewViewModel(
      ImagePreviewParameters.fromRoute({ imgs: [A], fromPage, isCompareItem, price }),
    );
    expect(model.showsItemLine).toBe(shown);
    // Without an item line the label and price are not checked; the empty texts in those rows only
    // fill the table.
    if (!shown) return;
    expect(model.itemLabel).toBe(label);
    expect(model.priceText).toBe(text);
  });
});

/**
 * The size reported for every element while the page tests run, since jsdom itself measures
 * everything as zero.
 */
const WIDTH = 375;
const HEIGHT = 812;

function openPage(parameters: unknown) {
  const pop = vi.fn();
  // Only `pop` is provided, hence the cast; a test that needs more of the router has to extend
  // this scope.
  const scope = { routeState: { pop }, delegate: {} } as unknown as RouterScope;
  // Strict mode, as the app runs: mounting twice must leave the pager working.
  render(
    <StrictMode>
      <RouterContext.Provider value={scope}>
        <RouteArgumentsContext.Provider value={parameters}>
          <ImagePreviewPage />
        </RouteArgumentsContext.Provider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return {
    pop,
    // Looked up on access, because a page without pictures has no pager and `getByTestId` would
    // throw. Destructuring `pager` reads it at once, so such tests keep the returned object whole.
    get pager() {
      return screen.getByTestId('zoom-pager');
    },
  };
}

/** One finger on the pager (jsdom reports touch support, so the gestures listen to touches). */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number) {
  const finger = { identifier: 1, clientX: x, clientY: 400, target };
  // A lifted finger is no longer among the active touches; on touchend it appears in
  // `changedTouches` alone.
  const down = type === 'touchend' ? [] : [finger];
  fireEvent(
    target,
    Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      touches: down,
      targetTouches: down,
      changedTouches: [finger],
    }),
  );
}

/** A one-finger swipe across the pager, from `from` to `to` (px from its left edge). */
function swipe(pager: Element, from: number, to: number) {
  act(() => {
    touch(pager, 'touchstart', from);
    // Ten even moves make it a drag rather than a jump: from 40 to 300 the finger passes 66, 92
    // and so on, 26 px at a time.
    for (let step = 1; step <= 10; step++)
      touch(pager, 'touchmove', from + ((to - from) * step) / 10);
    touch(pager, 'touchend', to);
  });
}

function tap(pager: Element, x: number) {
  // No move lies between start and end, so this cannot be taken for a swipe. Two calls in a row at
  // nearly the same x make a double tap.
  act(() => {
    touch(pager, 'touchstart', x);
    touch(pager, 'touchend', x);
  });
}

describe('ImagePreviewPage', () => {
  beforeEach(() => {
    // Set on the prototype so that it also covers elements created later, when the page renders.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: WIDTH,
      bottom: HEIGHT,
      width: WIDTH,
      height: HEIGHT,
      toJSON: () => ({}),
    });
    // The settling of the pages runs on animation frames; here each comes 1 s after the last.
    let now = 0;
    // The callback receives 1000, then 2000 and so on, so an animation based on elapsed time ends
    // within a few frames instead of running in real time.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      now += 1000;
      return window.setTimeout(() => callback(now), 0);
    });
  });
  afterEach(() => {
    // Real timers come back first, as the tests that wait with `vi.waitFor` count on time passing
    // by itself.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on the third of three pictures and counts down as it is swiped right', async () => {
    const { pager } = openPage({ imgs: [A, B, C], currentIndex: 2 });
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('3/3');
    expect(pager.querySelector(`[data-pager-page="2"] img[src="${C}"]`)).not.toBeNull();
    // Moving the finger to the right brings in the previous page, so the count falls from 3/3 to
    // 2/3.
    swipe(pager, 40, 300);
    // The page settles on frames after the finger is lifted, so the new count has to be waited
    // for.
    await vi.waitFor(() => expect(screen.getByTestId('preview-counter')).toHaveTextContent('2/3'));
    expect(screen.queryByTestId('preview-item-line')).toBeNull();
  });

  it('draws an "assets/" entry from the module’s own pictures', () => {
    const { pager } = openPage({ imgs: ['assets/auto_order_flag_tips.png'] });
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('1/1');
    // The selectors compare the attribute as written: it must end with the asset path but not
    // start with it, which shows that the entry was resolved to a module URL.
    expect(pager.querySelector('img[src$="assets/auto_order_flag_tips.png"]')).not.toBeNull();
    expect(pager.querySelector('img[src^="assets/"]')).toBeNull();
  });

  it('shows the placeholder for an address it must not load, and no picture past the end', () => {
    const { pager } = openPage({ imgs: ['javascript:alert(1)', A], currentIndex: 5 });
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('6/2');
    expect(pager.querySelector('[data-pager-page="0"] img[src^="javascript"]')).toBeNull();
    expect(pager.querySelector('[data-pager-page="0"] [data-image-state="empty"]')).not.toBeNull();
    // Both pages stand outside the screen.
    pager.querySelectorAll<HTMLElement>('[data-pager-page]').forEach((page) => {
      expect(page.style.visibility).toBe('hidden');
    });
  });

  it.each([
    ['without pictures', {}],
    ['with an empty list', { imgs: [] }],
  ])('opened %s, shows the empty view and no count, and still closes', (_, parameters) => {
    const opened = openPage(parameters);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('preview-counter')).toBeNull();
    expect(screen.queryByTestId('zoom-pager')).toBeNull();
    // The button stands outside the choice between pager and empty view, so the page can be left
    // even with nothing to tap on.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(opened.pop).toHaveBeenCalledTimes(1);
  });

  it('shows whose pictures they are for the goods comparison', () => {
    openPage({
      imgs: [A],
      fromPage: 'GoodsCompareInfoPage',
      isCompareItem: true,
      price: '25.00',
    });
    // Label and price are separate elements with no space between them, so their texts join
    // directly.
    expect(screen.getByTestId('preview-item-line')).toHaveTextContent('对比商品¥25.00');
  });

  it('closes with the close button', () => {
    const first = openPage({ imgs: [A, B] });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(first.pop).toHaveBeenCalledTimes(1);
  });

  it('zooms a loaded picture to 2.0 with a double tap', () => {
    vi.useFakeTimers();
    const { pop, pager } = openPage({ imgs: [A, B] });
    const picture = pager.querySelector<HTMLImageElement>(`img[src="${A}"]`)!;
    // jsdom loads no pictures and would report a natural size of 0. The size has to be in place
    // before the load event, when the page may read it.
    Object.defineProperties(picture, {
      naturalWidth: { value: 800 },
      naturalHeight: { value: 800 },
    });
    fireEvent.load(picture);
    expect(picture).toHaveAttribute('data-scale', '1');
    tap(pager, 180);
    tap(pager, 182);
    // Runs the zoom animation to its end, and also gives a delayed single-tap callback time to
    // fire, so the check on `pop` below means something.
    act(() => vi.advanceTimersByTime(1000));
    expect(picture).toHaveAttribute('data-scale', '2');
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes on a single tap on the pager but not on a double tap', async () => {
    vi.useFakeTimers();
    const { pop, pager } = openPage({ imgs: [A, B] });
    tap(pager, 180);
    tap(pager, 182);
    // Without letting time pass, "not called" would prove nothing, since a single tap may be
    // reported only after the wait for a second one.
    act(() => vi.advanceTimersByTime(1000));
    expect(pop).not.toHaveBeenCalled();
    tap(pager, 180);
    act(() => vi.advanceTimersByTime(1000));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
