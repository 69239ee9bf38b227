import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ImagePreviewUtil } from '../../../util/ImagePreviewUtil';
import { ZoomRules, type BoxSize, type Point, type ZoomState } from './ZoomRules';

/** Animation frames: the browser's, or a fake one in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const easeOut: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

interface Tween {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  start: number | null;
  apply: (value: number) => void;
  /** Runs once: when the tween reaches its end (`true`) or is stopped before (`false`). */
  finish: (completed: boolean) => void;
}

/** Finger speed in px per millisecond above which a release turns the page it was heading for. */
const FLING_SPEED = 0.3;
/** A drag beyond the first or the last page moves the pages this much of the finger's way. */
const BOUNCE_RESISTANCE = 0.5;
/** Length of the settling of the pages after a release, per page of distance. */
const SETTLE_MS_PER_PAGE = 300;

/**
 * The state of a pager of zoomable pictures and the way to drive it: which page is on screen, how
 * far the pages are dragged, and the zoom of the picture the pager rests on. Only that picture
 * keeps a zoom: once the pager comes to rest on another page, the one left behind is forgotten and
 * the new one starts at its first zoom (`ImagePreviewUtil.initScale`). A picture zooms only once
 * its size is known; before that its placeholder only pages.
 *
 * Gestures arrive in px, points measured from the centre of the pager. Owners may create one to
 * move the pages themselves (`animateToPage`, `jumpToPage`); the pager makes its own otherwise.
 */
export class ZoomPagerController extends ChangeNotifier {
  private count = 0;
  private view: BoxSize = { width: 0, height: 0 };
  private readonly sizes = new Map<number, BoxSize>();
  /** The page position: 1.5 is half way between the second and the third page. */
  private pagePosition: number;
  /** The page the pager last came to rest on; `zoomState` belongs to it. */
  private restingPage: number;
  private zoomState: ZoomState = { scale: 1, x: 0, y: 0 };
  private reportedPage: number;
  private pinchBase: { zoom: ZoomState; origin: Point } | null = null;
  private lastPinchOrigin: Point = { x: 0, y: 0 };
  private pageTween: Tween | null = null;
  private zoomTween: Tween | null = null;
  private frame: number | null = null;
  /** Called with the page on screen whenever it changes (during a drag too). */
  onPageChanged: ((page: number) => void) | null = null;

  constructor(
    initialPage = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.pagePosition = initialPage;
    this.restingPage = initialPage;
    this.reportedPage = initialPage;
  }

  /** The number of pages and the pager's size; called by the pager as it lays out. */
  attach(count: number, view: BoxSize): void {
    const viewChanged = view.width !== this.view.width || view.height !== this.view.height;
    if (count === this.count && !viewChanged) return;
    this.count = count;
    this.view = { ...view };
    if (viewChanged) this.resetZoom();
    this.notifyListeners();
  }

  get pageCount(): number {
    return this.count;
  }

  get viewSize(): BoxSize {
    return this.view;
  }

  /** The fractional page position, for drawing the pages. */
  get position(): number {
    return this.pagePosition;
  }

  /** The page on screen: the one that covers most of the pager. */
  get page(): number {
    return this.reportedPage;
  }

  get isAttached(): boolean {
    return this.view.width > 0 && this.count > 0;
  }

  private get hasRestingPage(): boolean {
    return (
      this.restingPage >= 0 && this.restingPage < this.count && Number.isInteger(this.restingPage)
    );
  }

  /** The natural size of a page's picture, once it has loaded. */
  setImageSize(page: number, size: BoxSize): void {
    const known = this.sizes.has(page);
    this.sizes.set(page, { ...size });
    if (page === this.restingPage && !known) {
      this.stopZoomTween();
      this.zoomState = this.initialZoom(page);
    }
    this.notifyListeners();
  }

  /** Forgets a page's picture size (its address changed and a new picture loads). */
  clearImageSize(page: number): void {
    if (!this.sizes.delete(page)) return;
    if (page === this.restingPage) {
      this.stopZoomTween();
      this.zoomState = this.initialZoom(page);
    }
    this.notifyListeners();
  }

  hasImageSize(page: number): boolean {
    return this.sizes.has(page);
  }

  /** The first zoom of a page's picture; 1.0 while its size is not known. */
  initialScale(page: number): number {
    const size = this.sizes.get(page);
    return size ? ImagePreviewUtil.initScale(size, this.view) : 1;
  }

  /** The picture fitted whole inside the pager; the pager's size while the picture is unknown. */
  containedSize(page: number): BoxSize {
    const size = this.sizes.get(page);
    return size ? ZoomRules.containedSize(size, this.view) : { ...this.view };
  }

  /** What a page's picture shows: the live zoom of the resting page, the first zoom of any other. */
  zoomOf(page: number): ZoomState {
    return page === this.restingPage ? this.zoomState : this.initialZoom(page);
  }

  /** The resting page's picture can be pinched and double-tapped. */
  get canZoom(): boolean {
    return (
      this.hasRestingPage &&
      this.sizes.has(this.restingPage) &&
      this.pagePosition === this.restingPage &&
      this.view.width > 0
    );
  }

  // One finger.

  /** A drag by (dx, dy): pans a zoomed picture first and turns the page beyond its edge. */
  dragBy(dx: number, dy: number): void {
    if (!this.hasRestingPage || this.view.width <= 0) return;
    this.stopPageTween();
    this.stopZoomTween();
    let remaining = dx;
    // Pages moved off their rest come back first; what goes past the rest pans the picture.
    const offset = (this.restingPage - this.pagePosition) * this.view.width;
    if (offset !== 0) {
      const next = offset + remaining;
      if (Math.sign(next) === Math.sign(offset) && next !== 0) {
        this.moveTrack(remaining);
        remaining = 0;
      } else {
        this.setPosition(this.restingPage);
        remaining = next;
      }
    }
    if (this.pagePosition === this.restingPage && this.sizes.has(this.restingPage)) {
      const contained = this.containedSize(this.restingPage);
      const limit = ZoomRules.panLimit(contained, this.view, this.zoomState.scale);
      const wantedX = this.zoomState.x + remaining;
      const x = Math.min(Math.max(wantedX, -limit.x), limit.x);
      const y = Math.min(Math.max(this.zoomState.y + dy, -limit.y), limit.y);
      this.zoomState = { scale: this.zoomState.scale, x, y };
      remaining = wantedX - x;
    }
    if (remaining !== 0) this.moveTrack(remaining);
    this.notifyListeners();
  }

  /**
   * The finger is lifted with a horizontal speed in px per millisecond (positive: moving right).
   * Pages off their rest settle on the nearest page, or on the next one in the fling's direction.
   */
  release(velocityX: number): void {
    if (!this.hasRestingPage || this.pagePosition === this.restingPage) return;
    const last = this.count - 1;
    let target = Math.round(this.pagePosition);
    const heading = this.pagePosition - this.restingPage;
    if (Math.abs(velocityX) > FLING_SPEED && Math.sign(-velocityX) === Math.sign(heading)) {
      target = this.restingPage + Math.sign(heading);
    }
    target = Math.min(Math.max(target, 0), last);
    const duration = Math.max(
      120,
      Math.min(SETTLE_MS_PER_PAGE, Math.abs(target - this.pagePosition) * SETTLE_MS_PER_PAGE),
    );
    void this.runPageTween(target, duration, easeOut);
  }

  // Two fingers.

  /** A pinch starts at `origin`; false when the picture cannot zoom now. */
  pinchStart(origin: Point): boolean {
    if (!this.canZoom) return false;
    this.stopZoomTween();
    this.pinchBase = { zoom: { ...this.zoomState }, origin: { ...origin } };
    this.lastPinchOrigin = { ...origin };
    return true;
  }

  /** The fingers are `ratio` times as far apart as at the start, their middle at `origin`. */
  pinchTo(ratio: number, origin: Point): void {
    const base = this.pinchBase;
    if (!base || !Number.isFinite(ratio) || ratio <= 0) return;
    const page = this.restingPage;
    const scale = ZoomRules.duringPinch(base.zoom.scale * ratio, this.initialScale(page));
    // The point of the picture under the fingers' first middle follows their middle.
    const factor = scale / base.zoom.scale;
    const moved: ZoomState = {
      scale,
      x: origin.x - (base.origin.x - base.zoom.x) * factor,
      y: origin.y - (base.origin.y - base.zoom.y) * factor,
    };
    this.zoomState = ZoomRules.bounded(moved, this.containedSize(page), this.view);
    this.lastPinchOrigin = { ...origin };
    this.notifyListeners();
  }

  /** The fingers are lifted: a picture squeezed below the smallest zoom springs back to it. */
  pinchEnd(): void {
    if (!this.pinchBase) return;
    this.pinchBase = null;
    const page = this.restingPage;
    const target = ZoomRules.settled(this.zoomState.scale, this.initialScale(page));
    if (target === this.zoomState.scale) return;
    this.runZoomTween(target, 200, easeOut, this.lastPinchOrigin);
  }

  get isPinching(): boolean {
    return this.pinchBase !== null;
  }

  /** Zooms in from exactly 1.0, else back to 1.0, about the tapped point, over 150 ms. */
  doubleTap(point: Point): void {
    if (!this.canZoom || this.pinchBase) return;
    this.stopZoomTween();
    const target = ZoomRules.doubleTapTarget(this.zoomState.scale);
    this.runZoomTween(target, ZoomRules.doubleTapMs, linear, point);
  }

  // Driving the pages.

  /** Moves to a page over `duration` ms; fails when the pager is not laid out. */
  animateToPage(page: number, duration = 300, curve: Curve = easeInOut): Promise<void> {
    if (!this.isAttached) return Promise.reject(new Error('The pager is not laid out'));
    const target = Math.min(Math.max(Math.trunc(page), 0), this.count - 1);
    this.stopZoomTween();
    this.pinchBase = null;
    return this.runPageTween(target, duration, curve);
  }

  /** Shows a page at once. */
  jumpToPage(page: number): void {
    if (!Number.isInteger(page)) throw new RangeError(`No page ${page}`);
    this.stopPageTween();
    this.stopZoomTween();
    this.pinchBase = null;
    this.setPosition(page);
    this.restingPage = page;
    this.resetZoom();
    this.notifyListeners();
  }

  /** Stops every animation where it stands (the pager went away); gestures may start new ones. */
  stop(): void {
    this.stopPageTween();
    this.stopZoomTween();
    this.pinchBase = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    this.onPageChanged = null;
    super.dispose();
  }

  // Inside.

  private initialZoom(page: number): ZoomState {
    return { scale: this.initialScale(page), x: 0, y: 0 };
  }

  private resetZoom(): void {
    this.zoomState = this.initialZoom(this.restingPage);
  }

  private moveTrack(px: number): void {
    const last = this.count - 1;
    const beyond = this.pagePosition < 0 || this.pagePosition > last;
    const factor = beyond ? BOUNCE_RESISTANCE : 1;
    this.setPosition(this.pagePosition - (px * factor) / this.view.width);
  }

  private setPosition(position: number): void {
    this.pagePosition = position;
    if (this.count === 0) return;
    const page = Math.min(Math.max(Math.round(position), 0), this.count - 1);
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.onPageChanged?.(page);
  }

  private runPageTween(target: number, duration: number, curve: Curve): Promise<void> {
    this.stopPageTween();
    return new Promise((done) => {
      this.pageTween = {
        from: this.pagePosition,
        to: target,
        duration,
        curve,
        start: null,
        apply: (value) => this.setPosition(value),
        finish: (completed) => {
          if (completed && target !== this.restingPage) {
            this.restingPage = target;
            this.resetZoom();
          }
          done();
        },
      };
      this.schedule();
    });
  }

  private runZoomTween(target: number, duration: number, curve: Curve, focus: Point): void {
    const from = { ...this.zoomState };
    const page = this.restingPage;
    this.zoomTween = {
      from: from.scale,
      to: target,
      duration,
      curve,
      start: null,
      apply: (scale) => {
        this.zoomState = ZoomRules.bounded(
          ZoomRules.zoomAbout(from, focus, scale),
          this.containedSize(page),
          this.view,
        );
      },
      finish: () => undefined,
    };
    this.schedule();
  }

  private stopPageTween(): void {
    const tween = this.pageTween;
    this.pageTween = null;
    tween?.finish(false);
  }

  private stopZoomTween(): void {
    const tween = this.zoomTween;
    this.zoomTween = null;
    tween?.finish(false);
  }

  private schedule(): void {
    if (this.frame !== null || this.isDisposed) return;
    this.frame = this.frames.request((now) => this.step(now));
  }

  private step(now: number): void {
    this.frame = null;
    for (const key of ['pageTween', 'zoomTween'] as const) {
      const tween = this[key];
      if (!tween) continue;
      if (tween.start === null) tween.start = now;
      const t = tween.duration > 0 ? Math.min(1, (now - tween.start) / tween.duration) : 1;
      // The end value exactly: a double tap from 1.0 must be told from one at 0.99999.
      tween.apply(t >= 1 ? tween.to : tween.from + (tween.to - tween.from) * tween.curve(t));
      if (t >= 1) {
        this[key] = null;
        tween.finish(true);
      }
    }
    this.notifyListeners();
    if (this.pageTween || this.zoomTween) this.schedule();
  }
}
