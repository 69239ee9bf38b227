/*
 * Runs the fixture replies through the app's own models, so that a missing or misshapen key shows
 * up here and not in a browser test. Member levels are parsed first, because both the product
 * detail and the template form need them to price their rows.
 */
import { describe, expect, it } from 'vitest';
import { PublishModel } from '../../../src/publish/model/PublishModel';
import { PublishRulesModel } from '../../../src/publish/model/PublishRulesModel';
import { PublishTemplateDetailModel } from '../../../src/publish/model/PublishTemplateDetailModel';
import { PublishVIPPriceLevelItemModel } from '../../../src/publish/model/PublishVIPPriceLevelItemModel';
import { ShopSettledPurchaseModel } from '../../../src/shop_settled/model/ShopSettledPurchaseModel';
import {
  memberLevelsFixture,
  packageOfferFixture,
  productDetailFixture,
  publishRulesFixture,
  templateDetailFixture,
  templatePayloadFixture,
} from './fixtures';

describe('the stand-in publishing fixtures', () => {
  it('read completely with the app models', () => {
    const levels = memberLevelsFixture().map(PublishVIPPriceLevelItemModel.fromJson);
    const detail = PublishModel.fromNetWorkJson(productDetailFixture('123'), levels);
    expect(detail.skuList).toHaveLength(4);
    // Base level 59.00 - 0 = 59.00; the saved 52.00 for row 9001 wins over 59.00 - 5 = 54.00; the
    // third level gives 59.00 × 0.95 = 56.05.
    expect(detail.skuList[0].skuLevelPriceList.map((level) => level.skuLevelPrice)).toEqual([
      '59.00',
      '52.00',
      '56.05',
    ]);
    expect(detail.curBuyoutPriceSkuId).toBe(';1627207:28;20509:28314;');
    expect(PublishRulesModel.fromJson(publishRulesFixture()).attr?.itemProps).toHaveLength(9);
    const template = PublishTemplateDetailModel.fromJson(
      templateDetailFixture(7, '春款', templatePayloadFixture()),
    );
    const form = new PublishModel();
    PublishModel.fromPublishTemplateDetailJson(form, template.payload, levels);
    // The payload holds the number 3 as its delivery time, while the form keeps it as text.
    expect([form.skuList.length, form.deliveryTime, form.selectedColorList.length]).toEqual([
      4,
      '3',
      2,
    ]);
    expect(ShopSettledPurchaseModel.fromJson(packageOfferFixture(3)).skuList).toHaveLength(3);
  });
});
