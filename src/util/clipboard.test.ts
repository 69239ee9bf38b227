/*
 * Runs copyText against stubbed browser features: the asynchronous clipboard first, then the
 * selection-based copy command when the clipboard is absent or refuses. The stubs are own
 * properties of navigator and document, removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // It must be configurable, or a later test could neither redefine nor delete it.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/** A copy command that records the selected text and answers `result`. */
function stubCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    if (result === 'throws') throw new Error('not allowed');
    // The helper focuses its text area before running the command, so the active element is that
    // area, and its selected range is what would be copied.
    const area = document.activeElement as HTMLTextAreaElement;
    if (command === 'copy') copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return result;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return { copied, execCommand };
}

describe('copyText', () => {
  afterEach(() => {
    // Deleting the own property uncovers whatever the prototype provides.
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('writes through the clipboard when the browser has it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    const { execCommand } = stubCommand(true);
    await expect(copyText('DF20260101')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('DF20260101');
    // A successful clipboard write must return before the fallback touches focus or selection.
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['no clipboard, command copies', undefined, true, true],
    ['clipboard refused, command copies', () => Promise.reject(new Error('denied')), true, true],
    ['no clipboard, command refuses', undefined, false, false],
    [
      'clipboard refused, command throws',
      () => Promise.reject(new Error('denied')),
      'throws',
      false,
    ],
  ] as const)('%s', async (_case, writeText, command, expected) => {
    stubClipboard(writeText);
    const { copied } = stubCommand(command);
    // Counted before the call, so that a text area left in the body shows up even when the command
    // refuses or throws.
    const before = document.body.childElementCount;
    await expect(copyText('浙江省 杭州市')).resolves.toBe(expected);
    if (command === true) expect(copied).toEqual(['浙江省 杭州市']);
    // The helper's text area never stays behind.
    expect(document.body.childElementCount).toBe(before);
  });

  it('gives the focus back to the field that had it', async () => {
    stubClipboard(undefined);
    stubCommand(true);
    const field = document.createElement('input');
    document.body.appendChild(field);
    // The fallback moves the focus to its text area, so the field must hold it beforehand for the
    // return to be observable.
    field.focus();
    await copyText('x');
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
