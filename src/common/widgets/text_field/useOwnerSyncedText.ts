import { useRef, useState, type FocusEvent } from 'react';
import type { TextInputFormatter } from '../../text_formatter/TextEditingValue';
import { useFormattedText } from './useFormattedText';

/**
 * The text of a field that shows its owner's text: a new owner text replaces the field's when it
 * changed, and not while the user is typing; a text that comes then waits for the focus to go
 * (the cursor at its end). The last owner text is state, not a ref: a render that React throws
 * away drops the field's new text with it, and the render after it sees the change again.
 * Spread `onFocus` and `onBlur` on the field with `field.fieldProps`.
 */
export function useOwnerSyncedText(
  text: string | undefined,
  formatters: readonly TextInputFormatter[],
  onChanged: (text: string) => void,
) {
  const field = useFormattedText(text ?? '', formatters, onChanged);
  const [focused, setFocused] = useState(false);
  const [ownerText, setOwnerText] = useState(text);
  const waitingText = useRef<string | null>(null);
  if (ownerText !== text) {
    setOwnerText(text);
    if (focused) waitingText.current = text ?? '';
    else {
      waitingText.current = null;
      if ((text ?? '') !== field.text) field.setText(text ?? '');
    }
  }
  return {
    field,
    onFocus() {
      setFocused(true);
    },
    onBlur(event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) {
      setFocused(false);
      const waiting = waitingText.current;
      waitingText.current = null;
      if (waiting !== null && waiting !== field.text) {
        field.setText(waiting);
        event.currentTarget.setSelectionRange(waiting.length, waiting.length);
      }
    },
  };
}
