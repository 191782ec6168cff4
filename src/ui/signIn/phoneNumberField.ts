import { cursorAtEnd } from '../formatters/TextEditingValue';
import { usPhoneNumberFormatter } from '../formatters/USPhoneNumberFormatter';

export const ENTER_ALL_DIGITS = 'Enter all 10 digits.';

/** The country picker's entries: both dial +1; only the flag and the country's letters differ. */
export const COUNTRIES = [
  { flag: 'usa', code: '+1', countryCode: 'US' },
  { flag: 'canada', code: '+1', countryCode: 'CA' },
] as const;

/** The field's text without anything but the digits 0 to 9. */
export const rawDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The field's new text after a raw edit of `old` into `text` ("(555) 123-4567" form). */
export function formatPhoneEdit(old: string, text: string): string {
  return usPhoneNumberFormatter.formatEditUpdate(cursorAtEnd(old), cursorAtEnd(text)).text;
}

/** A stored number as the field shows it: formatted, ten digits at most. */
export const formattedStoredPhone = (number: string): string => formatPhoneEdit('', number);

/**
 * The ten-digit rule: ten digits are valid and clear the message; fewer are invalid, mark the field
 * as judged, and name the fault once at least one digit is there.
 */
export function tenDigitRule(digits: string): { valid: boolean; errorText: string; judged: boolean } {
  if (digits.length === 10) return { valid: true, errorText: '', judged: false };
  return { valid: false, errorText: digits.length > 0 ? ENTER_ALL_DIGITS : '', judged: true };
}

/** The message under the field: only while the field has no focus and a judged fault has a text. */
export function phoneErrorLine(s: { focused: boolean; valid: boolean; judged: boolean; errorText: string }): string | null {
  return !s.focused && !s.valid && s.judged && s.errorText !== '' ? s.errorText : null;
}
