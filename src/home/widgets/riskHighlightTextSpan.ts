export interface RiskTextPart {
  text: string;
  highlight: boolean;
}

/**
 * The risk note in parts: the first highlight element (empty ones skipped) that occurs in the note
 * is emphasised at its last occurrence; nothing else is. No element found: the whole note plain.
 */
export function riskHighlightTextSpan(
  highlight: readonly string[] | null | undefined,
  text: string,
): RiskTextPart[] {
  const found = (highlight ?? []).find((part) => part !== '' && text.includes(part));
  if (found === undefined) return [{ text, highlight: false }];
  const at = text.lastIndexOf(found);
  return [
    { text: text.slice(0, at), highlight: false },
    { text: found, highlight: true },
    { text: text.slice(at + found.length), highlight: false },
  ].filter((part) => part.text !== '');
}
