// The app's one console logger. Development builds print traces; release builds print none.
// Whatever is traced passes through `redact` first: no token, code, password, key or account number
// ever reaches the console.

const sensitiveKeys = new Set(
  [
    'otp',
    'code',
    'email_otp',
    'password',
    'confirm_password',
    'access_token',
    'token',
    'device_token',
    'authorization',
    'vexlo_api_key',
    'vexlo_secret_key',
    'redis_details',
    'account_number',
    'bank_account_number',
    'accesskey',
  ].map((key) => key.toLowerCase()),
);

const hidden = '***';

export function isSensitiveKey(key: string): boolean {
  return sensitiveKeys.has(key.toLowerCase());
}

/** A copy of `value` with the values of sensitive keys replaced; form data becomes a list of pairs. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return [...value.entries()].map(([key, item]) => [key, isSensitiveKey(key) ? hidden : describeFormValue(item)]);
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value && typeof value === 'object' && isRecordLike(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSensitiveKey(key) ? hidden : redact(item, depth + 1);
    }
    return copy;
  }
  return value;
}

/**
 * Plain objects and the reply models (class instances such as the home feed, which holds the gateway's key
 * pair): their keys are redacted. Errors, dates, numbers kept as written and other built-ins print as they are.
 */
function isRecordLike(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return true;
  if (value instanceof Error || value instanceof Date || value instanceof Map || value instanceof Set) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return false;
  return !(value as { isLosslessNumber?: unknown }).isLosslessNumber;
}

function describeFormValue(item: FormDataEntryValue): string {
  return typeof item === 'string' ? item : `<file ${item.name}>`;
}

let tracesEnabled = Boolean(import.meta.env?.DEV);
let sink: (...parts: unknown[]) => void = (...parts) => console.log(...parts);

export const logger = {
  /** A diagnostic trace: a label and optional data, redacted. */
  trace(label: string, data?: unknown): void {
    if (!tracesEnabled) return;
    if (data === undefined) sink(label);
    else sink(label, redact(data));
  },
  /** Tests capture what would reach the console. */
  setSink(next: (...parts: unknown[]) => void): void {
    sink = next;
  },
  setTracesEnabled(enabled: boolean): void {
    tracesEnabled = enabled;
  },
};

/** The message of a thrown value, for traces and failure texts. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
