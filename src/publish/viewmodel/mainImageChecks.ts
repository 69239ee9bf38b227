import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ImageUtil } from '../../util/ImageUtil';
import { WhiteSquareImage } from '../../util/WhiteSquareImage';
import { readBlobBytes } from '../../util/readBlobBytes';
import { RequestLoading } from '../../util/RequestLoading';

/**
 * Whether a main picture is large enough: the white-background slot needs 800 on one side at
 * least (it is squared after), the others 400 on both. Shared with the main-image preview page.
 */
export async function checkMainImageSize(
  whiteSlot: boolean,
  file: File | null | undefined,
  isShowErrorToast: boolean,
): Promise<boolean> {
  if (!file) return true;
  const size = await ImageUtil.getImageFileSize(file);
  if (!size) return true;
  const refuse = (text: string) => {
    if (isShowErrorToast) ToastUtil.showToast(text);
    return false;
  };
  if (whiteSlot) {
    return size.width < 800 && size.height < 800
      ? refuse('商品主图的白底图的尺寸不小于 800px * 800px')
      : true;
  }
  return size.width < 400 || size.height < 400
    ? refuse('商品主图的尺寸不小于 400px * 400px')
    : true;
}

/** The white-background picture on a white square, unless it is square already. */
export async function squareWhiteImage(file: File): Promise<FilePreProcessResult> {
  const size = await ImageUtil.getImageFileSize(file);
  if (size && size.width === size.height) return { success: true };
  const loading = new RequestLoading();
  const shown = loading.show({ status: '正在处理白底图' });
  try {
    const squared = await WhiteSquareImage.processImageInIsolate({
      imageBytes: (await readBlobBytes(file)).buffer,
      size: size ? Math.max(size.width, size.height) : 0,
      fileName: `publish_square_white_bg_${Date.now()}.png`,
    });
    return squared
      ? { success: true, filePath: squared }
      : { success: false, message: '图片处理失败' };
  } catch (error) {
    return { success: false, message: `图片处理失败：${String(error)}` };
  } finally {
    loading.hide(shown);
  }
}
