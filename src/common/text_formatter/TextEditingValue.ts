/** A field's text with its selection (UTF-16 offsets) and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** Rewrites an edit before the field shows it (a length limit, a number shape). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** `text` with the cursor collapsed at `offset` (its end by default) and nothing composing. */
export function collapsedValue(text: string, offset = text.length): TextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset, composing: null };
}

/** Runs `formatters` in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
