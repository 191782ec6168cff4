import type { IsoDate, JsonObject, RecordDef } from './json';

/** "yyyy-MM-dd" of a date as held: its UTC day for a UTC date, its local day otherwise. */
export function dateAloneText(date: IsoDate): string {
  return date.toIsoString().slice(0, 10);
}

/**
 * The same record, whose writer writes the given date keys as the day alone ("yyyy-MM-dd")
 * rather than full ISO text; null stays null.
 */
export function writingDatesAlone<T>(def: RecordDef<T>, keys: readonly (keyof T & string)[]): RecordDef<T> {
  const toJson = (rec: T): JsonObject => {
    const out = def.toJson(rec);
    for (const key of keys) {
      const date = rec[key] as IsoDate | null;
      out[key] = date == null ? null : dateAloneText(date);
    }
    return out;
  };
  return { name: def.name, fromJson: def.fromJson, readObject: def.readObject, toJson };
}
