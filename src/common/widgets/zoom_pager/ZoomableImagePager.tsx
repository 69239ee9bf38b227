import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useElementSize } from '../../../util/useElementSize';
import { useLatest } from '../../../util/useLatest';
import { KeloNetworkImage } from '../image/KeloNetworkImage';
import { pagerImageAddress } from './pagerImageAddress';
import { TapRecognizer } from './TapRecognizer';
import { ZoomPagerController } from './ZoomPagerController';
import styles from './ZoomableImagePager.module.css';
import type { Point } from './ZoomRules';

export interface ZoomableImagePagerProps {
  /**
   * The pictures in order, one page each: web addresses, "assets/" paths of the module's own
   * pictures or local picks ("blob:"); an empty entry, or anything else, shows the placeholder.
   */
  images: readonly string[];
  /** The page shown first, when the pager makes its own controller. */
  initialPage?: number;
  /** To move the pages from outside; the pager makes its own without one. */
  controller?: ZoomPagerController;
  /** The page on screen changed (by a swipe or by the controller). */
  onPageChanged?: (page: number) => void;
  /** A single tap, once it is clear that no second tap follows. */
  onTap?: () => void;
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function PagerPicture({
  entry,
  page,
  controller,
}: {
  entry: string;
  page: number;
  controller: ZoomPagerController;
}) {
  const address = pagerImageAddress(entry);
  const [load, setLoad] = useState<{ address: string; state: LoadState }>({
    address,
    state: 'loading',
  });
  const state = load.address === address ? load.state : 'loading';

  // Another picture in this page: its zoom starts anew once it has loaded.
  const shown = useRef(address);
  useEffect(() => {
    if (shown.current === address) return;
    shown.current = address;
    controller.clearImageSize(page);
  }, [address, controller, page]);

  const loaded = state === 'loaded';
  const zoom = controller.zoomOf(page);
  const box = controller.containedSize(page);
  return (
    <>
      {!loaded ? (
        <div className={styles.placeholder} data-image-state={address ? state : 'empty'}>
          <KeloNetworkImage url="" width="100%" height="100%" fit="contain" />
        </div>
      ) : null}
      {address && state !== 'failed' ? (
        <img
          key={address}
          src={address}
          alt=""
          draggable={false}
          className={styles.picture}
          data-image-state={state}
          data-scale={loaded ? +zoom.scale.toFixed(4) : undefined}
          onLoad={(event) => {
            const image = event.currentTarget;
            const view = controller.viewSize;
            // A picture without a size of its own (some SVGs) is drawn as large as the pager.
            const size =
              image.naturalWidth > 0 && image.naturalHeight > 0
                ? { width: image.naturalWidth, height: image.naturalHeight }
                : { width: view.width, height: view.height };
            setLoad({ address, state: 'loaded' });
            controller.setImageSize(page, size);
          }}
          onError={() => setLoad({ address, state: 'failed' })}
          style={{
            width: box.width,
            height: box.height,
            opacity: loaded ? 1 : 0,
            transform: `translate(-50%, -50%) translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          }}
        />
      ) : null}
    </>
  );
}

/**
 * A horizontal pager of full-screen pictures, each fitted inside the pager and zoomable: pinch,
 * double tap (in from 1.0, else back to 1.0), drag to pan a zoomed picture and, at its edge, on to
 * the next page. The pages bounce at both ends. A page's zoom is forgotten once the pager rests
 * on another page.
 */
export function ZoomableImagePager({
  images,
  initialPage = 0,
  controller: given,
  onPageChanged,
  onTap,
  className,
}: ZoomableImagePagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const [own] = useState(() => (given ? null : new ZoomPagerController(initialPage)));
  const controller = useChangeNotifier(given ?? own!);
  const latest = useLatest({ onPageChanged, onTap });

  // Unmounting stops the animations only: a remount (as in strict mode) goes on with the same one.
  useEffect(() => () => controller.stop(), [controller]);
  useLayoutEffect(() => {
    controller.attach(images.length, size);
  }, [controller, images.length, size]);
  useEffect(() => {
    controller.onPageChanged = (page) => latest.current.onPageChanged?.(page);
    return () => {
      controller.onPageChanged = null;
    };
  }, [controller, latest]);

  const [taps] = useState(
    () =>
      new TapRecognizer(
        () => latest.current.onTap?.(),
        (point) => controller.doubleTap(point),
      ),
  );
  useEffect(() => () => taps.cancel(), [taps]);

  /** A point in the page, measured from the pager's centre. */
  const local = ([clientX, clientY]: [number, number]): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  useGesture(
    {
      onDrag: ({ first, last, tap, pinching, cancel, delta, velocity, direction, xy }) => {
        if (pinching) {
          cancel();
          return;
        }
        // A tap is reported once, when the finger is lifted without having moved.
        if (tap) {
          taps.tap(local(xy));
          return;
        }
        if (first) taps.cancel();
        controller.dragBy(delta[0], delta[1]);
        if (last) controller.release(velocity[0] * direction[0]);
      },
      onPinch: ({ first, last, movement, origin }) => {
        if (first) {
          taps.cancel();
          controller.pinchStart(local(origin));
        } else {
          controller.pinchTo(movement[0], local(origin));
        }
        if (last) controller.pinchEnd();
      },
    },
    {
      target: rootRef,
      drag: { filterTaps: true },
      pinch: { from: () => [1, 0] },
    },
  );

  const position = controller.position;
  return (
    <div
      ref={rootRef}
      className={className ? `${styles.pager} ${className}` : styles.pager}
      data-testid="zoom-pager"
      data-page={controller.page}
    >
      {images.map((entry, page) => {
        const offset = page - position;
        // Pages out of sight are kept (their pictures stay loaded) but not drawn.
        const visible = Math.abs(offset) < 1;
        return (
          <div
            key={page}
            className={styles.page}
            data-pager-page={page}
            aria-hidden={page === controller.page ? undefined : true}
            style={{
              transform: `translate3d(${offset * 100}%, 0, 0)`,
              visibility: visible ? undefined : 'hidden',
            }}
          >
            <PagerPicture entry={entry} page={page} controller={controller} />
          </div>
        );
      })}
    </div>
  );
}
