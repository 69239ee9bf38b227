import { assetUrl } from '../../../util/assetUrl';
import { ImageUtil } from '../../../util/ImageUtil';

const LOADABLE = /^(https?:\/\/|blob:)/i;

/**
 * Where a pager entry's picture loads from: an "assets/" path from the module's own pictures, a
 * web address at that very address (protocol-relative ones completed), a local pick ("blob:")
 * as it is. Anything else (an empty slot, another scheme) gives the empty text: the placeholder.
 */
export function pagerImageAddress(entry: string): string {
  if (entry.startsWith('assets/')) return assetUrl(entry);
  const address = ImageUtil.handleImageUrl(entry);
  return LOADABLE.test(address) ? address : '';
}
