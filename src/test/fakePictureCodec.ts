import type { ImageCodecPlatform } from '../util/ImageCodec';

/** The name of a picked file whose content is no picture. */
export const NOT_A_PICTURE_NAME = 'not-a-picture';

/**
 * An image codec for tests, where the WebView's decoders are missing: every file decodes as a
 * 4000 x 3000 picture, except one whose name holds `NOT_A_PICTURE_NAME`.
 */
export function fakePictureCodec(): ImageCodecPlatform {
  return {
    decode: (image) =>
      Promise.resolve(
        image instanceof File && image.name.includes(NOT_A_PICTURE_NAME)
          ? null
          : {
              width: 4000,
              height: 3000,
              encodeJpeg: () => Promise.resolve(new Uint8Array(100)),
              close: () => undefined,
            },
      ),
  };
}
