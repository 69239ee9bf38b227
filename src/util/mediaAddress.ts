import { assetUrl } from './assetUrl';
import { ImageUtil } from './ImageUtil';

const WEB_OR_LOCAL = /^(https?:\/\/|blob:)/i;

/**
 * Where a picture or a video may be loaded from: a web address (protocol-relative ones
 * completed), a local pick ("blob:"), or one of the module's own assets ("assets/..." paths
 * included). Anything else (another scheme such as "javascript:" or "file:", a bare word) gives
 * the empty text, which the image and the player draw as their placeholder.
 */
export function mediaAddress(url: string | null | undefined): string {
  if (!url) return '';
  if (url.startsWith('assets/')) return assetUrl(url);
  const address = ImageUtil.handleImageUrl(url);
  if (WEB_OR_LOCAL.test(address)) return address;
  const ownAssets = assetUrl('assets/');
  return address.startsWith(ownAssets) ? address : '';
}
