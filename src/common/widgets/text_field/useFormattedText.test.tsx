/*
 * Drives a bare input wired to the hook through change events and checks text and cursor after the
 * price formatter refuses a character. Each event carries the text and the cursor a browser would
 * report, so the hook sees an edit already made and has to undo it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PriceRangeInputFormatter } from '../../text_formatter/PriceRangeInputFormatter';
import { useFormattedText } from './useFormattedText';

const PRICE = [new PriceRangeInputFormatter()];

function PriceField() {
  const field = useFormattedText('', PRICE, () => undefined);
  return (
    <input
      aria-label="价格"
      ref={(element) => {
        field.fieldRef.current = element;
      }}
      {...field.fieldProps}
    />
  );
}

/** Types `c` at the cursor, as a keystroke does. */
function typeAtCursor(field: HTMLInputElement, c: string) {
  const at = field.selectionStart ?? field.value.length;
  const text = field.value.slice(0, at) + c + field.value.slice(at);
  fireEvent.change(field, {
    target: { value: text, selectionStart: at + 1, selectionEnd: at + 1 },
  });
}

describe('useFormattedText', () => {
  it('keeps the cursor after a refused keystroke, so the next one lands where it is typed', () => {
    render(<PriceField />);
    const field = screen.getByLabelText<HTMLInputElement>('价格');
    // Focus comes first because the hook restores the cursor only in the active element.
    field.focus();
    // The "e" and the second "." are refused: 1, 1, 12, 12., 12.5, 12.5, 12.56, which leaves the
    // cursor at 5.
    for (const c of '1e2.5.6') typeAtCursor(field, c);
    expect(field.value).toBe('12.56');
    expect(field.selectionStart).toBe(5);
  });

  it('puts the cursor back where a refused keystroke was made in the middle', () => {
    render(<PriceField />);
    const field = screen.getByLabelText<HTMLInputElement>('价格');
    field.focus();
    fireEvent.change(field, { target: { value: '13' } });
    field.setSelectionRange(1, 1);
    // The event carries "1e3" with the cursor at 2; one added character is taken off, so it
    // returns to 1, not to the last edit's 2.
    typeAtCursor(field, 'e');
    expect([field.value, field.selectionStart]).toEqual(['13', 1]);
    typeAtCursor(field, '2');
    expect(field.value).toBe('123');
  });
});
