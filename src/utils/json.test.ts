import { describe, expect, it } from 'vitest';
import {
  cloneJson,
  decodeJson,
  encodeJson,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  jsonNumber,
  jsonText,
} from './json';

describe('decodeJson', () => {
  it('keeps every number as written', () => {
    const map = decodeJson('{"a": 5, "b": 5.0, "c": 1e3, "d": 100.50, "e": 12345678901234567890}') as JsonObject;
    expect(Object.values(map).map((value) => (isLosslessNumber(value) ? value.value : value))).toEqual([
      '5',
      '5.0',
      '1e3',
      '100.50',
      '12345678901234567890',
    ]);
  });

  it.each(['', '{', '{"a":}', "{'a': 1}", '[1,]', 'NaN', '{"a": 1} x'])('throws a SyntaxError on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('keeps the last value of a repeated key, like the standard parser', () => {
    expect(decodeJson('{"a": "first", "a": "last"}')).toEqual({ a: 'last' });
  });

  it('turns "__proto__" into plain data instead of a prototype', () => {
    const map = decodeJson(
      '{"__proto__": {"status": true}, "inner": {"__proto__": null}, "constructor": 1}',
    ) as JsonObject;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as { status?: unknown }).status).toBeUndefined();
    expect(Object.hasOwn(map, '__proto__')).toBe(true);
    expect(isJsonObject(map.inner)).toBe(true);
    expect(Object.getPrototypeOf(map.inner)).toBe(Object.prototype);
  });
});

describe('jsonText', () => {
  it.each([
    ['1500.0', '1500.0'],
    ['100.50', '100.50'],
    ['7', '7'],
    ['"abc"', 'abc'],
    ['true', 'true'],
    ['null', ''],
    ['[1, "a"]', '[1,"a"]'],
  ])('%s reads as %j', (text, expected) => {
    expect(jsonText(decodeJson(text))).toBe(expected);
  });

  it('gives "" for nothing and the decimal text of a plain number', () => {
    expect(jsonText(undefined)).toBe('');
    expect(jsonText(42)).toBe('42');
  });
});

describe('cloneJson and encodeJson', () => {
  it('copies nested objects so that changing the copy leaves the original', () => {
    const original = decodeJson('{"a": {"b": [1, {"c": 2.0}]}}') as JsonObject;
    const copy = cloneJson(original) as { a: { b: [unknown, { c: unknown }] } };
    copy.a.b[1].c = 'changed';
    expect(encodeJson(original)).toBe('{"a":{"b":[1,{"c":2.0}]}}');
  });
});

describe('jsonNumber', () => {
  it.each([
    ['1', 1],
    ['1.0', 1],
    ['-2.5', -2.5],
    ['"1"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('%s gives %j', (text, expected) => {
    expect(jsonNumber(decodeJson(text))).toBe(expected);
  });
});
