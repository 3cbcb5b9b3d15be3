// Lossless decoding of the native side's answers: a number keeps its written form, so 250 and 250.0 differ.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

export type JsonObjectValue = Record<string, unknown>;

/** Decodes a JSON text that must hold an object; numbers stay `LosslessNumber`s. */
export function decodeObject(text: string): JsonObjectValue {
  const value = parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return value as JsonObjectValue;
}

/** A JSON integer as written ("250", not "250.0" or "2.5e2"). */
export function asInteger(value: unknown): number | undefined {
  if (!(value instanceof LosslessNumber)) return undefined;
  return /^-?\d+$/.test(value.value) ? Number(value.value) : undefined;
}

/** The text form of a decoded value, as the native side wrote it. */
export function textForm(value: unknown): string {
  if (value instanceof LosslessNumber) return value.value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
