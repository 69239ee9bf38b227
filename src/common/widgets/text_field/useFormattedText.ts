import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useLatest } from '../../../util/useLatest';
import {
  applyFormatters,
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../text_formatter/TextEditingValue';

type Field = HTMLTextAreaElement | HTMLInputElement;

function valueOf(field: Field): TextEditingValue {
  const end = field.selectionEnd ?? field.value.length;
  return {
    text: field.value,
    selectionStart: field.selectionStart ?? end,
    selectionEnd: end,
    composing: null,
  };
}

/**
 * The text of a field whose edits pass through input formatters. While an input method composes,
 * the field shows the composing text as it is; when composition ends the formatters run once and
 * `onChanged` hears the result. Text set by `setText` (the owner's) reaches no `onChanged`.
 */
export function useFormattedText(
  initialText: string,
  formatters: readonly TextInputFormatter[],
  onChanged: (text: string) => void,
) {
  const [value, setValue] = useState<TextEditingValue>(() => collapsedValue(initialText));
  const committed = useRef(value);
  const composing = useRef(false);
  const fieldRef = useRef<Field | null>(null);
  const pendingSelection = useRef<number | null>(null);
  const latest = useLatest({ formatters, onChanged });

  useLayoutEffect(() => {
    const field = fieldRef.current;
    const offset = pendingSelection.current;
    if (!field || offset === null) return;
    pendingSelection.current = null;
    if (document.activeElement === field) field.setSelectionRange(offset, offset);
  });

  const commit = (next: TextEditingValue) => {
    const before = committed.current;
    let formatted = applyFormatters(latest.current.formatters, before, next);
    if (formatted === before) {
      // Refused: the text stays and the cursor goes back to where the keystroke was made (the
      // user may have moved it since the last edit).
      const at = next.selectionEnd - Math.max(0, next.text.length - before.text.length);
      formatted = collapsedValue(before.text, Math.min(Math.max(at, 0), before.text.length));
    }
    committed.current = formatted;
    // A copy: a refused edit gives back the very value shown, and React would skip the render
    // that sets the field back to it, text and cursor.
    setValue({ ...formatted });
    // Set or cleared on every edit: a cursor left over from a refused edit would move the next.
    pendingSelection.current =
      formatted.text !== next.text || formatted.selectionEnd !== next.selectionEnd
        ? formatted.selectionEnd
        : null;
    latest.current.onChanged(formatted.text);
  };

  return {
    text: value.text,
    fieldRef,
    /** Replaces the text from outside (the owner); the cursor goes to the end. */
    setText(text: string) {
      const next = collapsedValue(text);
      committed.current = next;
      pendingSelection.current = next.selectionEnd;
      setValue(next);
    },
    fieldProps: {
      value: value.text,
      onChange(event: ChangeEvent<Field>) {
        const next = valueOf(event.currentTarget);
        if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
          setValue(next);
          return;
        }
        if (next.text === committed.current.text) {
          setValue(next);
          return;
        }
        commit(next);
      },
      onCompositionStart() {
        composing.current = true;
      },
      onCompositionEnd(event: { currentTarget: Field }) {
        composing.current = false;
        const next = valueOf(event.currentTarget);
        if (next.text !== committed.current.text) commit(next);
      },
    },
  };
}
