/*
 * Checks how formParts flattens typed fields into ordered pairs of key and value, the step before
 * buildFormData; no file is read and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../utils/json';
import { FileUpload, formParts } from './form';

describe('formParts', () => {
  // "1500.0" must keep its ".0": passing through a plain number would send "1500".
  it('sends texts unchanged, integers in decimal and none as the empty text', () => {
    expect(
      formParts([
        ['a', 'x y'],
        ['b', 42],
        ['c', undefined],
        ['d', null],
        ['e', new LosslessNumber('1500.0')],
      ]),
    ).toEqual([
      ['a', 'x y'],
      ['b', '42'],
      ['c', ''],
      ['d', ''],
      ['e', '1500.0'],
    ]);
  });

  it('repeats a list key per item and brackets map entries in map order, keys unencoded', () => {
    // "45" is put before "7" on purpose: a Map keeps insertion order, whereas a plain object would
    // list integer keys ascending.
    const numbers = new Map([
      ['45', '10'],
      ['7', '10'],
    ]);
    expect(
      formParts([
        ['numbers[]', ['12', '21', '13']],
        ['number', numbers],
      ]),
    ).toEqual([
      ['numbers[]', '12'],
      ['numbers[]', '21'],
      ['numbers[]', '13'],
      ['number[45]', '10'],
      ['number[7]', '10'],
    ]);
  });

  it('keeps a file part as a file', () => {
    const file = new FileUpload('1pic', 'blob:x');
    expect(formParts([['image', file]])).toEqual([['image', file]]);
  });
});
