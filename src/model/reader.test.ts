/*
 * Pins down the rules by which key tables turn decoded JSON into models and back. Most cases send
 * a JSON fragment through `parse` into `Probe`, whose table has a key for each kind and each way
 * of treating an absent key, with `Inner` as the nested record. `Reply` covers the looser reading
 * of a refused request. The later groups check the media base path, prototype keys, the map writer
 * and the bare constructor. The base path is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../utils/date_time';
import { decodeJson, type JsonObject, type JsonValue, jsonText } from '../utils/json';
import { getStoragePath, replaceStoragePath, resetStoragePath } from '../utils/storage_path';
import {
  any,
  boolean,
  date,
  fillModel,
  image,
  integer,
  type KeyTable,
  list,
  listOf,
  ModelFormatError,
  type ModelInit,
  NOT_KEPT,
  nothing,
  orDefault,
  orNew,
  REQUIRED,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/**
 * The smallest nested model. Its single integer is enough to show how a failure inside a record or
 * a list of records is reported.
 */
class Inner {
  n?: number;
  constructor(init: ModelInit<Inner> = {}) {
    fillModel<Inner>(this, init, Inner.table);
  }
  static fromJson(map: JsonObject): Inner {
    return new Inner(readModel(map, Inner.table));
  }
  toJson(): Record<string, unknown> {
    return writeModel(this, Inner.table);
  }
  static readonly table: KeyTable<Inner> = { name: 'Inner', fields: [{ key: 'n', kind: integer }] };
}

/** One key of every kind, so the reader's rules can be driven from a table. */
class Probe {
  t?: string;
  i?: number;
  b?: boolean;
  a?: JsonValue;
  d?: DateTimeValue;
  img?: string;
  l?: JsonValue[];
  r?: Inner;
  rs?: Inner[];
  /**
   * The `nothing` kind accepts only null or an absent key; even 0 and "" are refused.
   */
  z?: undefined;
  def?: string;
  /**
   * Makes every read of a `Probe` without this key fail, which is why `parse` always supplies it.
   */
  req?: string;
  fresh?: JsonValue[];
  constructor(init: ModelInit<Probe> = {}) {
    fillModel<Probe>(this, init, Probe.table);
  }
  static fromJson(map: JsonObject): Probe {
    return new Probe(readModel(map, Probe.table));
  }
  toJson(): Record<string, unknown> {
    return writeModel(this, Probe.table);
  }
  /**
   * The writer follows the order of these rows, and the key order test below lists them again, so
   * a new row has to be added there too. `skip` has no field on the class because it is checked
   * but not kept.
   */
  static readonly table: KeyTable<Probe> = {
    name: 'Probe',
    fields: [
      { key: 't', kind: text },
      { key: 'i', kind: integer },
      { key: 'b', kind: boolean },
      { key: 'a', kind: any },
      { key: 'd', kind: date },
      { key: 'img', kind: image },
      { key: 'l', kind: list },
      { key: 'r', kind: record(Inner) },
      { key: 'rs', kind: listOf(Inner) },
      { key: 'z', kind: nothing },
      { key: 'def', kind: text, absent: orDefault('fallback') },
      { key: 'req', kind: text, absent: REQUIRED },
      { key: 'fresh', kind: list, absent: orNew(() => []) },
      { key: 'skip', kind: integer, absent: NOT_KEPT },
    ],
  };
}

/**
 * The fragment must hold at least one member: an empty one would leave a comma before the closing
 * brace, which is not valid JSON. Cases with nothing to say pass `"_": 0`, a key the table does
 * not know.
 */
function parse(json: string): Probe {
  return Probe.fromJson(decodeJson(`{"req": "x", ${json}}`) as JsonObject);
}

// Without this, a base path set by one test would be joined to the images parsed in the next.
afterEach(() => resetStoragePath());

describe('value kinds', () => {
  it.each([
    ['"t": "hello"', 't', 'hello'],
    ['"i": 5', 'i', 5],
    ['"i": -12', 'i', -12],
    ['"i": 9007199254740991', 'i', Number.MAX_SAFE_INTEGER],
    ['"b": false', 'b', false],
    ['"skip": 3', 'skip', undefined],
  ])('%s parses', (json, field, expected) => {
    // The cast allows a lookup by name, including `skip`, which `Probe` does not declare.
    expect((parse(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // For integers the literal's form counts as well as its value: 5.0 and 1e3 are whole but
  // refused, and 9007199254740992 is one past the largest accepted. `skip` shows that a key which
  // is not kept must still have the right kind, and `rs` that one bad element fails the list.
  it.each([
    '"t": 5',
    '"t": true',
    '"i": 5.0',
    '"i": "5"',
    '"i": 1e3',
    '"i": 9007199254740992',
    '"i": 123456789012345678901',
    '"i": true',
    '"b": "true"',
    '"b": 1',
    '"d": ""',
    '"d": "soon"',
    '"d": 20240101',
    '"img": 7',
    '"l": {}',
    '"r": []',
    '"r": "x"',
    '"rs": [{"n": 1}, 2]',
    '"rs": {"n": 1}',
    '"r": {"n": "1"}',
    '"z": 0',
    '"z": ""',
    '"skip": "3"',
    '"def": 1',
  ])('%s fails as a format failure', (json) => {
    expect(() => parse(json)).toThrow(ModelFormatError);
  });

  // An ordinary JavaScript number would turn 1500.0 into 1500 and 100.50 into 100.5. Comparing
  // through `jsonText` shows that the digits survive as sent.
  it.each([
    ['"a": 1500.0', '1500.0'],
    ['"a": 100.50', '100.50'],
    ['"a": "12"', '12'],
    ['"a": true', 'true'],
    ['"a": {"x": 1}', '{"x":1}'],
  ])('any keeps %s as sent', (json, textForm) => {
    expect(jsonText(parse(json).a)).toBe(textForm);
  });

  // The offset is subtracted: 07:08:09 at +02:00 is 05:08:09 UTC. Without a zone, hour 7 is kept
  // whatever zone the test machine is in.
  it('reads dates without zone as local fields and with a zone as UTC', () => {
    const local = parse('"d": "2024-05-06 07:08:09"').d;
    const utc = parse('"d": "2024-05-06T07:08:09+02:00"').d;
    expect([local?.hour, local?.isUtc]).toEqual([7, false]);
    expect([utc?.hour, utc?.isUtc]).toEqual([5, true]);
  });

  // List positions in the path count from zero, so `rs[1]` is the second record. The message gives
  // kinds, not values, which keeps private data out of logs.
  it('names where a nested value failed, never the value itself', () => {
    expect(() => parse('"rs": [{"n": 1}, {"n": "secret-token"}]')).toThrow('Probe.rs[1].n: expected integer, got text');
    // Catches the error by hand so that two things can be checked on it. If nothing were thrown,
    // `error` would be undefined and the first check would fail.
    const error = (() => {
      try {
        parse('"t": 12345');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ModelFormatError);
    expect(String(error)).not.toContain('12345');
  });
});

describe('absent or null', () => {
  it.each(['', '"t": null, "i": null, "d": null, "img": null, "r": null, "rs": null, "z": null, "skip": null'])(
    'absent and null give the same (%s)',
    (json) => {
      const model = parse(json.length > 0 ? json : '"_": 0');
      expect(model).toMatchObject({
        t: undefined,
        i: undefined,
        d: undefined,
        img: undefined,
        r: undefined,
        def: 'fallback',
      });
      // The default is an empty list, so `fresh` is not undefined like the fields without a
      // default.
      expect(model.fresh).toEqual([]);
    },
  );

  it('fails on a required key absent or null', () => {
    // Goes around `parse`, which would add the required key.
    expect(() => Probe.fromJson({})).toThrow('Probe.req: required key is absent');
    expect(() => Probe.fromJson(decodeJson('{"req": null}') as JsonObject)).toThrow(ModelFormatError);
  });

  // `orNew` calls its function for each read. With one shared list, the "x" pushed into the first
  // model would turn up in the second.
  it('builds a fresh default list for every model', () => {
    const first = parse('"_": 0');
    first.fresh?.push('x');
    expect(parse('"_": 0').fresh).toEqual([]);
  });

  it('refuses a map that is not an object', () => {
    expect(() => Probe.fromJson([] as unknown as JsonObject)).toThrow('Probe: expected object, got array');
  });
});

/** A reply model: a boolean "status", its "message" and a required data record. */
class Reply {
  status?: boolean;
  message?: string;
  data?: Inner;
  constructor(init: ModelInit<Reply> = {}) {
    fillModel<Reply>(this, init, Reply.table);
  }
  /**
   * Only `data` is meant to be relaxed when `status` is false; `message` is required too, so the
   * cases below can show that it stays strict.
   */
  static readonly table: KeyTable<Reply> = {
    name: 'Reply',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text, absent: REQUIRED },
      { key: 'data', kind: record(Inner), absent: REQUIRED },
    ],
  };
}

describe('a refusal ("status" false)', () => {
  const read = (json: string) => new Reply(readModel(decodeJson(json), Reply.table));

  // When the status is false, data that is missing or does not fit becomes undefined instead of
  // failing the read, so the refusal's message still reaches the caller. Data that fits is kept,
  // as the last case shows with 4.
  it.each([
    ['without its data', '{"status": false, "message": "Bet not found"}', undefined],
    ['with data of the wrong kind', '{"status": false, "message": "Bet not found", "data": [1]}', undefined],
    [
      'with nested data that does not fit',
      '{"status": false, "message": "Bet not found", "data": {"n": "x"}}',
      undefined,
    ],
    ['with data that fits', '{"status": false, "message": "Bet not found", "data": {"n": 4}}', 4],
  ])('%s is read with its message', (_case, json, n) => {
    const reply = read(json);
    expect(reply.status).toBe(false);
    expect(reply.message).toBe('Bet not found');
    expect(reply.data?.n).toBe(n);
  });

  // The looser reading needs an explicit false. An absent status, although its default is false,
  // still demands the data.
  it.each([
    ['status true without its data', '{"status": true, "message": "ok"}', 'Reply.data: required key is absent'],
    ['no status without its data', '{"message": "ok"}', 'Reply.data: required key is absent'],
    ['a refusal without its message', '{"status": false, "data": {"n": 4}}', 'Reply.message: required key is absent'],
    [
      'a refusal whose message is no text',
      '{"status": false, "message": 7}',
      'Reply.message: expected text, got number',
    ],
  ])('%s still does not fit', (_case, json, problem) => {
    expect(() => read(json)).toThrow(problem);
  });
});

describe('images and the media base path', () => {
  // An empty path is present, not absent, so it gives the base alone.
  it.each([
    ['banner/a.png', 'https://m.example/banner/a.png'],
    ['', 'https://m.example/'],
  ])('%j joins to %j with nothing inserted', (path, joined) => {
    replaceStoragePath('https://m.example/');
    expect(parse(`"img": ${JSON.stringify(path)}`).img).toBe(joined);
  });

  it('leaves an absent image absent, not the base', () => {
    expect(parse('"_": 0').img).toBeUndefined();
  });

  // The joined address is stored in the model, so `before` keeps "A/x" after the base has changed
  // to "B/".
  it('joins with the base current at parse time', () => {
    replaceStoragePath('A/');
    const before = parse('"img": "x"');
    replaceStoragePath('B/');
    expect([before.img, parse('"img": "x"').img]).toEqual(['A/x', 'B/x']);
    expect(getStoragePath()).toBe('B/');
  });
});

describe('prototype keys', () => {
  // If the "__proto__" entry became the prototype of the map or model, `t` would read "polluted".
  // The last check looks at a plain object, to show that `Object.prototype` was not changed
  // either.
  it('never lets "__proto__" or "constructor" reach a model', () => {
    const model = parse('"__proto__": {"t": "polluted", "req": "y"}, "constructor": "x", "toJson": 1');
    expect(model.t).toBeUndefined();
    expect(model.req).toBe('x');
    expect(model.constructor).toBe(Probe);
    expect(typeof model.toJson).toBe('function');
    expect(({} as Record<string, unknown>).t).toBeUndefined();
  });

  // The map has no keys of its own, but an ordinary property lookup would find the inherited `req`
  // and let the read succeed.
  it('refuses a map built in code on a foreign prototype', () => {
    const map = Object.create({ req: 'inherited', t: 'inherited' }) as JsonObject;
    expect(() => Probe.fromJson(map)).toThrow(ModelFormatError);
  });

  // The cast to `object` hides the extra names from the type checker, so this tests the run-time
  // filter of `fillModel`. A copied `toJson` would shadow the method with a text.
  it('ignores constructor arguments that are no field', () => {
    const model = new Probe({ t: 'a', ...({ toJson: 'x', other: 1 } as object) });
    expect(Object.hasOwn(model, 'other')).toBe(false);
    expect(typeof model.toJson).toBe('function');
  });
});

describe('map writer', () => {
  it('writes every kept key in order, absent as null, nested through toJson, dates as ISO text', () => {
    const model = parse('"t": "a", "d": "2024-01-02 03:04:05", "r": {"n": 1}, "rs": [{"n": 2}], "a": 1.50, "skip": 1');
    const map = model.toJson();
    // `skip` was sent but is missing here, while keys that were not sent, such as `i` and `img`,
    // are present.
    expect(Object.keys(map)).toEqual(['t', 'i', 'b', 'a', 'd', 'img', 'l', 'r', 'rs', 'z', 'def', 'req', 'fresh']);
    expect(map).toMatchObject({ t: 'a', i: null, d: '2024-01-02T03:04:05.000', r: { n: 1 }, rs: [{ n: 2 }], z: null });
    expect(jsonText(map.a)).toBe('1.50');
  });

  it("gives a new map that does not share the model's values", () => {
    const model = parse('"l": [{"x": 1}]');
    const written = model.toJson().l as { x: unknown }[];
    (written[0] as { x: unknown }).x = 2;
    // The matcher accepts any number here, so the next line is the one that proves the model still
    // holds 1 after the written copy was set to 2.
    expect(model.l).toEqual([{ x: expect.anything() }]);
    expect(jsonText((model.l?.[0] as JsonObject | undefined)?.x)).toBe('1');
  });

  // The opposite direction: changing the source map after the read must not reach the model, even
  // two levels down.
  it('keeps a model apart from the map it was built from', () => {
    const map = decodeJson('{"req": "x", "a": {"k": [1]}}') as JsonObject;
    const model = Probe.fromJson(map);
    ((map.a as JsonObject).k as JsonValue[]).push(2);
    expect(jsonText(model.a)).toBe('{"k":[1]}');
  });
});

describe('constructor', () => {
  // Defaults belong to `readModel`, not to the constructor: `def` has no "fallback" here, and
  // leaving out the required `req` does not throw.
  it('leaves every field absent unless given', () => {
    const model = new Probe({ t: 'x', d: new DateTimeValue({ year: 2024, month: 1, day: 1 }) });
    expect(model.t).toBe('x');
    expect(model.def).toBeUndefined();
    expect(model.fresh).toBeUndefined();
  });
});
