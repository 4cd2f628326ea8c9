import {
  isJsonMap,
  jsonText,
  numberKind,
  realJson,
  wholeValue,
  type JsonMap,
  type LosslessNumber,
} from './json';
import { fills } from './fills.generated';

/** A value that a record's mapping cannot take; the whole answer fails to decode. */
export class JsonMappingError extends Error {
  override name = 'JsonMappingError';
}

export function fail(what: string, value: unknown): never {
  let shown: string;
  try {
    shown = jsonText(value) ?? String(value);
  } catch {
    shown = typeof value;
  }
  throw new JsonMappingError(`${what}: cannot read ${shown.slice(0, 40)}`);
}

/** How one key is read (a non-null value) and written (a set field). */
export interface Field<V> {
  readonly read: (value: unknown) => V;
  readonly write: (value: V) => unknown;
  /** Record and record-list keys: written only when set. */
  readonly omitWhenUnset?: boolean;
  /** The record class of a record or record-list key, for walking a schema. */
  readonly nested?: () => RecordClass;
  readonly list?: boolean;
}

/** Any field, as the loops see it. */
export interface AnyField {
  readonly read: (value: unknown) => unknown;
  readonly write: (value: never) => unknown;
  readonly omitWhenUnset?: boolean;
  readonly nested?: () => RecordClass;
  readonly list?: boolean;
}

export type Schema = Record<string, AnyField>;

/** The instance side of a record class made from a schema: every key, null when unset. */
export type Fields<S> = {
  -readonly [K in keyof S]: S[K] extends Field<infer V> ? V | null : never;
};

export interface RecordClass {
  readonly entityName: string;
  readonly schema: Schema;
}

/** Reads a JSON object into a record: every key of a schema, null where absent. */
export type Fill = (record: Record<string, unknown>, json: JsonMap) => void;

/** A schema as the mapping loops walk it: its keys in order with their fields. */
export interface CompiledSchema {
  /** The record's name (`entityName`), by which its fill is found. */
  readonly name: string;
  readonly keys: readonly string[];
  readonly fields: readonly AnyField[];
  /** `readFresh`'s loop with the keys written in: made at build time, in fills.generated.ts. */
  readonly fill: Fill;
}

/** Every schema compiled so far: what the fills are generated from (npm run gen:fills). */
export const compiledSchemas: CompiledSchema[] = [];

export function compile(name: string, schema: Schema): CompiledSchema {
  const keys = Object.keys(schema);
  const fields = keys.map((k) => schema[k]);
  const written = fills[name];
  const compiled = { name, keys, fields, fill: written ? written(fields) : unwritten(name) };
  compiledSchemas.push(compiled);
  return compiled;
}

// Without its generated fill a record cannot be read: loudly, so that no build ships without it.
function unwritten(name: string): Fill {
  return () => {
    throw new Error(`${name} has no generated fill: run npm run gen:fills`);
  };
}

const same = <V>(value: V) => value;

function whole(value: unknown): number | bigint | null {
  return numberKind(value) === 'whole'
    ? wholeValue(value as number | bigint | LosslessNumber)
    : null;
}

function toSafeInt(n: number | bigint, what: string): number {
  if (typeof n === 'number' && Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return fail(`${what} beyond 2^53`, n);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function toInt64(n: number | bigint): number | bigint {
  if (typeof n === 'number') return n;
  if (n < INT64_MIN || n > INT64_MAX) return fail('whole number beyond 64 bits', n);
  return n;
}

function realNumber(value: unknown): number | null {
  const kind = numberKind(value);
  if (kind === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return Number((value as LosslessNumber).value);
}

function listOf(value: unknown, what: string): unknown[] {
  return Array.isArray(value) ? value : fail(`${what} needs a list`, value);
}

function recordField<R extends { toJson(): JsonMap }>(
  make: () => RecordClass,
  readObject: (json: JsonMap) => R,
): Field<R> {
  return {
    read: (value) => (isJsonMap(value) ? readObject(value) : fail('record needs an object', value)),
    write: (record) => record.toJson(),
    omitWhenUnset: true,
    nested: make,
  };
}

function recordListField<R extends { toJson(): JsonMap }>(
  make: () => RecordClass,
  readObject: (json: JsonMap) => R,
): Field<R[]> {
  return {
    read: (value) => {
      const list = listOf(value, 'record list');
      const out: R[] = new Array(list.length);
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        out[i] = isJsonMap(item) ? readObject(item) : fail('record list item', item);
      }
      return out;
    },
    write: (records) => records.map((r) => r.toJson()),
    omitWhenUnset: true,
    nested: make,
    list: true,
  };
}

// ---------------------------------------------------------------------------------------------
// Tolerant reading, for the generated records.

const gString: Field<string> = {
  read: (value) => (typeof value === 'string' ? value : jsonText(value)!),
  write: same,
};

const gInt: Field<number> = {
  read: (value) => {
    const w = whole(value);
    if (w !== null) return toSafeInt(w, 'int');
    const r = numberKind(value) === 'real' ? realNumber(value)! : fail('int', value);
    return toSafeInt(Math.trunc(r), 'int');
  },
  write: same,
};

/** A whole number that may be a 64-bit id: exact, as a bigint beyond 2^53. */
const gInt64: Field<number | bigint> = {
  read: (value) => {
    const w = whole(value);
    if (w !== null) return toInt64(w);
    const r = numberKind(value) === 'real' ? realNumber(value)! : fail('int', value);
    const t = Math.trunc(r);
    return Number.isSafeInteger(t) ? t : toInt64(BigInt(t));
  },
  write: same,
};

const gDouble: Field<number> = {
  read: (value) => realNumber(value) ?? fail('double', value),
  write: realJson,
};

const bool: Field<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : fail('bool', value)),
  write: same,
};

const any: Field<unknown> = { read: same, write: same };

const gStringList: Field<(string | null)[]> = {
  read: (value) =>
    listOf(value, 'List<String>').map((item) =>
      item == null ? null : typeof item === 'string' ? item : jsonText(item),
    ),
  write: (list) => [...list],
};

const anyList: Field<unknown[]> = {
  read: (value) => [...listOf(value, 'List<any>')],
  write: (list) => [...list],
};

/** A record class: its instances write themselves; the class names itself and its keys. */
export type RecordConstructor = RecordClass & (new () => { toJson(): JsonMap });

function readGeneratedObject<C extends RecordConstructor>(cls: () => C) {
  return (json: JsonMap) => freshRecord(cls(), json) as InstanceType<C>;
}

function readHandWrittenObject<C extends RecordConstructor>(cls: () => C) {
  return (json: JsonMap) =>
    (cls() as unknown as { fromJson(j: JsonMap): InstanceType<C> }).fromJson(json);
}

/** Type words of the generated records. */
export const G = {
  String: gString,
  int: gInt,
  int64: gInt64,
  double: gDouble,
  bool,
  any,
  stringList: gStringList,
  anyList,
  record: <C extends RecordConstructor>(cls: () => C): Field<InstanceType<C>> =>
    recordField(cls, readGeneratedObject(cls)),
  list: <C extends RecordConstructor>(cls: () => C): Field<InstanceType<C>[]> =>
    recordListField(cls, readGeneratedObject(cls)),
};

// ---------------------------------------------------------------------------------------------
// Strict reading, for the hand-written records.

const sString: Field<string> = {
  read: (value) => (typeof value === 'string' ? value : fail('String', value)),
  write: same,
};

const sInt: Field<number> = {
  read: (value) => {
    const w = whole(value);
    return w === null ? fail('int', value) : toSafeInt(w, 'int');
  },
  write: same,
};

/** A real-number key; a whole number is taken as the same real (100 reads as 100.0). */
const sDouble: Field<number> = gDouble;

const sStringList: Field<(string | null)[]> = {
  read: (value) =>
    listOf(value, 'List<String>').map((item) =>
      item === null || typeof item === 'string' ? item : fail('List<String> item', item),
    ),
  write: (list) => [...list],
};

/** Any number, cut toward zero: the tolerant reading's int. */
const sTruncInt: Field<number> = gInt;

/** A text, or a number taken as its text form. */
const sTextOrNumber: Field<string> = {
  read: (value) =>
    typeof value === 'string'
      ? value
      : numberKind(value) !== null
        ? jsonText(value)!
        : fail('String', value),
  write: same,
};

/** Type words of the hand-written records. */
export const S = {
  String: sString,
  int: sInt,
  double: sDouble,
  bool,
  any,
  stringList: sStringList,
  truncInt: sTruncInt,
  textOrNumber: sTextOrNumber,
  record: <C extends RecordConstructor>(cls: () => C): Field<InstanceType<C>> =>
    recordField(cls, readHandWrittenObject(cls)),
  list: <C extends RecordConstructor>(cls: () => C): Field<InstanceType<C>[]> =>
    recordListField(cls, readHandWrittenObject(cls)),
  /** A generated record inside a hand-written one, read by its own tolerant rules. */
  generated: <C extends RecordConstructor>(cls: () => C): Field<InstanceType<C>> =>
    recordField(cls, readGeneratedObject(cls)),
};

// ---------------------------------------------------------------------------------------------
// The loops every record runs.

/** Sets every key of `record` to null: a new record has every field unset. */
export function clearFields(record: object, compiled: CompiledSchema): void {
  const target = record as Record<string, unknown>;
  const keys = compiled.keys;
  for (let i = 0; i < keys.length; i++) target[keys[i]] = null;
}

/** Reads each present, non-null key into `record`; the others keep what the record holds. */
export function readFields<R extends object>(
  record: R,
  json: JsonMap,
  compiled: CompiledSchema,
  className: string,
): R {
  const target = record as Record<string, unknown>;
  const { keys, fields } = compiled;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = json[key];
    if (value == null) continue;
    try {
      target[key] = fields[i].read(value);
    } catch (e) {
      if (e instanceof JsonMappingError && !e.message.startsWith(className + '.')) {
        e.message = `${className}.${key} ${e.message}`;
      }
      throw e;
    }
  }
  return record;
}

// While a reader makes a record that it fills at once, the constructor leaves the clearing to it.
let filling = false;

/** True inside `freshRecord`'s construction: the record's constructor need not clear it. */
export function isFilling(): boolean {
  return filling;
}

/** A new record of `cls` filled from `json`: every key set, null where absent. */
export function freshRecord<R extends object>(cls: new () => R, json: JsonMap): R {
  filling = true;
  let record: R;
  try {
    record = new cls();
  } finally {
    filling = false;
  }
  const owner = cls as unknown as RecordClass & { compiled: CompiledSchema };
  return readFresh(record, json, owner.compiled, owner.entityName);
}

/** Fills a record made without clearing: each key is read, or set to null when absent. */
export function readFresh<R extends object>(
  record: R,
  json: JsonMap,
  compiled: CompiledSchema,
  className: string,
): R {
  try {
    compiled.fill(record as Record<string, unknown>, json);
    return record;
  } catch (e) {
    if (!(e instanceof JsonMappingError)) throw e;
  }
  // read again key by key, so that the error names the key that failed
  return readByKeys(record, json, compiled, className);
}

/**
 * `readFresh` as a loop over the keys: the same record, or the failure with its key named. Slower
 * than the written-out fill (each read and write is one of varying names).
 */
export function readByKeys<R extends object>(
  record: R,
  json: JsonMap,
  compiled: CompiledSchema,
  className: string,
): R {
  const target = record as Record<string, unknown>;
  const { keys, fields } = compiled;
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const value = json[keys[i]];
      target[keys[i]] = value == null ? null : fields[i].read(value);
    }
  } catch (e) {
    if (e instanceof JsonMappingError && !e.message.startsWith(className + '.')) {
      e.message = `${className}.${keys[i]} ${e.message}`;
    }
    throw e;
  }
  return record;
}

/** The record's JSON object: keys in schema order, unset scalars as null, unset records left out. */
export function writeFields(record: object, compiled: CompiledSchema): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  const { keys, fields } = compiled;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const field = fields[i];
    const value = source[key];
    if (value == null) {
      if (!field.omitWhenUnset) out[key] = null;
    } else {
      out[key] = field.write(value as never);
    }
  }
  return out;
}
