import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { isPlainObject } from '../../../util/textFormOf';
import { ImageItemModel } from './ImageItemModel';

/**
 * The phone-captured media of one product: what the page edits, beside what was loaded (the
 * `loaded*` fields never change, so that a save can tell a new video from the saved one).
 * A model made without a reply has nothing set.
 */
export class ProductPhotoByPhoneModel {
  videoId?: string;
  videoUrl?: string;
  videoTitle?: string;
  videoCoverUrl?: string;
  /** Bytes. */
  videoSize?: number;
  /** Seconds. */
  videoDuration?: number;
  /** A note on the saved video, shown over it. */
  videoStatusPrompt?: string;
  imageList?: ImageItemModel[];
  imageUrls?: string[];
  loadedVideoId?: string;
  loadedImageUrls?: string[];

  static fromJson(value: unknown): ProductPhotoByPhoneModel {
    const json = asJsonMap(value, 'ProductPhotoByPhoneModel');
    const model = new ProductPhotoByPhoneModel();
    model.videoId = BaseBean.toStr(json.videoId) ?? '';
    model.videoUrl = BaseBean.toStr(json.videoUrl) ?? '';
    model.videoTitle = BaseBean.toStr(json.videoTitle) ?? '';
    model.videoCoverUrl = BaseBean.toStr(json.videoCoverUrl) ?? '';
    model.videoSize = BaseBean.toInt(json.videoSize) ?? 0;
    model.videoDuration = BaseBean.toInt(json.videoDuration) ?? 0;
    model.videoStatusPrompt = BaseBean.toStr(json.videoStatusPrompt) ?? '';
    const images = Array.isArray(json.images) ? json.images : [];
    model.imageList = images.filter(isPlainObject).map((each) => ImageItemModel.fromJson(each));
    model.imageUrls = model.imageList.map((each) => each.imageUrl);
    model.loadedVideoId = model.videoId;
    model.loadedImageUrls = [...model.imageUrls];
    return model;
  }
}
