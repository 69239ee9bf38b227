import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The value's text form as a whole number's digits; absent for null; a failure for anything else. */
function wholeNumberText(value: unknown, key: string): string | undefined {
  const text = BaseBean.toStr(value)?.trim();
  if (text === undefined) return undefined;
  if (!WHOLE_NUMBER.test(text)) throw new TypeError(`"${key}" is not a whole number`);
  return text;
}

/** The buyer of an order or a return as the stall sees them: name and membership. */
export class UserVipInfoModel {
  userName?: string;
  /** The membership level; 1 when the server leaves it out. */
  userVipLevel = 1;
  userVipLevelName?: string;
  /** The buyer's id with all its digits (a 64-bit id never passes through a JS number). */
  userId?: string;

  static fromJson(value: unknown): UserVipInfoModel {
    const json = asJsonMap(value, 'userInfo');
    const model = new UserVipInfoModel();
    model.userName = JsonRead.text(json, 'userName');
    const level = wholeNumberText(json.userVipLevel, 'userVipLevel');
    model.userVipLevel = level === undefined ? 1 : Number(level);
    model.userVipLevelName = JsonRead.text(json, 'userVipLevelName');
    model.userId = wholeNumberText(json.userId, 'userId');
    return model;
  }
}
