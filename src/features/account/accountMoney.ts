import { asNumber } from '../../core/numberFormats';
import { Singleton } from '../../core/Singleton';
import { groupThousands } from '../../models/money';

/** A session text read as a number once every "," is gone; null when it is none. */
function withoutCommas(text: string): number | null {
  return asNumber(text.replace(/,/g, ''), true);
}

/** The two-decimal money form: "1,234.5" → "1234.50", anything unreadable "0.00"; no "$". */
export function twoDecimalMoney(text: string): string {
  return Singleton.instance.checkNumberAdd00(withoutCommas(text));
}

/** Tokens rounded to a whole number with thousands separators ("#,###"); unreadable counts as 0. */
export function tokenCount(text: string): string {
  const n = withoutCommas(text) ?? 0;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return groupThousands(BigInt(rounded === 0 ? 0 : rounded));
}

/** A session text as a number after removing ","; unreadable counts as 0. */
export function amountOf(text: string): number {
  return withoutCommas(text) ?? 0;
}
