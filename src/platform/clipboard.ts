// Writing text to the system clipboard. Android's WebView refuses the async Clipboard API ("Write
// permission denied") even on a tap, so a refused or missing API falls back to the copy command on a
// hidden, read-only text area, which the WebView allows.

export interface ClipboardEnvironment {
  clipboard?: { writeText(text: string): Promise<void> } | undefined;
  document?: Document | undefined;
}

function browserEnvironment(): ClipboardEnvironment {
  return {
    clipboard: typeof navigator !== 'undefined' ? navigator.clipboard : undefined,
    document: typeof document !== 'undefined' ? document : undefined,
  };
}

function copyWithCommand(doc: Document, text: string): void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const area = doc.createElement('textarea');
  area.value = text;
  // Read-only, so the on-screen keyboard does not open; off-screen, so nothing flickers.
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    const copied = typeof doc.execCommand === 'function' && doc.execCommand('copy');
    if (!copied) throw new Error('clipboard unavailable');
  } finally {
    area.remove();
    previousFocus?.focus();
  }
}

/** Puts `text` on the clipboard; rejects when neither way is allowed. */
export async function writeClipboardText(
  text: string,
  environment: ClipboardEnvironment = browserEnvironment(),
): Promise<void> {
  if (environment.clipboard) {
    try {
      await environment.clipboard.writeText(text);
      return;
    } catch {
      // Refused (the WebView): try the copy command below.
    }
  }
  if (!environment.document) throw new Error('clipboard unavailable');
  copyWithCommand(environment.document, text);
}
