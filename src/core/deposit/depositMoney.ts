
import { fixed2, isReadable, readAmount, roundHalfUp } from '../../models/money';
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
  const balance = readAmount(availCash, { trim: true, grouped: true });
  const added = readAmount(amountText(amount), { trim: true });
  if (!isReadable(balance) || !isReadable(added)) return null;
  // Each figure to the cent first, so that the sum is of what the user saw.
  return fixed2(roundHalfUp(balance) + roundHalfUp(added));
}

/** The amount is a whole number as text: 50 or "50", not 50.5 or "50.00". */
export function isWholeAmount(amount: unknown): boolean {
  return /^[-+]?\d+$/.test(amountText(amount).trim());
}
