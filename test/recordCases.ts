import { JsonTypeError, type RecordDef } from '../src/models/json';

/** In a case table: the key is left out of the JSON. */
export const ABSENT = Symbol('absent');
/** In a case table: the whole reply fails to read with a type failure. */
export const FAILS = Symbol('fails');

type Segment = string | number;

const segments = (path: string): Segment[] =>
  path === '' ? [] : path.split(/\.|(?=\[)/).map((s) => (s.startsWith('[') ? Number(s.slice(1, -1)) : s));

/** The value at a path such as "data.players[0].number". */
export function at(value: unknown, path: string): unknown {
  let out: unknown = value;
  for (const s of segments(path)) out = (out as Record<Segment, unknown>)[s];
  return out;
}

/** A deep copy of `json` with the key at `path` set to `value`, or left out for `ABSENT`. */
export function withKey(json: object, path: string, value: unknown): object {
  const copy = structuredClone(json);
  const parts = segments(path);
  const last = parts.pop()!;
  let parent = copy as Record<Segment, unknown>;
  for (const s of parts) parent = parent[s] as Record<Segment, unknown>;
  if (value === ABSENT) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * One row of a deviations table: `json` (a base reply with one key changed) read by `def` gives
 * `expected` at `path`, or fails as a whole.
 */
export function expectRead(def: RecordDef<unknown>, json: object, path: string, expected: unknown): void {
  if (expected === FAILS) {
    expect(() => def.fromJson(json)).toThrow(JsonTypeError);
  } else {
    expect(at(def.fromJson(json), path)).toEqual(expected);
  }
}
