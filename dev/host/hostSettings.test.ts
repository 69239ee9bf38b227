/*
 * Passes the simulator's default answers through the module's own parsers, so a default whose keys
 * or types stop matching them fails here.
 */
import { describe, expect, it } from 'vitest';
import { DisabledPermission } from '../../src/common/session/DisabledPermission';
import { MemberShopType } from '../../src/common/session/MemberShopType';
import { ShopModel } from '../../src/common/session/ShopModel';
import { ShopUploadType } from '../../src/common/session/ShopUploadType';
import { defaultHostSettings } from './hostSettings';

describe('the simulated host defaults', () => {
  it('hand over a shop profile and restrictions the module reads', () => {
    // The parser changes types: the number 20001 becomes the text '20001', and `shop_type` 1
    // becomes ShopUploadType.kelo.
    const shop = ShopModel.fromJson(defaultHostSettings.shopData);
    expect(shop).toMatchObject({
      id: '20001',
      isMemberShop: MemberShopType.valid,
      shopType: ShopUploadType.kelo,
      nationalSelectedShopFlag: false,
    });
    expect(
      (defaultHostSettings.disabledPermissions as unknown[]).map(DisabledPermission.fromJson),
    ).toEqual([]);
  });
});
