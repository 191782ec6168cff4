import { Singleton } from '../Singleton';
import { amountOr, groupedWhole, isReadable, readAmount } from '../../models/money';

/** A session text read as a number once every "," is gone; null when it is none. */
function withoutCommas(text: string): number | null {
  const n = readAmount(text, { trim: true, grouped: true });
  return isReadable(n) ? n : null;
}

/** The two-decimal money form: "1,234.5" → "1234.50", anything unreadable "0.00"; no "$". */
export function twoDecimalMoney(text: string): string {
  return Singleton.instance.checkNumberAdd00(withoutCommas(text));
}

/** Tokens rounded to a whole number with thousands separators ("#,###"); unreadable counts as 0. */
export function tokenCount(text: string): string {
  return groupedWhole(amountOf(text));
}

/** A session text as a number after removing ","; unreadable counts as 0. */
export function amountOf(text: string): number {
  return amountOr(text, 0, { trim: true, grouped: true });
}
