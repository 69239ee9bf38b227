import { mediaAddress } from '../../../util/mediaAddress';

/**
 * Where a pager entry's picture loads from: an "assets/" path from the module's own pictures, a
 * web address at that very address (protocol-relative ones completed), a local pick ("blob:")
 * as it is. Anything else (an empty slot, another scheme) gives the empty text: the placeholder.
 */
export function pagerImageAddress(entry: string): string {
  return mediaAddress(entry);
}
