import { describeValue, JsonReadError, JsonTypeError } from './errors';
import type { Field, FieldDecl, JsonObject, JsonValue } from './field';
import { IsoDate } from './IsoDate';

export type Fields = { [key: string]: Field<any, boolean> };

type Held<X> = X extends { readonly __held?: infer H } ? H : never;
type Present<X> = X extends { readonly __type?: infer T } ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a table: each field as read. */
export type Shape<F extends Fields> = Simplify<{ -readonly [K in keyof F]: Held<F[K]> }>;
/** The record type of a table whose records the client also builds: every field may be null. */
export type NullableShape<F extends Fields> = Simplify<{ -readonly [K in keyof F]: Present<F[K]> | null }>;

/** The TypeScript type of a declared record: `type User = RecordOf<typeof User>`. */
export type RecordOf<D> = D extends RecordDef<infer T> ? T : never;

export interface RecordDef<T> {
  readonly name: string;
  /** Reads a decoded JSON value, which must be an object. Throws `JsonReadError`. */
  fromJson(json: unknown): T;
  /** Writes the record back to a JSON object. */
  toJson(record: T): JsonObject;
  /** Reads an object already known to be one (for enclosing records). */
  readObject(json: JsonObject): T;
}

export interface BuildableRecordDef<T> extends RecordDef<T> {
  /** A record made by the client: the fields given, null in every other field. */
  build(fields?: Partial<T>): T;
}

export interface RecordOptions {
  /** The keys the writer writes, in order, when it is not table order (omitted keys left out). */
  writeOrder?: readonly string[];
  /** The client also builds this record, so every field may be null. */
  built?: boolean;
}

type Reader = (json: JsonObject) => unknown;
type Check = (value: unknown) => unknown;
type Writer = (value: unknown) => JsonValue;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const EXPECTED: Record<string, string> = {
  int: 'an integer',
  double: 'a number',
  string: 'a string',
  bool: 'a boolean',
  date: 'a date string',
  colour: 'a colour string',
  record: 'an object',
  list: 'an array',
  any: 'a value',
};

function fail(decl: FieldDecl, value: unknown): never {
  throw new JsonTypeError(`expected ${EXPECTED[decl.kind]}, got ${describeValue(value)}`);
}

/** Checks a present, non-null value and gives what the record holds. */
function checker(decl: FieldDecl): Check {
  switch (decl.kind) {
    case 'int':
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(decl, v));
    case 'double':
      return (v) => (typeof v === 'number' ? v : fail(decl, v));
    case 'string':
      return (v) => (typeof v === 'string' ? v : fail(decl, v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : fail(decl, v));
    case 'any':
      return (v) => v;
    case 'date':
      return (v) => (typeof v === 'string' ? IsoDate.parse(v) : fail(decl, v));
    case 'colour':
      return colourChecker(decl);
    case 'record': {
      const def = decl.record!;
      return (v) => (isObject(v) ? def.readObject(v) : fail(decl, v));
    }
    case 'list': {
      const element = decl.element!;
      const check = checker(element);
      const keepsNull = element.kind === 'any';
      const readElement = (x: unknown) => {
        if (x == null) return keepsNull ? null : fail(element, x);
        const read = check(x);
        return read === ABSENT ? null : read;
      };
      return (v) => {
        if (!Array.isArray(v)) return fail(decl, v);
        const out = new Array(v.length);
        let i = 0;
        try {
          for (; i < v.length; i++) out[i] = readElement(v[i]);
        } catch (e) {
          if (e instanceof JsonReadError) e.at(i);
          throw e;
        }
        return out;
      };
    }
  }
}

// Placeholders that count as absent come back as this, so the field reader can apply its default.
const ABSENT = Symbol('absent');

function colourChecker(decl: FieldDecl): Check {
  const { stripHash = false, placeholders = {} } = decl.colour ?? {};
  return (v) => {
    let text: string;
    if (typeof v === 'string') text = v;
    else if (stripHash && (typeof v === 'number' || typeof v === 'boolean')) text = String(v);
    else return fail(decl, v);
    if (stripHash) text = text.replace(/#/g, '');
    if (Object.prototype.hasOwnProperty.call(placeholders, text)) return placeholders[text] ?? ABSENT;
    return '0xFF' + text;
  };
}

function fieldReader(key: string, decl: FieldDecl): Reader {
  const make = decl.makeDefault;
  const constant = make === undefined ? null : decl.kind === 'list' ? undefined : make();
  const absent = make === undefined ? () => null : decl.kind === 'list' ? make : () => constant;
  if (!decl.read) return absent;

  const check = checker(decl);
  const { required, emptyAsDefault, fallbackKey } = decl;
  const map = decl.map as ((value: unknown) => unknown) | null;
  // Keys that are also members of every object ("constructor") are looked up as own keys only.
  const get = (k: string): Reader =>
    k in Object.prototype ? (o) => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined) : (o) => o[k];
  const value = get(key);

  if (!required && !emptyAsDefault && fallbackKey === null && map === null && decl.kind !== 'colour') {
    return (o) => {
      const v = value(o);
      return v == null ? absent() : check(v);
    };
  }

  const fallback = fallbackKey === null ? null : get(fallbackKey);
  return (o) => {
    let v: unknown = value(o);
    if (v == null && fallback !== null) v = fallback(o);
    let out: unknown;
    if (v == null || (emptyAsDefault && v === '')) {
      if (required) fail(decl, v);
      out = absent();
    } else {
      out = check(v);
      if (out === ABSENT) out = absent();
    }
    return map === null ? out : map(out);
  };
}

function writer(decl: FieldDecl): Writer {
  switch (decl.kind) {
    case 'date':
      return (v) => (v as IsoDate).toIsoString();
    case 'record': {
      const def = decl.record!;
      return (v) => def.toJson(v);
    }
    case 'list': {
      const element = writer(decl.element!);
      return (v) => (v as unknown[]).map((x) => (x == null ? null : element(x)));
    }
    default:
      return (v) => v as JsonValue;
  }
}

function fieldWriter(decl: FieldDecl): Writer {
  const write = writer(decl);
  const nullValue = decl.writeNull === undefined ? null : decl.writeNull;
  return (v) => (v == null ? nullValue : write(v));
}

function interpretedReader(keys: string[], readers: Reader[]) {
  const count = keys.length;
  return (json: JsonObject) => {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) out[keys[i]] = readers[i](json);
    } catch (e) {
      if (e instanceof JsonReadError) e.at(keys[i]);
      throw e;
    }
    return out;
  };
}

// Type checks written into generated readers, for fields without options.
const INLINE: Partial<Record<FieldDecl['kind'], string>> = {
  int: 'typeof v === "number" && isInt(v)',
  double: 'typeof v === "number"',
  string: 'typeof v === "string"',
  bool: 'typeof v === "boolean"',
  any: 'true',
};

const inlined = (key: string, decl: FieldDecl) =>
  decl.read &&
  INLINE[decl.kind] !== undefined &&
  !decl.required &&
  !decl.emptyAsDefault &&
  decl.fallbackKey === null &&
  decl.map === null &&
  !(key in Object.prototype);

let generatedReaders = true;
/** Whether this process compiles functions at run time; found out once, on the first read. */
let compiles: boolean | null = null;

/**
 * One try per process: where a content security policy refuses `new Function`, each refusal is
 * reported, so every record must not try again for itself.
 */
function platformCompiles(): boolean {
  if (compiles === null) {
    try {
      compiles = new Function('return true')() === true;
    } catch {
      compiles = false;
    }
  }
  return compiles;
}

/**
 * Whether records declared from now on read through generated functions (the default) or through
 * the interpreted table. For tests, which run the layer's suite both ways.
 */
export function setGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

/**
 * A reader written out for this one table: plain property reads and one object literal, so the
 * engine sees a fixed shape. Keys enter the source only as JSON string literals. Null where the
 * platform does not compile functions at run time; the interpreted reader then serves.
 */
function generatedReader(name: string, keys: string[], decls: FieldDecl[], readers: Reader[]) {
  if (!platformCompiles()) return null;
  const defaults = decls.map((decl) => (decl.makeDefault === undefined || decl.kind === 'list' ? null : decl.makeDefault()));
  const lines = keys.map((key, i) => {
    const decl = decls[i];
    if (!inlined(key, decl)) return `i = ${i}; var f${i} = R[${i}](o);`;
    const absent = decl.makeDefault === undefined ? 'null' : `D[${i}]`;
    return `i = ${i}; v = o[${JSON.stringify(key)}]; var f${i} = v == null ? ${absent} : (${INLINE[decl.kind]}) ? v : F(${i}, v);`;
  });
  const literal = keys.map((key, i) => `${JSON.stringify(key)}: f${i}`).join(', ');
  const source =
    `return function read_${name.replace(/\W/g, '_')}(o) {\n var i = 0, v;\n try {\n ${lines.join('\n ')}\n }` +
    ` catch (e) { throw A(e, i); }\n return { ${literal} };\n};`;
  const failAt = (i: number, value: unknown) => fail(decls[i], value);
  const annotate = (e: unknown, i: number) => {
    if (e instanceof JsonReadError) e.at(keys[i]);
    return e;
  };
  try {
    return new Function('F', 'A', 'R', 'D', 'isInt', source)(failAt, annotate, readers, defaults, Number.isInteger) as (
      json: JsonObject,
    ) => Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * Declares a record from its table of fields, in the order of the keys. The record's TypeScript
 * type is `RecordOf<typeof X>`; its reader and writer follow the table.
 */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions & { built: true },
): BuildableRecordDef<NullableShape<F>>;
export function record<F extends Fields>(name: string, fields: F, options?: RecordOptions): RecordDef<Shape<F>>;
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): BuildableRecordDef<Record<string, unknown>> {
  const keys = Object.keys(fields);
  // As an object key it would set the prototype instead of a field.
  if (keys.includes('__proto__')) throw new Error(`${name}: "__proto__" cannot be a field`);
  const readers = keys.map((k) => fieldReader(k, fields[k].decl));

  const written = keys.filter((k) => fields[k].decl.write);
  const order = options.writeOrder ?? written;
  const missing = written.filter((k) => !order.includes(k));
  const unknown = order.filter((k) => !written.includes(k));
  if (missing.length > 0 || unknown.length > 0 || new Set(order).size !== order.length) {
    throw new Error(`${name}: writeOrder must list each written key once (missing ${missing}, unknown ${unknown})`);
  }
  const writers = order.map((k) => [k, fieldWriter(fields[k].decl)] as const);

  const decls = keys.map((k) => fields[k].decl);
  const generate = generatedReaders;
  let reader: ((json: JsonObject) => Record<string, unknown>) | null = null;
  const readObject = (json: JsonObject) => {
    if (reader === null) reader = (generate && generatedReader(name, keys, decls, readers)) || interpretedReader(keys, readers);
    return reader(json);
  };

  const def: BuildableRecordDef<Record<string, unknown>> = {
    name,
    readObject,
    fromJson(json) {
      try {
        if (!isObject(json)) throw new JsonTypeError(`expected an object, got ${describeValue(json)}`);
        return readObject(json);
      } catch (e) {
        if (e instanceof JsonReadError) e.from(name);
        throw e;
      }
    },
    toJson(rec) {
      const out: JsonObject = {};
      for (const [key, write] of writers) out[key] = write(rec[key]);
      return out;
    },
    build(init = {}) {
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = init[key] ?? null;
      return out;
    },
  };
  if (!options.built) delete (def as Partial<typeof def>).build;
  return def;
}
