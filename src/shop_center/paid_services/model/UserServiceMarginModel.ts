import { BaseBean } from '../../../common/base_bean/BaseBean';
import { isPlainObject } from '../../../util/textFormOf';

/** The service deposit account as the server describes it. */
export class UserServiceMarginModel extends BaseBean {
  /** The deposit-account agreement, an HTML fragment. */
  contractText?: string;
  /** 0 or absent: the agreement still waits for confirmation; any other value: read-only. */
  contractStatus?: number;
  /** 1: the account is open. */
  marginAccountActivated?: number;
  marginBalance?: string;
  frozenAmount?: string;
  availableAmount?: string;
  /** The lines of "应缴金额说明", each in its text form. */
  marginPayableMinItems?: string[];
  /** The agreement to sign. */
  contractConfigId?: number;
  shopId?: string;
  contractName?: string;
  marginPayableAmount?: string;
  bannerImgUrl?: string;
  bannerHref?: string;
  allowRecharge?: string;
  neverRecharge?: string;

  static fromJson(json: Record<string, unknown>): UserServiceMarginModel {
    const model = new UserServiceMarginModel();
    model.readSensorData(isPlainObject(json.sensorData) ? json.sensorData : undefined);
    model.contractText = BaseBean.toStr(json.contractText);
    model.contractStatus = BaseBean.toInt(json.contractStatus);
    model.marginAccountActivated = BaseBean.toInt(json.marginAccountActivated);
    model.marginBalance = BaseBean.toStr(json.marginBalance);
    model.frozenAmount = BaseBean.toStr(json.frozenAmount);
    model.availableAmount = BaseBean.toStr(json.availableAmount);
    const items = json.marginPayableMinItems;
    model.marginPayableMinItems = Array.isArray(items)
      ? items.map((item) => BaseBean.longToString(item))
      : undefined;
    model.contractConfigId = BaseBean.toInt(json.contractConfigId);
    model.shopId = BaseBean.toStr(json.shopId);
    model.contractName = BaseBean.toStr(json.contractName);
    model.marginPayableAmount = BaseBean.toStr(json.marginPayableAmount);
    model.bannerImgUrl = BaseBean.toStr(json.bannerImgUrl);
    model.bannerHref = BaseBean.toStr(json.bannerHref);
    model.allowRecharge = BaseBean.toStr(json.allowRecharge);
    model.neverRecharge = BaseBean.toStr(json.neverRecharge);
    return model;
  }
}
