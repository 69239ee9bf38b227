import { BaseBean } from '../../common/base_bean/BaseBean';
import { debugLog } from '../../util/debugLog';
import { isPlainObject } from '../../util/textFormOf';

type Json = Record<string, unknown>;

/** The identifiers of a stall's place in its market, as an application carries them. */
export const MARKET_PLACE_KEYS = [
  'bid',
  'floor',
  'subarea',
  'position',
  'branch',
  'shopAddress',
] as const;

export type MarketPlaceKey = (typeof MARKET_PLACE_KEYS)[number];
export type MarketPlace = Partial<Record<MarketPlaceKey, string>>;

/**
 * Where the stall sits in its wholesale market, handed in by the host as page parameters (or
 * taken from an application). Never shown: it goes to the server with the application, and
 * `subBid` finds the market's province, city and district.
 */
export class ShopSettledIndustrialFromPageModel implements MarketPlace {
  subBid?: string;
  bid?: string;
  floor?: string;
  subarea?: string;
  position?: string;
  branch?: string;
  /** The stall's address text. */
  shopAddress?: string;
  /** Opened from a relocation: the server's status does not move the step. */
  isFormMove = false;

  /** `isFormMove` is true only for the bool true or the number 1 (not for the texts). */
  static fromJson(json: Json): ShopSettledIndustrialFromPageModel {
    const model = ShopSettledIndustrialFromPageModel.ofApplication(
      Object.fromEntries(MARKET_PLACE_KEYS.map((key) => [key, BaseBean.toStr(json[key])])),
    );
    model.subBid = BaseBean.toStr(json.subBid);
    model.isFormMove = json.isFormMove === true || json.isFormMove === 1;
    return model;
  }

  /**
   * The location a page's parameters describe: null when they are no map (a `Map` counts, its
   * keys taken as texts), an empty one, or do not read.
   */
  static fromPageParameters(parameters: unknown): ShopSettledIndustrialFromPageModel | null {
    if (!isPlainObject(parameters) && !(parameters instanceof Map)) return null;
    const map: Json =
      parameters instanceof Map
        ? Object.fromEntries([...parameters.entries()].map(([k, v]) => [String(k), v]))
        : parameters;
    if (Object.keys(map).length === 0) return null;
    try {
      return ShopSettledIndustrialFromPageModel.fromJson(map);
    } catch (error) {
      debugLog('market location not read:', error);
      return null;
    }
  }

  /** The place keys of `model`, each null when it is none or the key is not set. */
  static placeEntriesOf(model: ShopSettledIndustrialFromPageModel | null): Json {
    return model?.placeEntries() ?? Object.fromEntries(MARKET_PLACE_KEYS.map((key) => [key, null]));
  }

  /** The location of an application: its place in the market, no subBid, not a relocation. */
  static ofApplication(place: MarketPlace): ShopSettledIndustrialFromPageModel {
    const model = new ShopSettledIndustrialFromPageModel();
    for (const key of MARKET_PLACE_KEYS) model[key] = place[key];
    return model;
  }

  /** The place keys, each null when not set (as an application body sends them). */
  placeEntries(): Json {
    return Object.fromEntries(MARKET_PLACE_KEYS.map((key) => [key, this[key] ?? null]));
  }

  toJson(): Json {
    return { subBid: this.subBid ?? null, ...this.placeEntries(), isFormMove: this.isFormMove };
  }
}
