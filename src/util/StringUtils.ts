/** The most mixed-width units a product title may hold. */
const TITLE_MAX_MIXED_LENGTH = 30;

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The UTF-16 length of the code point starting at `index` (2 for a whole surrogate pair). */
function codePointUnits(text: string, index: number): number {
  return isHighSurrogate(text.charCodeAt(index)) &&
    index + 1 < text.length &&
    isLowSurrogate(text.charCodeAt(index + 1))
    ? 2
    : 1;
}

export const StringUtils = {
  /**
   * The mixed-width length: 1 per code point below 128, 2 per other code point. A surrogate pair
   * is one code point; a lone surrogate counts 2 on its own.
   */
  calcMixedLength(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i += codePointUnits(text, i)) {
      length += text.charCodeAt(i) < 128 ? 1 : 2;
    }
    return length;
  },

  /** The title itself within 30 mixed-width units, else its longest prefix of whole code points within 30. */
  truncateTitleByMixedLength(text: string): string {
    let length = 0;
    let i = 0;
    while (i < text.length) {
      const weight = text.charCodeAt(i) < 128 ? 1 : 2;
      if (length + weight > TITLE_MAX_MIXED_LENGTH) break;
      length += weight;
      i += codePointUnits(text, i);
    }
    return text.slice(0, i);
  },
};
