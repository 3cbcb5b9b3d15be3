/*
 * Drives writeClipboardText through its two routes, the Clipboard API and the copy command, by
 * passing in a hand-made environment with the test page's document. The stubbed execCommand has to
 * read the text area during the call, because the area is removed before the promise settles.
 * afterEach deletes the stub and empties the body, so the cases do not depend on each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeClipboardText } from './clipboard';

/** Records what the copy command would have copied: the selected text of the focused area. */
function stubCopyCommand(result: boolean) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const area = document.querySelector('textarea');
    // Slicing by the selection proves the text was selected: a range of 0 to 10 records the whole
    // of 'payee@bank', an unselected area just an empty string.
    if (command === 'copy' && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return result;
  });
  // Must be configurable, or afterEach could not delete it again.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { copied, execCommand };
}

describe('writeClipboardText', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'execCommand');
    document.body.innerHTML = '';
  });

  it('uses the Clipboard API where it is allowed', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    const { execCommand } = stubCopyCommand(true);
    await writeClipboardText('payee@bank', { clipboard: { writeText }, document });
    expect(writeText).toHaveBeenCalledWith('payee@bank');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses it',
      { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    ],
    ['has none', undefined],
  ])('falls back to the copy command when the WebView %s, and leaves nothing behind', async (_case, clipboard) => {
    const { copied } = stubCopyCommand(true);
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    await writeClipboardText('payee@bank', { clipboard, document });
    expect(copied).toEqual(['payee@bank']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it('copies an empty text too', async () => {
    const { execCommand } = stubCopyCommand(true);
    // Success hangs on the command's answer, not on the length: the range 0 to 0 selects nothing
    // and the call still resolves.
    await expect(writeClipboardText('', { clipboard: undefined, document })).resolves.toBeUndefined();
    expect(execCommand).toHaveBeenCalledWith('copy');
  });

  it('rejects when the copy command is refused as well', async () => {
    stubCopyCommand(false);
    await expect(writeClipboardText('payee@bank', { clipboard: undefined, document })).rejects.toThrow(
      'clipboard unavailable',
    );
    // The area goes away on failure too, as its removal sits in a finally block.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
