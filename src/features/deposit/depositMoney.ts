const MONEY = /^\s*[-+]?(\d+)(?:\.(\d*))?\s*$/;

/** A decimal text as whole cents (fractions beyond a cent rounded), or null when it is no number. */
function cents(text: string): number | null {
  const match = MONEY.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const value = Number(match[1]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return text.trim().startsWith('-') ? -value : value;
}

/** A deposit's amount as text, whether the page sent a number or a string. */
export function amountText(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : '';
  return typeof amount === 'string' ? amount : '';
}

/**
 * The cash balance raised by an approved deposit, added in cents and written with two decimals
 * ("100.00" + 25 → "125.00"); null when either figure does not read as a number.
 */
export function raisedCash(availCash: string, amount: unknown): string | null {
  const balance = cents(availCash.replace(/,/g, ''));
  const added = cents(amountText(amount));
  if (balance === null || added === null) return null;
  const total = balance + added;
  const sign = total < 0 ? '-' : '';
  const abs = Math.abs(total);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The amount is a whole number as text: 50 or "50", not 50.5 or "50.00". */
export function isWholeAmount(amount: unknown): boolean {
  return /^[-+]?\d+$/.test(amountText(amount).trim());
}
