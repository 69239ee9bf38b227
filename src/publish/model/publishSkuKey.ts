import { ShopUploadType } from '../../common/session/ShopUploadType';
import { UserSession } from '../../common/session/UserSession';

/** The property-path prefix of a colour value. */
export const COLOR_PATH_PREFIX = '1627207:';
/** The property-path prefix of a size value. */
export const SIZE_PATH_PREFIX = '20509:';

/**
 * The key of one SKU row from its colour's and its size's property paths: ";colour;size;", or
 * ";size;colour;" for a stall whose listings come from taobao, whose rows are keyed size first.
 * An absent path is the empty text.
 */
export function publishSkuKey(colorPath: string | undefined, sizePath: string | undefined): string {
  const color = colorPath ?? '';
  const size = sizePath ?? '';
  return UserSession.instance.shopModel?.shopType === ShopUploadType.taobao
    ? `;${size};${color};`
    : `;${color};${size};`;
}
