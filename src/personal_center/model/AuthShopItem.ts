import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

const int = (value: unknown) => BaseBean.toInt(value) ?? 0;
const text = (value: unknown) => BaseBean.toStr(value) ?? '';

/**
 * One shop authorised on an outside platform. The server's record also carries the platform's
 * access credentials; only the fields below are kept, so no credential stays in the app.
 */
export class AuthShopItem {
  constructor(
    /** The marketplace's id of this authorisation; sent back when unbinding. */
    readonly storeId: number,
    readonly platformType: number,
    /** The shop's id on the platform. */
    readonly platformStoreId: string,
    readonly storeName: string,
    readonly expireTime: string,
    /** The server's status line: the remaining validity, or the expired notice. */
    readonly expireTimeText: string,
    /** 1 once the authorisation expired. */
    readonly isExpire: number,
    /** The outside order-sync application the shop is authorised through. */
    readonly appName: string,
    /** Where the shop is authorised again. */
    readonly authUrl: string,
    /** The outside application's order-push back office. */
    readonly superBossWebUrl: string,
    /** 1: show the last-step row to the automatic-order guide. */
    readonly showAutoOrderGuide: number | null,
    readonly autoOrderSettingUrl: string | null,
  ) {}

  static fromJson(json: Json): AuthShopItem {
    return new AuthShopItem(
      int(json.storeId),
      int(json.platformType),
      text(json.platformStoreId),
      text(json.storeName),
      text(json.expireTime),
      text(json.expireTimeText),
      int(json.isExpire),
      text(json.appName),
      text(json.authUrl),
      text(json.superBossWebUrl),
      BaseBean.toInt(json.showAutoOrderGuide) ?? null,
      BaseBean.toStr(json.autoOrderSettingUrl) ?? null,
    );
  }

  /**
   * The shops of a list reply's "list" (none when it is missing); a record that is no map is left
   * out and reported, without its content.
   */
  static listFrom(data: Json): AuthShopItem[] {
    return (
      JsonRead.rows(
        data,
        'list',
        (row) => AuthShopItem.fromJson(asJsonMap(row, 'shop')),
        'shops',
      ) ?? []
    );
  }
}
