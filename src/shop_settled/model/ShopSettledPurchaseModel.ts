import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { JsonRead } from '../../common/base_bean/JsonRead';
import { isPlainObject } from '../../util/textFormOf';

type Json = Record<string, unknown>;

/** The objects of a list, in order; anything else in it is skipped. */
function objectsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isPlainObject).map((item) => ({ ...item })) : [];
}

/** One package: a programme level for one service period. */
export class PurchaseSku extends BaseBean {
  skuId?: string;
  /** The service period in days ("365" for a year). */
  skuDay?: string;
  /** Prices as the server formats them, sent back unchanged when ordering. */
  originPrice?: string;
  salePrice?: string;
  discountAmount?: string;
  /** 1 marks the recommended package. */
  recommend?: number;

  /** A price sent as a number, or "recommend" sent as a text, fails the reading. */
  static fromJson(json: Json): PurchaseSku {
    const model = new PurchaseSku();
    model.skuId = BaseBean.toStr(json.skuId);
    model.skuDay = BaseBean.toStr(json.skuDay);
    model.originPrice = JsonRead.text(json, 'originPrice');
    model.salePrice = JsonRead.text(json, 'salePrice');
    model.discountAmount = JsonRead.text(json, 'discountAmount');
    model.recommend = JsonRead.int(json, 'recommend');
    checkKinds(json, { skuName: 'text', recommendText: 'text' });
    return model;
  }
}

/** The packages of one programme level. */
export class PurchaseSkuGroup {
  /** 2 is the advanced level. */
  nationalSupplyLevel?: number;
  nationalSupplyLevelName?: string;
  skuList: PurchaseSku[] = [];

  static fromJson(json: Json): PurchaseSkuGroup {
    const model = new PurchaseSkuGroup();
    model.nationalSupplyLevel = BaseBean.toInt(json.nationalSupplyLevel);
    model.nationalSupplyLevelName = BaseBean.toStr(json.nationalSupplyLevelName);
    model.skuList = objectsOf(json.skuList).map(PurchaseSku.fromJson);
    return model;
  }
}

/** The programme level in force for the stall. */
export class CurrentEffectiveInfo {
  nationalSupplyLevel?: number;

  static fromJson(json: Json): CurrentEffectiveInfo {
    const model = new CurrentEffectiveInfo();
    model.nationalSupplyLevel = BaseBean.toInt(json.nationalSupplyLevel);
    return model;
  }
}

/** The package offer: the levels with their packages, and every package in one list. */
export class ShopSettledPurchaseModel extends BaseBean {
  currentEffectiveInfo?: CurrentEffectiveInfo;
  skuGroups: PurchaseSkuGroup[] = [];
  /** Every group's packages in order, or the reply's own "skuList" when the groups hold none. */
  skuList: PurchaseSku[] = [];

  /** Reads the reply's "data" when that is a map, else the map given (a whole reply or data). */
  static fromJson(value: Json): ShopSettledPurchaseModel {
    const json = isPlainObject(value.data) ? value.data : value;
    const model = new ShopSettledPurchaseModel();
    const current = json.currentEffectiveInfo;
    model.currentEffectiveInfo = isPlainObject(current)
      ? CurrentEffectiveInfo.fromJson({ ...current })
      : undefined;
    model.skuGroups = objectsOf(json.skuGroups).map(PurchaseSkuGroup.fromJson);
    model.skuList = model.skuGroups.flatMap((group) => group.skuList);
    if (model.skuList.length === 0)
      model.skuList = objectsOf(json.skuList).map(PurchaseSku.fromJson);
    return model;
  }
}
