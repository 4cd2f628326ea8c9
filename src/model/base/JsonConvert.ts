import {
  clearFields,
  compile,
  readFields,
  writeFields,
  type CompiledSchema,
  type Fields,
  type Schema,
} from './fields';
import type { JsonMap } from './json';

interface SchemaOwner {
  readonly entityName: string;
  readonly schema: Schema;
}

const compiledSchemas = new WeakMap<object, CompiledSchema>();

function compiledFor(cls: SchemaOwner): CompiledSchema {
  let compiled = compiledSchemas.get(cls);
  if (!compiled) {
    compiled = compile(cls.schema);
    compiledSchemas.set(cls, compiled);
  }
  return compiled;
}

function classOf(record: object): SchemaOwner {
  return record.constructor as unknown as SchemaOwner;
}

/**
 * Base of the generated records: tolerant reading (a number given for a text key becomes its
 * text, a real given for a whole-number key is cut toward zero). Each class names itself in
 * `entityName` (never its runtime class name, which a production build shortens) and lists its
 * keys, in writing order, in `schema`.
 */
export abstract class JsonConvert {
  constructor() {
    clearFields(this, compiledFor(classOf(this)));
  }

  /** Fills this record from `json`; keys that are absent or null leave their field as it is. */
  fromJson(json: JsonMap): this {
    const cls = classOf(this);
    return readFields(this, json, compiledFor(cls), cls.entityName);
  }

  toJson(): JsonMap {
    return writeFields(this, compiledFor(classOf(this)));
  }
}

/**
 * Base of the hand-written records: strict reading (a value must already be of its key's kind)
 * through the class's static `fromJson`.
 */
export abstract class JsonRecord {
  constructor() {
    clearFields(this, compiledFor(classOf(this)));
  }

  /** A new record read from `json` by the strict rules. */
  static fromJson<R>(this: new () => R, json: JsonMap): R {
    const cls = this as unknown as SchemaOwner;
    return readFields(new this() as object, json, compiledFor(cls), cls.entityName) as R;
  }

  toJson(): JsonMap {
    return writeFields(this, compiledFor(classOf(this)));
  }
}

type RecordBase<B, S> = {
  new (): B & Fields<S>;
  readonly entityName: string;
  readonly schema: Schema;
};

/** The base class of a generated record named `entityName` with the keys of `schema`. */
export function generatedRecord<S extends Schema>(entityName: string, schema: S) {
  abstract class Generated extends JsonConvert {
    static readonly entityName = entityName;
    static readonly schema: Schema = schema;
  }
  return Generated as unknown as RecordBase<JsonConvert, S>;
}

/** The base class of a hand-written record named `entityName` with the keys of `schema`. */
export function handWrittenRecord<S extends Schema>(entityName: string, schema: S) {
  abstract class HandWritten extends JsonRecord {
    static readonly entityName = entityName;
    static readonly schema: Schema = schema;
  }
  return HandWritten as unknown as RecordBase<JsonRecord, S> & {
    fromJson<R>(this: new () => R, json: JsonMap): R;
  };
}
