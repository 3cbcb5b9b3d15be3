// Lossless JSON decoding: every number keeps the text it was written with, so 5 and 5.0 stay apart
// and a balance sent as 1500.0 is shown as 1500.0.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON value. Numbers are `LosslessNumber`s; plain numbers appear only in maps built in code. */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A plain JSON object: not null, not an array, not a number wrapper or any other class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deeper replies are refused: decoding and copying recurse once per level, and no reply of ours nests so deep. */
export const MAX_JSON_DEPTH = 256;

/**
 * Whether the arrays and objects of a JSON text nest deeper than `limit`, by one pass over the text that
 * counts brackets outside strings (so it never recurses, whatever the text).
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * Decodes a JSON text losslessly. Throws a SyntaxError on invalid JSON (a number such as ".5" included) and
 * on nesting deeper than `MAX_JSON_DEPTH`, checked before any recursion. A repeated key keeps its last value,
 * as the standard parser does. A "__proto__" key becomes an ordinary own key instead of replacing the
 * object's prototype.
 */
export function decodeJson(text: string): JsonValue {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  let decoded: unknown;
  try {
    decoded = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    // The parser throws plain errors for some faults (a malformed number); every one is a format error.
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError(error instanceof Error ? error.message : 'Invalid JSON');
  }
  return normalise(decoded);
}

function normalise(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(normalise);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value as JsonValue;
  const source = value as Record<string, unknown>;
  const out: JsonObject = {};
  const proto: unknown = Object.getPrototypeOf(source);
  if (proto !== Object.prototype) {
    // The parser assigned a "__proto__" key, which swapped the prototype; keep it as plain data.
    Object.defineProperty(out, '__proto__', {
      value: normalise(proto),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  for (const key of Object.keys(source)) {
    defineOwn(out, key, normalise(source[key]));
  }
  return out;
}

function defineOwn(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * A deep copy of a JSON value, so that two models never share a nested object or array. A value nested
 * deeper than `MAX_JSON_DEPTH` (only a value built in code can be) is refused as a format error.
 */
export function cloneJson(value: JsonValue): JsonValue {
  return copyWithin(value, 0);
}

function copyWithin(value: JsonValue, depth: number): JsonValue {
  if (!Array.isArray(value) && !isJsonObject(value)) return value;
  if (depth >= MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  if (Array.isArray(value)) return value.map((item) => copyWithin(item, depth + 1));
  const out: JsonObject = {};
  for (const key of Object.keys(value)) defineOwn(out, key, copyWithin(value[key] as JsonValue, depth + 1));
  return out;
}

/**
 * The text form of a value of kind any, as sent: a number as written ("1500.0", "100.50"), a string as
 * itself, true as "true", null or nothing as "". Objects and arrays give their JSON text.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return stringify(value) ?? '';
}

/**
 * The numeric value of a JSON number (1, 1.0 and 1e0 all give 1); nothing for any other value, a text of
 * digits included.
 */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/** Encodes a value to JSON text, writing `LosslessNumber`s exactly as they were received. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
