import { groupThousands, parseInt64 } from '../../models/money';
import { cursorAtEnd, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** A whole-number format: writes a number as the field shows it. */
export interface WholeNumberFormat {
  format(value: bigint): string;
}

/** The pattern "#,##0" in US English: 1234567 → 1,234,567. */
export const usWholeNumberFormat: WholeNumberFormat = { format: groupThousands };

/** Whole numbers with thousands separators; an edit that is not a whole number is refused. */
export class UsNumberFormatter implements TextInputFormatter {
  constructor(private readonly numberFormat: WholeNumberFormat) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const value = parseInt64(newValue.text.replace(/,/g, ''));
    if (value === null) return oldValue;
    return cursorAtEnd(this.numberFormat.format(value));
  }
}
