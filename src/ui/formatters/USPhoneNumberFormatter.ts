import { cursorAtEnd, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** Ten digits at most shown as "(555) 123-4567", each separator added once its group is full. */
export function formatUsPhoneDigits(digits: string): string {
  const n = digits.length;
  if (n === 0) return '';
  let text = `(${digits.slice(0, 3)}`;
  if (n >= 3) text += `) ${digits.slice(3, 6)}`;
  if (n >= 6) text += `-${digits.slice(6, 10)}`;
  return text;
}

/**
 * The US and Canadian number field: digits only, ten at most, shown formatted with the caret at
 * the end. It takes the raw edit (no digit filter before it) so that it can tell a deletion from a
 * refused key: deleting a separator deletes the digit before it, while a key that brings no digit
 * ("+", a letter) leaves the field as it was.
 */
export class USPhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldDigits = digitsOf(oldValue.text);
    let digits = digitsOf(newValue.text);
    if (digits.length > 10) {
      if (oldDigits.length >= 10) return oldValue;
      digits = digits.slice(0, 10);
    }
    if (digits === oldDigits && newValue.text.length !== oldValue.text.length) {
      if (newValue.text.length > oldValue.text.length) return oldValue;
      digits = digits.slice(0, -1);
    }
    return cursorAtEnd(formatUsPhoneDigits(digits));
  }
}

export const usPhoneNumberFormatter = new USPhoneNumberFormatter();
