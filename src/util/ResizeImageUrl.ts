import { AppConfig } from '../config/AppConfig';

const RESIZE = 'x-oss-process=image/resize';
const AUTHORITY = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/([^/?#]*)/;

/** The host of an address (lower case, without user and port), "" when it has none. */
function hostOf(url: string): string | undefined {
  try {
    new URL(url, 'http://relative.invalid');
  } catch {
    return undefined;
  }
  const authority = AUTHORITY.exec(url)?.[1] ?? '';
  return authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
}

function hostHas(host: string, suffix: string): boolean {
  return suffix !== '' && host.includes(suffix.toLowerCase());
}

/** Adds the storage's resize parameters to an address of the marketplace's own images. */
function withOssResize(url: string, size: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return `${url}?${RESIZE},${size}`;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const existing = query.split('&').find((part) => part.includes(RESIZE));
  if (existing) return url.replace(existing, `${RESIZE},${size}`);
  return `${url}&${RESIZE},${size}`;
}

function roundDown(side: number): number {
  return side > 10 ? Math.floor(side / 10) * 10 : side;
}

/** Image addresses asking the image servers for a resized image. */
export const ResizeImageUrl = {
  /**
   * The address asking for an image of `width` x `height` (0 meaning none): the marketplace's
   * storage gets "x-oss-process=image/resize,w_..,h_..", the outside image CDN a "_WxH" suffix
   * (sides rounded down to tens); other addresses are unchanged.
   */
  resizeImageUrl(
    url: string | null | undefined,
    { width = 0, height = 0 }: { width?: number; height?: number } = {},
  ): string | null | undefined {
    if (!url || (width === 0 && height === 0)) return url;
    const host = hostOf(url);
    if (host === undefined) return url;
    if (hostHas(host, AppConfig.imageOssDomainSuffix)) {
      let size = width >= 1 ? `w_${width}` : '';
      if (height > 0) size += `${size ? ',' : ''}h_${height}`;
      return withOssResize(url, size);
    }
    if (hostHas(host, AppConfig.imageCdnDomainSuffix)) {
      const w = roundDown(width);
      const h = roundDown(height);
      let suffix: string;
      if (w > 0 && h > 0) suffix = `${w}x${h}`;
      else if (w > 0) suffix = `${w}x${w}`;
      else if (h > 0) suffix = `${h}x${h}`;
      else return url;
      return `${url}_${suffix}`;
    }
    return url;
  },

  /** The marketplace's image address asking for a long side of 360; others are unchanged. */
  resizeImageUrlWithLongside(url: string | null | undefined): string | null | undefined {
    if (!url) return url;
    const host = hostOf(url);
    if (host === undefined || !hostHas(host, AppConfig.imageOssDomainSuffix)) return url;
    return withOssResize(url, 'l_360,m_mfit');
  },
};
