import { JsonFormatError } from './errors';

export { describeValue, JsonFormatError, JsonReadError, JsonTypeError } from './errors';
export type { JsonReadErrorKind } from './errors';
export { f, Field } from './field';
export type { ColourOptions, JsonObject, JsonValue, ListForm } from './field';
export { IsoDate } from './IsoDate';
export { record } from './record';
export type { BuildableRecordDef, RecordDef, RecordOf, RecordOptions } from './record';

/** Something that reads a decoded value into a record (every record definition is one). */
export interface Reader<T> {
  readonly name?: string;
  fromJson(json: unknown): T;
}

/** The body decoded as JSON, or null when it is not JSON. */
export function decodeJson(body: string): { readonly json: unknown } | null {
  try {
    return { json: JSON.parse(body) as unknown };
  } catch {
    return null;
  }
}

/**
 * Reads a reply body (text) into `reader`'s record: a body that is not JSON is a format failure;
 * a top level that is not an object, or any value the record refuses, a type failure.
 */
export function readReply<T>(body: string, reader: Reader<T>): T {
  const decoded = decodeJson(body);
  if (decoded === null) throw new JsonFormatError('the body is not JSON').from(reader.name ?? 'reply');
  return reader.fromJson(decoded.json);
}
