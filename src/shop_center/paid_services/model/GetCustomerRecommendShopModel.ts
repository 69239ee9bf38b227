/*
 * Reads the recommended stalls into objects that can be ticked and shown with their main
 * categories. The reply's fromJson hands each entry of "data" to RecommendShop.fromJson, and the
 * text for the categories is worked out on each access.
 */
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** A stall that sells many of the keeper's styles; offered selected. */
export class RecommendShop {
  shopId?: number;
  shopName?: string;
  shopRank?: number;
  firstAdCateName?: string;
  secondAdCateName?: string;
  isSelected = true;

  static fromJson(value: unknown): RecommendShop {
    const json = asJsonMap(value, 'recommended stall');
    const shop = new RecommendShop();
    shop.shopId = JsonRead.int(json, 'shopId');
    shop.shopName = JsonRead.text(json, 'shopName');
    shop.shopRank = JsonRead.int(json, 'shopRank');
    shop.firstAdCateName = JsonRead.text(json, 'firstAdCateName');
    shop.secondAdCateName = JsonRead.text(json, 'secondAdCateName');
    // isSelected is not read from the reply and keeps its initial true; unticking a stall is left
    // to the code that holds it.
    return shop;
  }

  /** "甲、乙", only the one given, or "/". */
  get mainCategoryText(): string {
    // Undefined and empty names go before the join, so no stray "、" appears: "" and "乙" leave one
    // name and give "乙".
    const names = [this.firstAdCateName, this.secondAdCateName].filter((name) => !!name);
    return names.length > 0 ? names.join('、') : '/';
  }
}

/** The whole recommendation reply. */
export class GetCustomerRecommendShopModel {
  data: RecommendShop[] = [];

  static fromJson(value: unknown): GetCustomerRecommendShopModel {
    const json = asJsonMap(value, 'recommendations');
    checkKinds(json, { code: 'int', message: 'text' });
    const model = new GetCustomerRecommendShopModel();
    model.data = JsonRead.listOf(json, 'data', RecommendShop.fromJson) ?? [];
    return model;
  }
}
