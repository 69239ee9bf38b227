import { enumLookup } from '../base_bean/enumLookup';

/** The stall's paid membership. */
export class MemberShopType {
  static readonly unknown = new MemberShopType('unknown', -1);
  /** Never bought. */
  static readonly noOrder = new MemberShopType('noOrder', 0);
  /** Membership in force. */
  static readonly valid = new MemberShopType('valid', 1);
  static readonly expired = new MemberShopType('expired', 2);

  static readonly values: readonly MemberShopType[] = [
    MemberShopType.unknown,
    MemberShopType.noOrder,
    MemberShopType.valid,
    MemberShopType.expired,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
  ) {}

  /** The member with that value, `unknown` for any other value or none. */
  static fromInt(value: number | null | undefined): MemberShopType {
    return enumLookup(MemberShopType.values, (m) => m.value, value, MemberShopType.unknown);
  }
}
