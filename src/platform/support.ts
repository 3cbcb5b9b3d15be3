// Small pieces the adapters share: listener sets, the deliberate degrade of platform calls, secret scrubbing,
// the browser's file chooser.
import { logger } from './logger';

/** A set of listeners; `add` returns the unsubscribe function. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        logger.trace('Platform listener failed', { error: errorText(error) });
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** Capacitor's answer for a call the current platform does not implement. */
export function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/**
 * Runs a platform call and gives `fallback` when it fails: the web cannot do everything a phone can, and
 * callers are never handed platform errors. Only the error's code and message are traced.
 */
export async function quietly<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logger.trace(isUnimplemented(error) ? `${label}: not available here` : `${label} failed`, {
      error: scrubSecrets(errorText(error)),
    });
    return fallback;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

const bearerValue = /(bearer\s+)[^\s,;"'&]+/gi;
const secretPair =
  /((?:access_token|device_token|token|otp|password|accesskey|api_key|apikey|secret_key)["']?\s*[:=]\s*["']?)[^\s,;"'&}]+/gi;

/** Hides bearer tokens and `name=value` secrets inside free text (error messages, report texts). */
export function scrubSecrets(text: string): string {
  return text.replace(bearerValue, '$1***').replace(secretPair, '$1***');
}

/** The scheme of an address in lower case ("https", "upi"), null when it is not an absolute address. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's file chooser for one file of the `accept` types, through a hidden file input; null when the
 * player cancels. `capture` asks for the camera where the browser offers one.
 */
export function chooseOneFile(doc: Document, accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
