import { BaseBean } from '../../base_bean/BaseBean';
import { asJsonMap } from '../../base_bean/JsonRead';

/**
 * The authorisation of one video upload to the video cloud and, once the picker has uploaded it,
 * the video itself. The upload token is a credential: kept in memory only, never logged or shown.
 */
export class PublishUploadVideoQiniuAuthModel {
  /** The credential the server issues for this one upload; empty means no authorisation. */
  uploadToken = '';
  /** The object key the file is stored under. */
  key = '';
  /** The video's id at the video service. */
  videoId = '';
  /** The title the server assigns; the picker names the file after it. */
  videoTitle = '';
  /** The uploaded file's name (the publish form derives its video title from it). */
  fileName = '';
  /** The uploaded file's length in bytes. */
  fileSize = 0;
  /** The cover image: the video's first snapshot. */
  coverUrl = '';
  /** The playable address. */
  videoUrl = '';
  /** The duration in whole seconds. */
  duration = 0;

  static fromJson(value: unknown): PublishUploadVideoQiniuAuthModel {
    const json = asJsonMap(value, 'PublishUploadVideoQiniuAuthModel');
    const model = new PublishUploadVideoQiniuAuthModel();
    model.uploadToken = BaseBean.longToString(json.uploadToken);
    model.key = BaseBean.longToString(json.key);
    model.videoId = BaseBean.longToString(json.videoId);
    model.videoTitle = BaseBean.longToString(json.videoTitle);
    return model;
  }

  /** A copy, so that an owner never holds the record the picker goes on changing. */
  copy(): PublishUploadVideoQiniuAuthModel {
    return Object.assign(new PublishUploadVideoQiniuAuthModel(), this);
  }
}
