import { BaseBean } from '../common/base_bean/BaseBean';
import { isPlainObject } from './textFormOf';

/**
 * The parameters of the route "ImagePreviewPage": the contract with every page that opens the
 * viewer and with the host ("kelo_image_preview").
 */
export interface ImagePreviewParameters {
  /** The pictures in order: web addresses, or "assets/" paths of the module's own pictures. */
  imgs: string[];
  /** The picture shown first; 0 by default. */
  currentIndex: number;
  /** The opener's route name; only "GoodsCompareInfoPage" changes what the viewer shows. */
  fromPage: string;
  /** From the goods comparison: the pictures are the compared item's (else the reference item's). */
  isCompareItem: boolean;
  /** From the goods comparison: the item's price as shown, without a currency sign. */
  price: string;
}

/** Opener-side type: every key but "imgs" may be left out. */
export type ImagePreviewRouteParameters = Pick<ImagePreviewParameters, 'imgs'> &
  Partial<Omit<ImagePreviewParameters, 'imgs'>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const ImagePreviewParameters = {
  /**
   * Reads the route's parameters without ever failing: the viewer is opened by the host too,
   * which may send anything. "imgs" that is no list reads as none; its entries are taken by their
   * text forms (a missing one is an empty slot); a "currentIndex" that is no integer reads as 0;
   * any other value of the wrong kind takes its default; unknown keys are ignored.
   */
  fromRoute(raw: unknown): ImagePreviewParameters {
    const map = isPlainObject(raw) ? raw : {};
    const imgs = Array.isArray(map.imgs)
      ? map.imgs.map((entry) => BaseBean.longToString(entry))
      : [];
    const index = map.currentIndex;
    return {
      imgs,
      currentIndex: typeof index === 'number' && Number.isSafeInteger(index) ? index : 0,
      fromPage: text(map.fromPage),
      isCompareItem: map.isCompareItem === true,
      price: text(map.price),
    };
  },
};
