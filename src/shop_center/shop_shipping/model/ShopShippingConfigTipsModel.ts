import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { shippingMap } from './shippingJson';

/** The service-fee tips block of the direct-ship settings. */
export class SettleTipsInfoModel {
  settleTips?: string;

  static fromJson(json: Record<string, unknown>): SettleTipsInfoModel {
    const model = new SettleTipsInfoModel();
    model.settleTips = typeof json.settleTips === 'string' ? json.settleTips : undefined;
    return model;
  }
}

/** The direct-ship settings the order list shows: the platform's service-fee tips. */
export class ShopShippingConfigTipsModel {
  settleTipsInfo?: SettleTipsInfoModel;

  static fromJson(value: unknown): ShopShippingConfigTipsModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingConfigTipsModel();
    const info = shippingMap(json, 'settleTipsInfo');
    model.settleTipsInfo = info ? SettleTipsInfoModel.fromJson(info) : undefined;
    return model;
  }

  /** The tips text, "" when the block or its text is absent. */
  get settleTips(): string {
    return this.settleTipsInfo?.settleTips ?? '';
  }
}
