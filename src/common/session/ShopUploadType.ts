import { enumLookup } from '../base_bean/enumLookup';

/** Where the stall's listings come from. */
export class ShopUploadType {
  static readonly unknown = new ShopUploadType('unknown', -1);
  static readonly taobao = new ShopUploadType('taobao', 0);
  /** The marketplace itself. */
  static readonly kelo = new ShopUploadType('kelo', 1);
  static readonly ys168 = new ShopUploadType('ys168', 2);

  static readonly values: readonly ShopUploadType[] = [
    ShopUploadType.unknown,
    ShopUploadType.taobao,
    ShopUploadType.kelo,
    ShopUploadType.ys168,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
  ) {}

  /** The member with that value, `unknown` for any other value or none. */
  static fromInt(value: number | null | undefined): ShopUploadType {
    return enumLookup(ShopUploadType.values, (m) => m.value, value, ShopUploadType.unknown);
  }
}
