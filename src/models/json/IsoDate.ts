import { JsonFormatError } from './errors';

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The digits of `text` from `at`, `count` of them; -1 when one is not a digit. */
function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (!(c >= 0 && c <= 9)) return -1;
    n = n * 10 + c;
  }
  return n;
}

interface Parts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
  /** null: no zone (local time); otherwise minutes east of UTC. */
  offset: number | null;
}

/**
 * yyyy-MM-dd, then optionally a time joined by "T" or a space (HH:mm or HH:mm:ss, with a
 * fraction after "." or ","), then optionally "Z" or an offset (+HH, +HHmm, +HH:mm), with an
 * optional space before it. Written by hand: replies carry hundreds of dates.
 */
function parseParts(text: string): Parts | null {
  const len = text.length;
  if (len < 10 || text[4] !== '-' || text[7] !== '-') return null;
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 2);
  const d = digits(text, 8, 2);
  if (y < 0 || mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null;
  const parts: Parts = { y, mo, d, h: 0, mi: 0, s: 0, ms: 0, offset: null };
  if (len === 10) return parts;

  const join = text[10];
  if ((join !== 'T' && join !== ' ') || len < 16 || text[13] !== ':') return null;
  parts.h = digits(text, 11, 2);
  parts.mi = digits(text, 14, 2);
  if (parts.h < 0 || parts.h > 23 || parts.mi < 0 || parts.mi > 59) return null;
  let at = 16;
  if (text[at] === ':') {
    parts.s = digits(text, at + 1, 2);
    if (at + 3 > len || parts.s < 0 || parts.s > 59) return null;
    at += 3;
    if (text[at] === '.' || text[at] === ',') {
      const start = ++at;
      while (at < len && text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) at++;
      if (at === start) return null;
      // Milliseconds; finer digits are dropped.
      parts.ms = digits((text.slice(start, Math.min(at, start + 3)) + '00').slice(0, 3), 0, 3);
    }
  }
  if (at === len) return parts;

  if (text[at] === ' ') at++;
  const sign = text[at];
  if ((sign === 'Z' || sign === 'z') && at + 1 === len) {
    parts.offset = 0;
    return parts;
  }
  if (sign !== '+' && sign !== '-') return null;
  const rest = len - at - 1;
  const oh = digits(text, at + 1, 2);
  let om = 0;
  if (rest === 4) om = digits(text, at + 3, 2);
  else if (rest === 5 && text[at + 3] === ':') om = digits(text, at + 4, 2);
  else if (rest !== 2) return null;
  if (oh < 0 || oh > 23 || om < 0 || om > 59) return null;
  parts.offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  return parts;
}

function epochOf(p: Parts): number {
  if (p.offset === null) {
    if (p.y >= 100) return new Date(p.y, p.mo - 1, p.d, p.h, p.mi, p.s, p.ms).getTime();
    // The Date constructor maps years 0–99 to 1900–1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(p.y, p.mo - 1, p.d);
    local.setHours(p.h, p.mi, p.s, p.ms);
    return local.getTime();
  }
  const wall = new Date(0);
  wall.setUTCFullYear(p.y, p.mo - 1, p.d);
  wall.setUTCHours(p.h, p.mi, p.s, p.ms);
  return wall.getTime() - p.offset * 60_000;
}

/**
 * A date-time read from a record: an instant, and whether the text named its zone. With a zone
 * ("Z" or an offset) the value is UTC; without one it is local wall-clock time. Written back as
 * "yyyy-MM-ddTHH:mm:ss.SSS", followed by "Z" for UTC, so the stored text reads back the same.
 */
export class IsoDate {
  private iso: string | null = null;

  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
    private readonly source: string,
  ) {}

  /** Reads an ISO 8601 text; anything else is a format failure. */
  static parse(text: string): IsoDate {
    const parsed = IsoDate.tryParse(text);
    if (parsed === null) throw new JsonFormatError('expected an ISO 8601 date');
    return parsed;
  }

  static tryParse(text: string): IsoDate | null {
    const parts = parseParts(text);
    return parts === null ? null : new IsoDate(epochOf(parts), parts.offset !== null, text);
  }

  /** The instant as a platform date (shown in local time by the usual getters). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The written form: "2024-03-01T10:00:00.000Z" for UTC, without "Z" for local time. */
  toIsoString(): string {
    if (this.iso === null) {
      let p = parseParts(this.source)!;
      if (this.isUtc) {
        const u = new Date(this.epochMs);
        p = {
          y: u.getUTCFullYear(),
          mo: u.getUTCMonth() + 1,
          d: u.getUTCDate(),
          h: u.getUTCHours(),
          mi: u.getUTCMinutes(),
          s: u.getUTCSeconds(),
          ms: u.getUTCMilliseconds(),
          offset: 0,
        };
      }
      // A local time is written as its wall-clock text, even where a clock change skips it.
      this.iso =
        `${pad(p.y, 4)}-${pad(p.mo)}-${pad(p.d)}T${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}.${pad(p.ms, 3)}` +
        (this.isUtc ? 'Z' : '');
    }
    return this.iso;
  }

  /** So that `JSON.stringify` writes the same text as the record writers. */
  toJSON(): string {
    return this.toIsoString();
  }
}
