import type { ImageSize } from './ImageCodec';

function usable(size: ImageSize): boolean {
  return (
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
  );
}

export const ImagePreviewUtil = {
  /**
   * The first zoom of a full-screen picture that is drawn fitted whole inside the view. A picture
   * taller than the view starts filling the view's width; one more than four times as wide
   * (relative to the view) starts filling its height; every other picture starts fitted (1.0).
   * A size that is not known yet (zero, missing) also gives 1.0.
   */
  initScale(image: ImageSize, view: ImageSize): number {
    if (!usable(image) || !usable(view)) return 1;
    const imageRatio = image.height / image.width;
    const viewRatio = view.height / view.width;
    const fit = Math.min(view.width / image.width, view.height / image.height);
    const containedWidth = image.width * fit;
    const containedHeight = image.height * fit;
    if (imageRatio > viewRatio) return view.width / containedWidth;
    if (imageRatio / viewRatio < 0.25) return view.height / containedHeight;
    return 1;
  },
};
