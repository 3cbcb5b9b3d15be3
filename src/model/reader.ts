// The one reader of the reply models' key tables. Each model describes its keys as data (key, kind, what an
// absent or null value gives); this module reads a decoded JSON map against that table, builds the model's
// values, and writes a model back to a map in the order its table asks for.

import { DateTimeValue } from '../utils/date_time';
import { cloneJson, isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '../utils/json';
import { replaceStoragePath, setStoragePath } from '../utils/storage_path';

/** A reply that does not fit its model. The request layer treats it as a format error. */
export class ModelFormatError extends Error {
  /** The model whose table failed, outermost first once it has passed through nested records. */
  model: string;
  /** Keys (and list indexes) from that model down to the failing value. */
  readonly path: string[];
  readonly problem: string;

  constructor(problem: string, model = '', path: string[] = []) {
    super(problem);
    this.name = 'ModelFormatError';
    this.problem = problem;
    this.model = model;
    this.path = path;
    this.message = this.describe();
  }

  /** Records that the failure happened under `key` of `model`. */
  within(model: string, key: string): ModelFormatError {
    this.path.unshift(key);
    this.model = model;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path.reduce((text, key) => (/^\d+$/.test(key) ? `${text}[${key}]` : `${text}.${key}`), '');
    return `${this.model || 'model'}${where}: ${this.problem}`;
  }
}

/** What a JSON value of the wrong kind is called in a failure message (never the value itself). */
function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'number';
  if (typeof value === 'object') return isJsonObject(value) ? 'object' : 'non-JSON value';
  return typeof value === 'string' ? 'text' : typeof value;
}

function mismatch(expected: string, value: unknown): ModelFormatError {
  return new ModelFormatError(`expected ${expected}, got ${jsonKindName(value)}`);
}

/** A value kind of the key tables: how a present, non-null JSON value is checked and converted, and written. */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown): T;
  write(value: T): unknown;
}

export const text: Kind<string> = {
  name: 'text',
  read(value) {
    if (typeof value !== 'string') throw mismatch('text', value);
    return value;
  },
  write: (value) => value,
};

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/** A number written without fraction or exponent, within the range of exact integers. */
export const integer: Kind<number> = {
  name: 'integer',
  read(value) {
    let result: number;
    if (isLosslessNumber(value)) {
      if (!INTEGER_TEXT.test(value.value))
        throw new ModelFormatError('expected integer, got a number with fraction or exponent');
      result = Number(value.value);
    } else if (typeof value === 'number') {
      // Only maps built in code carry plain numbers; decoded replies keep the written form.
      if (!Number.isInteger(value)) throw new ModelFormatError('expected integer, got a number with fraction');
      result = value;
    } else {
      throw mismatch('integer', value);
    }
    if (!Number.isSafeInteger(result)) throw new ModelFormatError('integer out of range');
    return result === 0 ? 0 : result;
  },
  write: (value) => value,
};

export const boolean: Kind<boolean> = {
  name: 'boolean',
  read(value) {
    if (typeof value !== 'boolean') throw mismatch('boolean', value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON value, kept as sent (numbers as written); copied so that no two models share it. */
export const any: Kind<JsonValue> = {
  name: 'any',
  read: (value) => cloneJson(value as JsonValue),
  write: (value) => cloneJson(value),
};

/** Any stored value (document-store fields, which may hold more than JSON), kept as it is. */
export const stored: Kind<unknown> = {
  name: 'any',
  read: (value) => value,
  write: (value) => value,
};

/** A JSON array, its items kept as sent. */
export const list: Kind<JsonValue[]> = {
  name: 'list',
  read(value) {
    if (!Array.isArray(value)) throw mismatch('list', value);
    return value.map((item) => cloneJson(item as JsonValue));
  },
  write: (value) => value.map(cloneJson),
};

function readDate(value: unknown): DateTimeValue {
  if (typeof value !== 'string') throw mismatch('date text', value);
  try {
    return DateTimeValue.parse(value);
  } catch {
    throw new ModelFormatError('expected date text, got a text that is no date');
  }
}

/** An ISO-8601 date or date-time text, written back as ISO-8601 date-time text. */
export const date: Kind<DateTimeValue> = {
  name: 'date',
  read: readDate,
  write: (value) => value.toIso(),
};

/** A date key that the map writer writes as the date alone (year-month-day). */
export const calendarDate: Kind<DateTimeValue> = {
  name: 'date',
  read: readDate,
  write: (value) => value.toIsoDate(),
};

/** A path relative to the media base path; holds the joined address. */
export const image: Kind<string> = {
  name: 'image',
  read(value) {
    if (typeof value !== 'string') throw mismatch('image path text', value);
    return setStoragePath(value);
  },
  write: (value) => value,
};

/** A key that may only be null: the field always holds nothing. */
export const nothing: Kind<never> = {
  name: 'null',
  read(value) {
    throw mismatch('null', value);
  },
  write: () => null,
};

/** A list of texts (request-side records only). */
export const textList: Kind<string[]> = {
  name: 'list of text',
  read(value) {
    if (!Array.isArray(value)) throw mismatch('list', value);
    return value.map((item, index) => {
      if (typeof item !== 'string') throw mismatch('text', item).within('list', String(index));
      return item;
    });
  },
  write: (value) => [...value],
};

/** A map from text to text that keeps insertion order (request-side records only). */
export const textMap: Kind<Map<string, string>> = {
  name: 'map of text',
  read(value) {
    if (!isJsonObject(value)) throw mismatch('object', value);
    const out = new Map<string, string>();
    for (const [key, item] of Object.entries(value)) {
      if (typeof item !== 'string') throw mismatch('text', item).within('map', key);
      out.set(key, item);
    }
    return out;
  },
  // A JSON object orders integer-like keys numerically; nothing sends this map, it is only for display.
  write: (value) => Object.fromEntries(value),
};

/** A class with a construction-from-map and a map writer. */
export interface JsonModel<T> {
  readonly name: string;
  fromJson(map: JsonObject): T;
}

interface Writable {
  toJson(): Record<string, unknown>;
}

/** A JSON object built into model `model`. */
export function record<T extends Writable>(model: JsonModel<T>): Kind<T> {
  return {
    name: `record ${model.name}`,
    read(value) {
      if (!isJsonObject(value)) throw mismatch('object', value);
      return model.fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}

/** A JSON array whose every item is an object built into model `model`, in order. */
export function listOf<T extends Writable>(model: JsonModel<T>): Kind<T[]> {
  return {
    name: `list of ${model.name}`,
    read(value) {
      if (!Array.isArray(value)) throw mismatch('list', value);
      return value.map((item: unknown, index) => {
        if (!isJsonObject(item)) throw mismatch('object', item).within(model.name, String(index));
        try {
          return model.fromJson(item);
        } catch (error) {
          if (error instanceof ModelFormatError) throw error.within(model.name, String(index));
          throw error;
        }
      });
    },
    write: (value) => value.map((item) => item.toJson()),
  };
}

/** Absent or null gives this value (built afresh for every model). */
export interface Default<T> {
  readonly make: () => T;
}

export const REQUIRED: unique symbol = Symbol('required');
export const NOT_KEPT: unique symbol = Symbol('read, not kept');

/** Absent or null gives `value`. */
export function orDefault<T extends string | number | boolean>(value: T): Default<T> {
  return { make: () => value };
}

/** Absent or null gives a new value built by `make` (lists, records). */
export function orNew<T>(make: () => T): Default<T> {
  return { make };
}

/** The data fields of a model: its own non-method properties. */
export type FieldKey<M> = {
  [K in keyof M]-?: K extends string ? (M[K] extends (...args: never[]) => unknown ? never : K) : never;
}[keyof M];

type Held<M, K extends keyof M> = Exclude<M[K], undefined>;

/** One row of a key table for a key the model keeps: the field's type must match the kind. */
export type KeptRow<M, K extends FieldKey<M>> = {
  readonly key: K;
  readonly kind: Kind<Held<M, K>>;
  /** What an absent or null value gives; none when omitted. */
  readonly absent?: Default<Held<M, K>> | typeof REQUIRED;
  /** Read this key instead when the row's own key is absent or null. */
  readonly fallbackKey?: string;
};

/** A key that must have its kind when present but is not kept. */
export type NotKeptRow = {
  readonly key: string;
  readonly kind: Kind<unknown> | Kind<never>;
  readonly absent: typeof NOT_KEPT;
};

export type Row<M> = { [K in FieldKey<M>]: KeptRow<M, K> }[FieldKey<M>] | NotKeptRow;

/** How the map writer treats an absent field: null (the rule), left out, or an empty list. */
export type WriteEntry<M> = FieldKey<M> | { readonly key: FieldKey<M>; readonly whenAbsent: 'omit' | 'emptyList' };

export interface KeyTable<M> {
  /** The model's name, for failure messages. */
  readonly name: string;
  /** The keys in read order. */
  readonly fields: readonly Row<M>[];
  /** Fields that are no JSON key but may be given to the constructor (`loadStatus`, a document id). */
  readonly extra?: readonly FieldKey<M>[];
  /** The map writer's keys; the kept keys in read order when not given. */
  readonly write?: readonly WriteEntry<M>[];
  /** A non-null "storage_path" of the map replaces the media base path before any other key is read. */
  readonly replacesStoragePath?: boolean;
}

/** What a model's constructor takes: any of its data fields. */
export type ModelInit<M> = Partial<Pick<M, FieldKey<M>>>;

function ownValue(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isKept<M>(row: Row<M>): row is Exclude<Row<M>, NotKeptRow> {
  return row.absent !== NOT_KEPT;
}

/**
 * Reads `map` against the model's table; throws `ModelFormatError` when it does not fit. A refusal ("status"
 * false) needs only a readable "status" and "message": its other keys are kept when they fit and left out
 * when absent or of the wrong kind.
 */
export function readModel<M>(map: unknown, table: KeyTable<M>): ModelInit<M> {
  if (!isJsonObject(map)) throw new ModelFormatError(`expected object, got ${jsonKindName(map)}`, table.name);
  if (table.replacesStoragePath) {
    const base = ownValue(map, 'storage_path');
    if (base !== undefined && base !== null) {
      if (typeof base !== 'string') throw mismatch('text', base).within(table.name, 'storage_path');
      replaceStoragePath(base);
    }
  }
  const values: Record<string, unknown> = {};
  // A refusal ("status" false) of a table that reads a boolean "status" is read by its words alone.
  const refused =
    ownValue(map, 'status') === false && table.fields.some((row) => row.key === 'status' && row.kind === boolean);
  for (const row of table.fields) {
    const spared = refused && row.key !== 'status' && row.key !== 'message';
    let raw = ownValue(map, row.key);
    if ((raw === undefined || raw === null) && isKept(row) && row.fallbackKey !== undefined) {
      raw = ownValue(map, row.fallbackKey);
    }
    if (raw === undefined || raw === null) {
      if (row.absent === REQUIRED) {
        if (spared) continue;
        throw new ModelFormatError('required key is absent').within(table.name, row.key);
      }
      if (row.absent !== undefined && row.absent !== NOT_KEPT) values[row.key] = row.absent.make();
      continue;
    }
    let value: unknown;
    try {
      value = (row.kind as Kind<unknown>).read(raw);
    } catch (error) {
      // A refusal's words are read whatever its other keys hold: the player sees why, not a format failure.
      if (error instanceof ModelFormatError) {
        if (spared) continue;
        throw error.within(table.name, row.key);
      }
      throw error;
    }
    if (isKept(row)) values[row.key] = value;
  }
  return values as ModelInit<M>;
}

function fieldKeys<M>(table: KeyTable<M>): string[] {
  const keys: string[] = [];
  for (const row of table.fields) if (isKept(row)) keys.push(row.key);
  for (const key of table.extra ?? []) keys.push(key);
  return keys;
}

/** Copies the given fields onto a new model; only the table's fields, so no other key can reach the model. */
export function fillModel<M>(model: M, init: ModelInit<M>, table: KeyTable<M>): void {
  const source = init as Record<string, unknown>;
  const target = model as Record<string, unknown>;
  for (const key of fieldKeys(table)) {
    if (Object.hasOwn(source, key) && source[key] !== undefined) target[key] = source[key];
  }
}

/** The model's map, keys in its writer's order; an absent field is null unless the entry says otherwise. */
export function writeModel<M>(model: M, table: KeyTable<M>): Record<string, unknown> {
  const kinds = new Map<string, Kind<unknown>>();
  for (const row of table.fields) if (isKept(row)) kinds.set(row.key, row.kind as Kind<unknown>);
  const entries = table.write ?? [...kinds.keys()];
  const source = model as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const entry of entries) {
    const key: string = typeof entry === 'string' ? entry : entry.key;
    const whenAbsent = typeof entry === 'string' ? 'null' : entry.whenAbsent;
    const value = source[key];
    if (value === undefined || value === null) {
      if (whenAbsent === 'omit') continue;
      out[key] = whenAbsent === 'emptyList' ? [] : null;
      continue;
    }
    const kind = kinds.get(key);
    out[key] = kind ? kind.write(value) : value;
  }
  return out;
}
