export const ImageUtil = {
  /**
   * The address to load an image from: the empty text for none, a protocol-relative address
   * ("//cdn...") with the environment's scheme, any other address unchanged.
   */
  handleImageUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (url.startsWith('//')) return `https:${url}`;
    return url;
  },
};
