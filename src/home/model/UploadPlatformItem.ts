import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A sales platform on which resellers list the style. */
export class UploadPlatformItem {
  name?: string;
  iconUrl?: string;
  /** Resellers who listed the style there. */
  userNum?: number;

  static fromJson(value: unknown): UploadPlatformItem {
    const json = asJsonMap(value, 'uploadPlatform');
    const model = new UploadPlatformItem();
    model.name = JsonRead.scalarText(json, 'name');
    model.iconUrl = JsonRead.scalarText(json, 'iconUrl');
    model.userNum = BaseBean.toInt(json.userNum);
    return model;
  }
}
