import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** One package of the customer-acquisition service. */
export class GetCustomerSkuItemModel {
  vasSkuId?: number;
  /** The price and period as the server wrote it ("1999元/年"). */
  periodName?: string;
  totalPayPrice?: string;

  static fromJson(value: unknown): GetCustomerSkuItemModel {
    const json = asJsonMap(value, 'sku');
    const item = new GetCustomerSkuItemModel();
    item.vasSkuId = JsonRead.int(json, 'vasSkuId');
    item.periodName = JsonRead.text(json, 'periodName');
    checkKinds(json, { skuType: 'int', originPrice: 'text' });
    item.totalPayPrice = JsonRead.text(json, 'totalPayPrice');
    return item;
  }
}

/** An order the server prepared for the stall: its package is the chosen one. */
export class PreOrderModel {
  vasSkuId?: number;
  promotePrice?: string;
  totalPayPrice?: string;

  static fromJson(value: unknown): PreOrderModel {
    const json = asJsonMap(value, 'preOrder');
    const order = new PreOrderModel();
    order.vasSkuId = JsonRead.int(json, 'vasSkuId');
    checkKinds(json, {
      skuType: 'int',
      productName: 'text',
      periodName: 'text',
      beginTime: 'text',
      endTime: 'text',
      originalPrice: 'text',
      renewPrice: 'text',
    });
    order.promotePrice = JsonRead.text(json, 'promotePrice');
    order.totalPayPrice = JsonRead.text(json, 'totalPayPrice');
    return order;
  }
}

/** The reply of the package list; a key of another JSON type fails the reading. */
export class GetCustomerProductRightSkuListModel {
  skuList: GetCustomerSkuItemModel[] = [];
  preOrder?: PreOrderModel;

  static fromJson(value: unknown): GetCustomerProductRightSkuListModel {
    const json: Json = asJsonMap(value, 'sku list');
    const model = new GetCustomerProductRightSkuListModel();
    checkKinds(json, {
      shopId: 'int',
      isEnable: 'bool',
      shopName: 'text',
      orderRatioText: 'text',
      perMonthFeeText: 'text',
      descriptionText: 'text',
      remindText: 'text',
      purchaseText: 'text',
    });
    model.skuList = JsonRead.listOf(json, 'skuList', GetCustomerSkuItemModel.fromJson) ?? [];
    const preOrder = JsonRead.map(json, 'preOrder');
    model.preOrder = preOrder ? PreOrderModel.fromJson(preOrder) : undefined;
    return model;
  }
}

/** One picture of the advertising-slot gallery. */
export interface GetCustomerProductRightSampleTipsModel {
  title: string;
  image: string;
}
