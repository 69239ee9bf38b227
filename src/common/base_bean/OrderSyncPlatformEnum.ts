/** The outside sales platforms whose orders are synced. */
export class OrderSyncPlatformEnum {
  static readonly TAOBAO = new OrderSyncPlatformEnum(
    'TAOBAO',
    14,
    '淘宝',
    'assets/icon_order_sync_taobao.png',
  );
  static readonly DOUYIN = new OrderSyncPlatformEnum(
    'DOUYIN',
    21,
    '抖音',
    'assets/icon_order_sync_douyin.png',
  );
  /**
   * The icon name uses a short form, as does the one of XIAOHONGSHU, so the path can't be built
   * from `key`.
   */
  static readonly PINDUODUO = new OrderSyncPlatformEnum(
    'PINDUODUO',
    11,
    '拼多多',
    'assets/icon_order_sync_pdd.png',
  );
  static readonly XIAOHONGSHU = new OrderSyncPlatformEnum(
    'XIAOHONGSHU',
    16,
    '小红书',
    'assets/icon_order_sync_xhs.png',
  );

  /**
   * The order does not follow `platformType` (14, 21, 11, 16), so a platform has to be found by
   * comparing that field, not by index or by a search that expects sorted numbers.
   */
  static readonly values: readonly OrderSyncPlatformEnum[] = [
    OrderSyncPlatformEnum.TAOBAO,
    OrderSyncPlatformEnum.DOUYIN,
    OrderSyncPlatformEnum.PINDUODUO,
    OrderSyncPlatformEnum.XIAOHONGSHU,
  ];

  private constructor(
    readonly key: string,
    readonly platformType: number,
    readonly name: string,
    /** An asset path. */
    readonly icon: string,
  ) {}
}
