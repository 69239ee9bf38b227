const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether an element is (or lies inside) a field that the keyboard types into. */
export function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const field = target.closest('input, textarea, [contenteditable]:not([contenteditable="false"])');
  if (!field) return false;
  if (field instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(field.type);
  return true;
}

/**
 * Hides the keyboard: takes the focus away from the focused element when it lies inside `scope`
 * (the whole document when none is given). Nothing happens when nothing inside is focused.
 */
export function closeKeyboard(scope?: Element | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (scope && (focused === scope || !scope.contains(focused))) return;
  focused.blur();
}

/**
 * For a press or drag that begins on a page's body: hides the keyboard unless the press lands on
 * a text field.
 */
export function smartCloseKeyboard(
  press: { target: EventTarget | null },
  scope?: Element | null,
): void {
  if (isTextInput(press.target)) return;
  closeKeyboard(scope);
}
