import {
  clearFields,
  compile,
  freshRecord,
  isFilling,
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
  readonly compiled: CompiledSchema;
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
    if (!isFilling()) clearFields(this, classOf(this).compiled);
  }

  /** Fills this record from `json`; keys that are absent or null leave their field as it is. */
  fromJson(json: JsonMap): this {
    const cls = classOf(this);
    return readFields(this, json, cls.compiled, cls.entityName);
  }

  toJson(): JsonMap {
    return writeFields(this, classOf(this).compiled);
  }
}

/**
 * Base of the hand-written records: strict reading (a value must already be of its key's kind)
 * through the class's static `fromJson`.
 */
export abstract class JsonRecord {
  constructor() {
    if (!isFilling()) clearFields(this, classOf(this).compiled);
  }

  /** A new record read from `json` by the strict rules. */
  static fromJson<R>(this: new () => R, json: JsonMap): R {
    return freshRecord(this as unknown as new () => object, json) as R;
  }

  toJson(): JsonMap {
    return writeFields(this, classOf(this).compiled);
  }
}

type RecordBase<B, S> = {
  new (): B & Fields<S>;
  readonly entityName: string;
  readonly schema: Schema;
  readonly compiled: CompiledSchema;
};

/** The base class of a generated record named `entityName` with the keys of `schema`. */
export function generatedRecord<S extends Schema>(entityName: string, schema: S) {
  abstract class Generated extends JsonConvert {
    static readonly entityName = entityName;
    static readonly schema: Schema = schema;
    static readonly compiled = compile(entityName, schema);
  }
  return Generated as unknown as RecordBase<JsonConvert, S>;
}

/** The base class of a hand-written record named `entityName` with the keys of `schema`. */
export function handWrittenRecord<S extends Schema>(entityName: string, schema: S) {
  abstract class HandWritten extends JsonRecord {
    static readonly entityName = entityName;
    static readonly schema: Schema = schema;
    static readonly compiled = compile(entityName, schema);
  }
  return HandWritten as unknown as RecordBase<JsonRecord, S> & {
    fromJson<R>(this: new () => R, json: JsonMap): R;
  };
}
