/*
 * Drives the phone formatter through typing, deleting, pasting and refused keys by handing it the
 * field's text before and after each edit. The typing test feeds each result into the next edit,
 * while the table cases start from a fixed pair of texts. Between them they pin down the
 * separators, the ten-digit limit and the caret.
 */
import { collapsedAt, cursorAtEnd } from './TextEditingValue';
import { formatUsPhoneDigits, usPhoneNumberFormatter } from './USPhoneNumberFormatter';

const edit = (oldText: string, newText: string) =>
  usPhoneNumberFormatter.formatEditUpdate(cursorAtEnd(oldText), cursorAtEnd(newText));

describe('USPhoneNumberFormatter', () => {
  it('adds each separator as soon as the group before it is full', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '5551234567') {
      // The next digit is added to the formatted text, as in a real field: "(555) " and 1 arrive
      // as "(555) 1".
      text = edit(text, text + digit).text;
      shown.push(text);
    }
    expect(shown).toEqual([
      '(5',
      '(55',
      '(555) ',
      '(555) 1',
      '(555) 12',
      '(555) 123-',
      '(555) 123-4',
      '(555) 123-45',
      '(555) 123-456',
      '(555) 123-4567',
    ]);
  });

  it.each([
    ['a backspace after "(555) " takes the blank and the digit before it', '(555) ', '(555)', '(55'],
    ['a backspace on the hyphen takes the 3 as well', '(555) 123-', '(555) 123', '(555) 12'],
    ['a paste keeps the first ten digits', '', '+1 (555) 123-4567', '(155) 512-3456'],
    ['an edit in the middle is formatted again', '(555) 12', '(5595) 12', '(559) 512-'],
    ['deleting every digit empties the field', '(5', '(', ''],
  ])('%s', (_name, oldText, newText, shown) => {
    const value = edit(oldText, newText);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('refuses an eleventh digit, keeping text and caret', () => {
    // A caret at 3 rather than at the end shows that the old value itself comes back, not a
    // reformatted copy.
    const old = collapsedAt('(555) 123-4567', 3);
    expect(usPhoneNumberFormatter.formatEditUpdate(old, cursorAtEnd('(555) 123-45678'))).toBe(old);
  });

  it.each(['+', 'a', ' '])('leaves the field as it was for the refused key %j (no digit lost)', (key) => {
    // The digits stay 5551 while the text grows, which marks a refused key; a shorter text would
    // drop the 1.
    expect(edit('(555) 1', `(555) 1${key}`).text).toBe('(555) 1');
  });

  it('formats a stored number whatever its punctuation', () => {
    expect(edit('', '617-555-0101').text).toBe('(617) 555-0101');
    expect(formatUsPhoneDigits('')).toBe('');
  });
});
