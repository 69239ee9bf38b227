import { isPlainObject, textFormOf } from '../util/textFormOf';

export interface AppJumpModelInit {
  /** The host page name, such as "kelo_url" or "kelo_item_details". */
  page: string;
  /** The page's main value: a web address, a product id, a stall id, an order number... */
  contentValue?: string | null;
  /** Further values, as a JSON text when there are several. */
  otherValue?: string | null;
}

/** Host pages whose contentValue is an address the host opens. */
const ADDRESS_PAGES: ReadonlySet<string> = new Set(['kelo_url']);

/** The schemes of addresses the host may be handed. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** A host page to open with `KeloRouter.jumpToAppPage`. */
export class AppJumpModel {
  readonly page: string;
  readonly contentValue?: string;
  readonly otherValue?: string;

  constructor(init: AppJumpModelInit) {
    this.page = init.page;
    if (init.contentValue !== undefined && init.contentValue !== null) {
      this.contentValue = init.contentValue;
    }
    if (init.otherValue !== undefined && init.otherValue !== null) {
      this.otherValue = init.otherValue;
    }
  }

  /**
   * Reads the server's form: each value's text form, a missing key or a null reading as absent
   * (an absent page as the empty text), so that no "null" text reaches the host.
   */
  static fromJson(json: unknown): AppJumpModel {
    if (!isPlainObject(json)) throw new TypeError('jumpModel is not a map');
    return new AppJumpModel({
      page: textOrAbsent(json.page) ?? '',
      contentValue: textOrAbsent(json.contentValue),
      otherValue: textOrAbsent(json.otherValue),
    });
  }

  /**
   * The address this jump would hand the host although the host must not open it: the
   * contentValue of an address page ("kelo_url") that is no absolute http or https address
   * (`javascript:`, `file:`, `intent:`, `data:` and the like, or no address at all); null when
   * the jump may go. Jump models come from the server too (a card's or an ad's button), so every
   * jump passes this one check.
   */
  get refusedAddress(): string | null {
    if (!ADDRESS_PAGES.has(this.page)) return null;
    const address = this.contentValue ?? '';
    try {
      if (OPENABLE_SCHEMES.has(new URL(address.trim()).protocol)) return null;
    } catch {
      // not an absolute address
    }
    return address;
  }

  /** The form the host reads; absent values travel as null. */
  toJson(): { page: string; contentValue: string | null; otherValue: string | null } {
    return {
      page: this.page,
      contentValue: this.contentValue ?? null,
      otherValue: this.otherValue ?? null,
    };
  }
}

function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}
