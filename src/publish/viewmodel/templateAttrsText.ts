import { joinCascadingAttributes } from '../model/PublishModel';
import { attributesText } from './attributesText';

const ARTICLE_NUMBER = '货号';

/**
 * A template's attributes as the "attrs" text: the publish form's rules ("name:value," each, a
 * style with its sub-style as "style,style:sub", a material mix without spaces), without the
 * article number, which belongs to each product. Templates saved before the detail carried
 * "attrsJson" have only this text, so it is read back too.
 */
export const templateAttrsText = {
  /** The text, or null when no attribute has a value. */
  build(attributes: ReadonlyMap<string, string | undefined>): string | null {
    const kept = new Map([...attributes].filter(([name]) => name !== ARTICLE_NUMBER));
    return attributesText(kept) || null;
  },

  /**
   * The pairs of a text into `into`: "name:value" pieces between commas, the value being all after
   * the first ":". A piece without a name is dropped; a later pair of a name replaces the earlier
   * one. A two-level value ("领型:翻领,翻领:小翻领") is joined again into "翻领 / 小翻领", as the
   * attribute list is read, so it opens as it was chosen.
   */
  parse(text: string | null | undefined, into: Map<string, string | undefined>): void {
    const trimmed = (text ?? '').trim().replace(/,+$/, '');
    if (trimmed === '') return;
    const pairs = new Map<string, string>();
    for (const piece of trimmed.split(',')) {
      const colon = piece.indexOf(':');
      if (colon < 1) continue;
      const name = piece.slice(0, colon).trim();
      if (name === '' || name === ARTICLE_NUMBER) continue;
      pairs.set(name, piece.slice(colon + 1).trim());
    }
    for (const [name, value] of joinCascadingAttributes([...pairs])) into.set(name, value);
  },
};
