/*
 * Types into the number field through DOM events and checks both the text it shows and the text it
 * reports to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NumberInputField } from './NumberInputField';

describe('NumberInputField', () => {
  it('leaves an input method composing text uncut, and formats it when composition ends', () => {
    const changed = vi.fn();
    render(<NumberInputField label="数量" value="12" allowDecimal={false} onChanged={changed} />);
    const field = screen.getByLabelText('数量') as HTMLInputElement;
    fireEvent.compositionStart(field);
    // Mid-composition the text stays as typed and is not reported; cutting it here would disturb
    // the input method.
    fireEvent.change(field, { target: { value: '12十' } });
    expect(field.value).toBe('12十');
    expect(changed).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '123' } });
    expect(changed).toHaveBeenLastCalledWith('123');
  });

  // The full-width point must become "." as well, or "６．５" could not read as 6.5.
  it.each([
    [true, '６．５', '6.5'],
    [false, '１２', '12'],
  ])('reads full-width digits as digits (decimals %s)', (allowDecimal, typed, shown) => {
    const changed = vi.fn();
    render(
      <NumberInputField label="数量" value="" allowDecimal={allowDecimal} onChanged={changed} />,
    );
    const field = screen.getByLabelText('数量') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(changed).toHaveBeenLastCalledWith(shown);
  });

  it('takes a new value from its owner only while it has no focus', () => {
    const { rerender } = render(<NumberInputField label="运费" value="6" onChanged={() => {}} />);
    const field = screen.getByLabelText('运费') as HTMLInputElement;
    field.focus();
    fireEvent.change(field, { target: { value: '6.5' } });
    // The owner's 8 arrives while the user is typing, so 6.5 stays.
    rerender(<NumberInputField label="运费" value="8" onChanged={() => {}} />);
    expect(field.value).toBe('6.5');
    // Once focus is gone, the next value from the owner, 9, replaces the typed text.
    field.blur();
    rerender(<NumberInputField label="运费" value="9" onChanged={() => {}} />);
    expect(field.value).toBe('9');
  });
});
