import { enumLookup } from '../base_bean/enumLookup';

/** What a restriction held by the host restricts. */
export class DisabledPermissionType {
  /** No known restriction. */
  static readonly unknown = new DisabledPermissionType('unknown', -1);
  /** Putting goods on sale. */
  static readonly goodsPublish = new DisabledPermissionType('goodsPublish', 10);
  /** Changing the shop's profile. */
  static readonly modifyShopInfo = new DisabledPermissionType('modifyShopInfo', 20);
  /** Applying for real-shot protection. */
  static readonly applySp = new DisabledPermissionType('applySp', 30);

  static readonly values: readonly DisabledPermissionType[] = [
    DisabledPermissionType.unknown,
    DisabledPermissionType.goodsPublish,
    DisabledPermissionType.modifyShopInfo,
    DisabledPermissionType.applySp,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
  ) {}

  /** The member with that value, `unknown` for any other value or none. */
  static fromInt(value: number | null | undefined): DisabledPermissionType {
    return enumLookup(
      DisabledPermissionType.values,
      (m) => m.value,
      value,
      DisabledPermissionType.unknown,
    );
  }
}
