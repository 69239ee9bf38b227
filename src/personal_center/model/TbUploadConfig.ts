import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The user's saved choices for distributing goods to Taobao. */
export class TbUploadConfig {
  /** 1 when pictures are cropped automatically in batches. */
  readonly enableImageCrop?: number;
  /** The crop position's area number, 1 to 4. */
  readonly cropArea?: number;
  /** Read for its type only: the settings always start at the one ratio offered. */
  readonly cropRatio?: number;

  constructor(init: { enableImageCrop?: number; cropArea?: number; cropRatio?: number } = {}) {
    this.enableImageCrop = init.enableImageCrop;
    this.cropArea = init.cropArea;
    this.cropRatio = init.cropRatio;
  }

  static fromJson(json: unknown): TbUploadConfig {
    const map = asJsonMap(json, 'tbUploadConfig');
    return new TbUploadConfig({
      enableImageCrop: JsonRead.int(map, 'enableImageCrop'),
      cropArea: JsonRead.int(map, 'cropArea'),
      cropRatio: JsonRead.int(map, 'cropRatio'),
    });
  }
}
