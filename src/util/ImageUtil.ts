import { NetWorkApiModel } from '../networking/NetWorkApiModel';
import { NetWorkType } from '../networking/NetWorkType';

export const ImageUtil = {
  /**
   * The address to load an image from: the empty text for none, a protocol-relative address
   * ("//cdn...") with "http:" in the DEV environment and "https:" in every other, any other
   * address unchanged.
   */
  handleImageUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (!url.startsWith('//')) return url;
    const scheme = NetWorkApiModel.type === NetWorkType.netWorkTypeDev ? 'http:' : 'https:';
    return `${scheme}${url}`;
  },
};
