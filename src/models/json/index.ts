import { JsonFormatError } from './errors';
import type { RecordDef } from './record';

export { describeValue, JsonFormatError, JsonReadError, JsonTypeError } from './errors';
export type { JsonReadErrorKind } from './errors';
export { f, Field } from './field';
export type { ColourOptions, JsonObject, JsonValue, ListForm } from './field';
export { IsoDate } from './IsoDate';
export { record } from './record';
export type { BuildableRecordDef, RecordDef, RecordOf, RecordOptions } from './record';

/**
 * Reads a reply body (text) into `def`: a body that is not JSON is a format failure; a top level
 * that is not an object, or any value the record refuses, a type failure.
 */
export function readReply<T>(body: string, def: RecordDef<T>): T {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new JsonFormatError('the body is not JSON').from(def.name);
  }
  return def.fromJson(decoded);
}
