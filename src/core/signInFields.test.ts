/*
 * Tables of inputs and expected results for the e-mail test and the password filter of the sign-in
 * fields.
 */
import { filterPassword, isValidEmail } from './signInFields';

describe('isValidEmail', () => {
  it.each([
    ['casey@kestrel.test', true],
    ['casey@mail.kestrel.test', true],
    ['casey@kestrel.test and more words', true],
    ['casey@kestrel.test ', true],
    ['first.last+tag@kestrel.io', true],
    // Hyphens inside a domain label.
    ['name@my-site.com', true],
    ['name@mail.my-site.com', true],
    ['name@xn--bcher-kva.example', true],
    ['name@-site.com', false],
    ['name@site-.com', false],
    ['abc', false],
    ['casey@kestrel', false],
    ['@kestrel.test', false],
    [' casey@kestrel.test', false],
    ['casey@kestrel.123', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('filterPassword', () => {
  // Columns are title, old text, new text and result. Over 20 characters the old text decides: a
  // full one is kept, while "ab" gives way to the first 20 of the 26 pasted.
  it.each([
    ['a blank between two letters is dropped', 'ab', 'a b', 'ab'],
    ['a leading blank before a letter is dropped', '', ' a', 'a'],
    ['a trailing blank after a digit is dropped', 'a1', 'a1 ', 'a1'],
    ['blanks between two symbols stay', '#', '# !', '# !'],
    ['a 21st character is refused', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
    ['a paste longer than 20 is cut to 20', 'ab', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    ['20 characters are taken', '', 'Kestrel#2026Kestrel#', 'Kestrel#2026Kestrel#'],
  ])('%s', (_name, previous, next, expected) => {
    expect(filterPassword(previous, next)).toBe(expected);
  });
});
