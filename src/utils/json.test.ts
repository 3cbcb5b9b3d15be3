/*
 * Covers the lossless JSON helpers: decoding, the depth limit, copying, and reading values as text
 * or number. Decoded numbers are wrappers around their source text, so the checks compare that
 * text or the result of a helper. The depth cases matter because decoding and copying recurse,
 * while the bracket scan ahead of decoding does not.
 */
import { describe, expect, it } from 'vitest';
import {
  cloneJson,
  decodeJson,
  encodeJson,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  jsonNumber,
  jsonText,
  MAX_JSON_DEPTH,
  nestsDeeperThan,
} from './json';

describe('decodeJson', () => {
  it('keeps every number as written', () => {
    const map = decodeJson('{"a": 5, "b": 5.0, "c": 1e3, "d": 100.50, "e": 12345678901234567890}') as JsonObject;
    // Unwrapping to the source text shows what a plain number would lose: 5.0 would become 5, and
    // the 20-digit value lies beyond 2^53 and would be rounded.
    expect(Object.values(map).map((value) => (isLosslessNumber(value) ? value.value : value))).toEqual([
      '5',
      '5.0',
      '1e3',
      '100.50',
      '12345678901234567890',
    ]);
  });

  // The parser may throw a plain Error for a malformed number such as ".5"; decodeJson rethrows it
  // as a SyntaxError, so callers have one type to catch.
  it.each(['', '{', '{"a":}', "{'a': 1}", '[1,]', 'NaN', '{"a": 1} x', '.5', '{"amount": .5}', '[-]', '{"a": 1.}'])(
    'throws a SyntaxError on %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('refuses deep nesting as a SyntaxError before decoding, and takes nesting up to the limit', () => {
    const nested = (depth: number, open = '[', close = ']') => `${open.repeat(depth)}${close.repeat(depth)}`;
    expect(() => decodeJson(nested(5000))).toThrow(new SyntaxError('JSON nested deeper than 256 levels'));
    expect(() => decodeJson(`${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`)).toThrow(SyntaxError);
    expect(() => decodeJson(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    // 256 brackets raise the scan's depth to exactly 256, which is not above the limit. cloneJson
    // counts from 0, so the innermost array is copied at depth 255 and passes too.
    const deepest = decodeJson(nested(MAX_JSON_DEPTH));
    expect(cloneJson(deepest)).toEqual(deepest);
  });

  it('refuses to copy a value built deeper than the limit, without overflowing the stack', () => {
    let built: JsonValue = [];
    // Building the value in a loop bypasses decodeJson and its scan, so cloneJson's own depth
    // check is what has to stop the recursion.
    for (let i = 0; i < 5000; i++) built = { a: built };
    expect(() => cloneJson(built)).toThrow(new SyntaxError('JSON nested deeper than 256 levels'));
  });

  it('counts brackets inside texts as text, escaped quotes and backslashes included', () => {
    // "a" ends in an escaped backslash, "b" holds an escaped quote: neither string ends early or late.
    const text = String.raw`{"a": "${'['.repeat(1000)}\\", "b": "\"${'{'.repeat(1000)}\""}`;
    // Only the outer brace counts, giving depth 1; a string ended too early would expose a
    // thousand brackets and return true.
    expect(nestsDeeperThan(text, 1)).toBe(false);
    expect(Object.keys(decodeJson(text) as JsonObject)).toEqual(['a', 'b']);
    // The third opening bracket takes the depth to 3, past the limit of 2, before the quoted
    // bracket is reached.
    expect(nestsDeeperThan('[[["]"]]]', 2)).toBe(true);
    expect(nestsDeeperThan(String.raw`[["\\"],["\"]"]]`, 2)).toBe(false);
    expect(nestsDeeperThan(String.raw`[["\\"],[["\"]"]]]`, 2)).toBe(true);
  });

  it('keeps the last value of a repeated key, like the standard parser', () => {
    expect(decodeJson('{"a": "first", "a": "last"}')).toEqual({ a: 'last' });
  });

  it('turns "__proto__" into plain data instead of a prototype', () => {
    const map = decodeJson(
      '{"__proto__": {"status": true}, "inner": {"__proto__": null}, "constructor": 1}',
    ) as JsonObject;
    // The "__proto__" object must not act as the prototype: status would then be inherited and
    // read as true.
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
    // Only the innermost object is changed, so a copy that shared any level above it would alter
    // the original as well.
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
