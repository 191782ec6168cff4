import type { IsoDate } from '../../models/json';

/** "st", "nd", "rd" or "th" for a finish from 1 to 100; nothing outside that range. */
export function ordinalSuffix(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 100) return '';
  const lastTwo = value % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (value % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

export type StarFill = 'full' | 'half' | 'empty';

/**
 * Five stars for a rating: whole stars up to its whole part, then a half star for a fraction up
 * to one half, or a whole one above it.
 */
export function starFills(rating: number): StarFill[] {
  const whole = Math.floor(rating);
  const fraction = rating - whole;
  return [0, 1, 2, 3, 4].map((i) => {
    if (i < whole) return 'full';
    if (i === whole && fraction > 0) return fraction <= 0.5 ? 'half' : 'full';
    return 'empty';
  });
}

/** A number's plain text with at least one decimal: 25 gives "25.0", 8.75 gives "8.75". */
export function withDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** " (2 spins left)", " (1 spin left)", " (0 spin left)". */
export function spinsLeftText(spins: number): string {
  return ` (${spins} ${spins >= 2 ? 'spins' : 'spin'} left)`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date's digits as "yyyy-MM-dd HH:mm:ss", as the record holds them (its fraction dropped). */
export function wallClockText(date: IsoDate | null | undefined): string {
  if (!date) return '';
  return date.toIsoString().slice(0, 19).replace('T', ' ');
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" as UTC (anything after the seconds is ignored); epoch ms, or null
 * when the text does not follow the pattern.
 */
export function utcTextToEpoch(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, 0);
  return date.getTime();
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Written by hand: engines' Intl output differs (some put a narrow no-break space before "PM").
function hourMinute(local: Date): string {
  const hours = local.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${pad2(local.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A UTC time text in local time as "h:mm a" (1:00 PM); "" for an empty or unreadable text. */
export function utcTextToLocalTime(text: string): string {
  const epoch = utcTextToEpoch(text);
  return epoch === null ? '' : hourMinute(new Date(epoch));
}

/** A UTC time text in local time as "EEE h:mm a" (Sun 1:00 PM); "" for an empty or unreadable text. */
export function utcTextToLocalDayTime(text: string): string {
  const epoch = utcTextToEpoch(text);
  if (epoch === null) return '';
  const local = new Date(epoch);
  return `${DAYS[local.getDay()]} ${hourMinute(local)}`;
}

/** The first-entry countdown: "1d 2h 3m 4s", or "0h 59m 59s" under a day. */
export function countdownText(seconds: number): string {
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3_600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = seconds % 60;
  return days === 0 ? `${hours}h ${minutes}m ${secs}s` : `${days}d ${hours}h ${minutes}m ${secs}s`;
}
