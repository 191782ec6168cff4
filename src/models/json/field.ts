import type { IsoDate } from './IsoDate';
import type { RecordDef } from './record';

/** A decoded JSON value, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type FieldKind = 'int' | 'double' | 'string' | 'bool' | 'any' | 'date' | 'colour' | 'record' | 'list';

/** What an absent or null list key gives: an empty list, null, or a read failure. */
export type ListForm = 'empty' | 'null' | 'required';

export interface ColourOptions {
  /**
   * Take the value as text with every "#" removed (a number is turned to text too); without it
   * the value must be a string.
   */
  stripHash?: boolean;
  /**
   * Texts stored as given instead of behind "0xFF"; a placeholder mapped to null counts as
   * absent (the field's default, or null).
   */
  placeholders?: Record<string, string | null>;
}

/** Everything the reader and the writer need to know about one key. Built by `f` and `Field`. */
export interface FieldDecl {
  readonly kind: FieldKind;
  /** Makes the value of an absent or null key (`undefined`: the key has no default). */
  readonly makeDefault?: () => unknown;
  readonly required: boolean;
  readonly emptyAsDefault: boolean;
  readonly fallbackKey: string | null;
  readonly map: ((value: never) => unknown) | null;
  readonly read: boolean;
  readonly write: boolean;
  /** Written in place of null (`undefined`: null is written as null). */
  readonly writeNull?: JsonValue;
  readonly colour?: ColourOptions;
  readonly record?: RecordDef<unknown>;
  readonly element?: FieldDecl;
  readonly listForm?: ListForm;
}

// The type a field holds once read: T, or T | null when an absent key can give null.
export interface Field<T, N extends boolean> {
  readonly __held?: [N] extends [false] ? T : T | null;
  readonly __type?: T;
}

/**
 * One key of a record table. Immutable: every option returns a new field. `T` is the type of a
 * present value, `N` whether the field can hold null after a read.
 */
export class Field<T, N extends boolean = true> {
  constructor(readonly decl: FieldDecl) {}

  private with<M extends boolean = N>(changes: Partial<FieldDecl>): Field<T, M> {
    return new Field<T, M>({ ...this.decl, ...changes });
  }

  /** An absent or null key reads as `value`. */
  default(value: T): Field<T, false> {
    return this.with<false>({ makeDefault: () => value });
  }

  /** An absent or null key is a type failure. */
  required(): Field<T, false> {
    return this.with<false>({ required: true });
  }

  /** The empty text also gives the default. */
  emptyAsDefault(): Field<T, N> {
    return this.with({ emptyAsDefault: true });
  }

  /** When this key is absent or null, the value at `key` is read instead. */
  fallbackKey(key: string): Field<T, N> {
    return this.with({ fallbackKey: key });
  }

  /** Rewrites the value after it is read (defaults included). */
  map(rewrite: (value: [N] extends [false] ? T : T | null) => [N] extends [false] ? T : T | null): Field<T, N> {
    return this.with({ map: rewrite as (value: never) => unknown });
  }

  /** A client-side field: never taken from the JSON, it starts at its default (or null). */
  clientOnly(): Field<T, N> {
    return this.with({ read: false });
  }

  /** The writer leaves the key out. */
  notWritten(): Field<T, N> {
    return this.with({ write: false });
  }

  /** The writer writes `value` when the field is null. */
  writeNull(value: JsonValue): Field<T, N> {
    return this.with({ writeNull: value });
  }
}

const base = {
  required: false,
  emptyAsDefault: false,
  fallbackKey: null,
  map: null,
  read: true,
  write: true,
} as const;

function scalar<T>(kind: FieldKind, extra: Partial<FieldDecl> = {}): Field<T> {
  return new Field<T>({ ...base, kind, ...extra });
}

type Element<E> = Field<E, boolean> | RecordDef<E>;

function elementSpec(element: Element<unknown>): FieldDecl {
  return element instanceof Field ? element.decl : f.record(element).decl;
}

/** The field builders of a record table. */
export const f = {
  /** An integral number; a fraction or a non-number fails. */
  int: () => scalar<number>('int'),
  /** Any number. */
  double: () => scalar<number>('double'),
  string: () => scalar<string>('string'),
  bool: () => scalar<boolean>('bool'),
  /** Any JSON value, kept as decoded. */
  any: () => scalar<JsonValue>('any'),
  /** An ISO 8601 text; a non-string fails as a type, a text that is no date as a format. */
  date: () => scalar<IsoDate>('date'),
  /** Six hexadecimal digits, stored as "0xFF" followed by them (an opaque ARGB text). */
  colour: (options: ColourOptions = {}) => scalar<string>('colour', { colour: options }),
  /** A nested object read by its record. */
  record: <T>(def: RecordDef<T>) => scalar<T>('record', { record: def as RecordDef<unknown> }),
  /** An array whose elements are all read by `element` (a field kind or a record). */
  list: list as {
    <E>(element: Element<E>, form?: 'empty' | 'required'): Field<E[], false>;
    <E>(element: Element<E>, form: 'null'): Field<E[], true>;
  },
};

function list<E>(element: Element<E>, form: ListForm = 'empty'): Field<E[], boolean> {
  return new Field<E[]>({
    ...base,
    kind: 'list',
    element: elementSpec(element as Element<unknown>),
    listForm: form,
    required: form === 'required',
    makeDefault: form === 'empty' ? () => [] : undefined,
  });
}
