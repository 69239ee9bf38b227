import { checkKinds } from '../base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../base_bean/JsonRead';
import { textFormOf } from '../../util/textFormOf';
import { MemberShopLogo } from './MemberShopLogo';
import { MemberShopType } from './MemberShopType';
import { ShopUploadType } from './ShopUploadType';

type Json = Record<string, unknown>;

/** Absent or null: absent; an integer: true exactly when 1; a bool as is; anything else fails. */
function lenientFlag(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  throw new TypeError(`"${key}" is not a flag`);
}

/**
 * Never fails: a bool as is; an integer true exactly when 1 (an integral number counts as one);
 * another number true when not zero; a text true when it is "true", "1" or "yes".
 */
function tolerantFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value === 1 : value !== 0 && !Number.isNaN(value);
  }
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

/** The keys of the profile read for their types only. */
const READ_ONLY_KINDS = {
  first_ad_cate_id: 'int',
  member_expire_time: 'int',
  realMemberShop: 'int',
  city_market_id: 'int',
  is_gold_shop: 'int',
  floor: 'int',
  enterTime: 'int',
  shop_auth_address_type: 'int',
  tolvekFlag: 'int',
  user_id: 'int',
  strengthYear: 'text',
  shopAddress: 'text',
  branch: 'text',
  city_market_name: 'text',
  first_ad_cate: 'text',
  ww_nickname: 'text',
  address: 'text',
  telephone: 'text',
  subarea: 'text',
  market: 'text',
  position: 'text',
} as const;
const READ_ONLY_FLAGS = ['hadMemberOrder', 'isSell', 'strengthFactory', 'isDf'];

/** The signed-in stall's profile as the host hands it over. */
export class ShopModel {
  constructor(
    readonly isMemberShop: MemberShopType = MemberShopType.unknown,
    readonly strength: boolean | undefined = undefined,
    readonly city: string | undefined = undefined,
    /** The stall id for requests; "" when the host gives none. */
    readonly id: string = '',
    readonly shopType: ShopUploadType = ShopUploadType.unknown,
    readonly name: string | undefined = undefined,
    readonly nationalSelectedShopFlag: boolean = false,
  ) {}

  /** Reads the profile; a key holding a value of another type than its own fails the reading. */
  static fromJson(value: unknown): ShopModel {
    const json = asJsonMap(value, 'shopData');
    checkKinds(json, READ_ONLY_KINDS);
    for (const key of READ_ONLY_FLAGS) lenientFlag(json, key);
    JsonRead.listOf(json, 'sign', (element) => {
      if (!Number.isInteger(element))
        throw new TypeError('"sign" holds a value that is no integer');
      return element;
    });
    const logo = json.memberShopLogo;
    if (logo !== undefined && logo !== null) MemberShopLogo.fromJson(logo);
    const id = json.id;
    return new ShopModel(
      MemberShopType.fromInt(JsonRead.int(json, 'isMemberShop')),
      lenientFlag(json, 'strength'),
      JsonRead.text(json, 'city'),
      id === undefined || id === null ? '' : textFormOf(id),
      ShopUploadType.fromInt(JsonRead.int(json, 'shop_type')),
      JsonRead.text(json, 'name'),
      tolerantFlag(json.nationalSelectedShopFlag),
    );
  }
}
