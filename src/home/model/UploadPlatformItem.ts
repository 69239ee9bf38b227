import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** A sales platform on which resellers list the style. */
export class UploadPlatformItem {
  name?: string;
  iconUrl?: string;
  /** Resellers who listed the style there. */
  userNum?: number;

  static fromJson(value: unknown): UploadPlatformItem {
    const json = asJsonMap(value, 'uploadPlatform');
    const model = new UploadPlatformItem();
    model.name = BaseBean.toStr(json.name);
    model.iconUrl = BaseBean.toStr(json.iconUrl);
    model.userNum = BaseBean.toInt(json.userNum);
    return model;
  }
}
