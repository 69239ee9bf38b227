import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { mediaAddress } from '../../../util/mediaAddress';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface KeloNetworkImageProps {
  url?: string | null;
  /** Width and height in design points, or a CSS length ("100%"); the image's own size without them. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  shape?: 'rectangle' | 'circle';
  /** A CSS border, such as `${dp(0.5)} solid #E5E5E5`. */
  border?: string;
  /** Corner radius in design points (rectangles only). */
  borderRadius?: number;
  /** Where the image sits in its box when it does not fill it (CSS object-position). */
  alignment?: string;
  /** Clips the image to its shape; on by default. */
  clip?: boolean;
  /** Shown for an empty address, while loading and after a failure; the logo without it. */
  placeholder?: ReactNode;
  /** `gesture`: the image of a viewer page, which gets `onDoubleTap`. */
  mode?: 'none' | 'gesture';
  onDoubleTap?: () => void;
  className?: string;
  alt?: string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const LOGO = 'assets/img_logo.png';

function cssLength(size: number | string | undefined): string | undefined {
  return typeof size === 'number' ? dp(size) : size;
}

type LoadState = { url: string; state: 'loading' | 'loaded' | 'failed' };

/**
 * Addresses this page has shown: the browser keeps them, so an image drawn again (a list row
 * scrolled back, the same picture in another row) starts as shown rather than as its placeholder.
 * Bounded; forgetting one only brings its placeholder back for a moment.
 */
const shownAddresses = new Set<string>();
const SHOWN_ADDRESSES_KEPT = 500;

function rememberShown(address: string) {
  if (shownAddresses.size >= SHOWN_ADDRESSES_KEPT) shownAddresses.clear();
  shownAddresses.add(address);
}

const initialLoad = (url: string): LoadState => ({
  url,
  state: shownAddresses.has(url) ? 'loaded' : 'loading',
});

/**
 * A network image with a placeholder for an empty address, while it loads and when it fails. An
 * empty address never makes a request. The browser's cache keeps loaded images.
 */
export function KeloNetworkImage({
  url,
  width,
  height,
  fit,
  shape = 'rectangle',
  border,
  borderRadius,
  alignment = 'center',
  clip = true,
  placeholder,
  mode = 'none',
  onDoubleTap,
  className,
  alt = '',
}: KeloNetworkImageProps) {
  const address = mediaAddress(url);
  const [load, setLoad] = useState<LoadState>(() => initialLoad(address));
  const state = load.url === address ? load.state : initialLoad(address).state;
  const imageRef = useRef<HTMLImageElement>(null);
  const loaded = () => {
    rememberShown(address);
    setLoad((old) =>
      old.url === address && old.state === 'loaded' ? old : { url: address, state: 'loaded' },
    );
  };
  // Before the first paint: whether the browser has the image at once (it was in its cache), or
  // not after all (one taken for shown that it no longer has shows its placeholder until loaded).
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (!image || !address) return;
    const complete = image.complete && image.naturalWidth > 0;
    if (complete) loaded();
    else if (state === 'loaded' && !image.complete) setLoad({ url: address, state: 'loading' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  const sizeStyle: CSSProperties = { width: cssLength(width), height: cssLength(height) };
  const fitStyle: CSSProperties = {
    objectFit: fit ? OBJECT_FIT[fit] : undefined,
    objectPosition: alignment,
  };
  const box: CSSProperties = {
    ...sizeStyle,
    position: 'relative',
    display: 'inline-block',
    verticalAlign: 'top',
    boxSizing: 'border-box',
    border,
    borderRadius: shape === 'circle' ? '50%' : borderRadius ? dp(borderRadius) : undefined,
    overflow: clip ? 'hidden' : undefined,
  };
  const fallback = placeholder ?? (
    <img
      src={assetUrl(LOGO)}
      alt=""
      style={{ ...fitStyle, display: 'block', width: '100%', height: '100%' }}
    />
  );

  if (!address) {
    return (
      <span className={className} style={box} data-image-state="empty">
        {fallback}
      </span>
    );
  }
  const shown = state === 'loaded';
  return (
    <span className={className} style={box} data-image-state={state}>
      {!shown ? (
        <span style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>
          {fallback}
        </span>
      ) : null}
      {state !== 'failed' ? (
        <img
          key={address}
          ref={imageRef}
          src={address}
          alt={alt}
          draggable={false}
          onLoad={loaded}
          onError={() => setLoad({ url: address, state: 'failed' })}
          onDoubleClick={mode === 'gesture' ? onDoubleTap : undefined}
          style={{
            ...fitStyle,
            display: 'block',
            width: width === undefined ? undefined : '100%',
            height: height === undefined ? undefined : '100%',
            opacity: shown ? 1 : 0,
            touchAction: mode === 'gesture' ? 'pinch-zoom' : undefined,
          }}
        />
      ) : null}
    </span>
  );
}
