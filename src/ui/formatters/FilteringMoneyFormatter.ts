import { groupThousands, parseInt64 } from '../../models/money';
import { cursorAtEnd, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** Keeps only the digits of what was typed or pasted. */
class DigitsOnlyFilter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.match(/\d+/g)?.join('') ?? '';
    return cursorAtEnd(digits);
  }
}

/**
 * An amount field where digits are typed as cents: 5 shows $0.05, 123456 shows $1,234.56.
 * The amount is kept as a whole number of cents, so even 19 digits are shown exactly.
 */
export class FilteringMoneyFormatter implements TextInputFormatter {
  private readonly digitsOnly = new DigitsOnlyFilter();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = this.digitsOnly.formatEditUpdate(oldValue, newValue);
    // A run too long for a 64-bit number reads as nothing typed.
    const cents = parseInt64(filtered.text.replace(/\./g, '')) ?? 0n;
    return cursorAtEnd(formatCentsAsUsd(cents));
  }
}

/** "$" and the amount with two decimals and "," between groups of three digits. */
export function formatCentsAsUsd(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `$${groupThousands(abs / 100n)}.${(abs % 100n).toString().padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}
