/** The date rules of the KYC steps: the typed date of birth, the age limit and the shown date. */

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** A calendar day (no time), as the boxes give it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * "MM/DD/YYYY" read as a day: three whole numbers. Null when it is not three parts of digits.
 */
export function readDobParts(text: string): CalendarDay | null {
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [month, day, year] = parts.map(wholeNumber);
  if (month === null || day === null || year === null) return null;
  return { year, month, day };
}

/**
 * A date of birth that can be sent: month 1 to 12, a day that the month has (leap years counted),
 * and a year before the current one (and not before `minYear`, where given). `now` is the local clock.
 */
export function isValidDate(text: string, now: Date = new Date(), minYear?: number): boolean {
  const parts = readDobParts(text);
  if (!parts) return false;
  const { year, month, day } = parts;
  if (month < 1 || month > 12) return false;
  if (year > now.getFullYear() - 1) return false;
  if (minYear !== undefined && year < minYear) return false;
  return day >= 1 && day <= daysInMonth(year, month);
}

/** 18 or older on the local day of `now`; an 18th birthday today passes. */
export function isAtLeast18(birth: CalendarDay, now: Date = new Date()): boolean {
  let years = now.getFullYear() - birth.year;
  const month = now.getMonth() + 1;
  if (month < birth.month || (month === birth.month && now.getDate() < birth.day)) years -= 1;
  return years >= 18;
}

/** A stored "MM/dd/yyyy" date shown as "March 7, 1990"; null when it does not read as one. */
export function formatKycDate(stored: string): string | null {
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(stored)) return null;
  const parts = readDobParts(stored);
  if (!parts || parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) {
    return null;
  }
  return `${MONTHS[parts.month - 1]} ${parts.day}, ${parts.year}`;
}
