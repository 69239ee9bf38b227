import { attributesText } from './PublishViewModel';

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
   * the first ":". A piece without a name is dropped; a two-level value stays split in two pairs.
   */
  parse(text: string | null | undefined, into: Map<string, string | undefined>): void {
    const trimmed = (text ?? '').trim().replace(/,+$/, '');
    if (trimmed === '') return;
    for (const piece of trimmed.split(',')) {
      const colon = piece.indexOf(':');
      if (colon < 1) continue;
      const name = piece.slice(0, colon).trim();
      if (name === '' || name === ARTICLE_NUMBER) continue;
      into.set(name, piece.slice(colon + 1).trim());
    }
  },
};
