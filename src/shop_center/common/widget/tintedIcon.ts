import type { CSSProperties } from 'react';
import { assetUrl } from '../../../util/assetUrl';

/** The style that draws the asset at `path` in `color`, as a mask over the element. */
export function tintedIcon(path: string, color: string): CSSProperties {
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return { backgroundColor: color, mask, WebkitMask: mask };
}
