/*
 * Checks the text formatters, capitalize and formatValue, mostly through tables of input and
 * expected text. Two helpers build the edits: one appends pieces in turn to what the field last
 * showed, the other makes a single change with the cursor at the end of both texts. Cases about
 * the cursor call the formatter directly, with a selection placed elsewhere.
 */
import { FilteringMoneyFormatter } from './FilteringMoneyFormatter';
import { FirstUpperCaseTextFormatter } from './FirstUpperCaseTextFormatter';
import { formatValue } from '../../models/money';
import { StringExtension } from './StringExtension';
import { collapsedAt, cursorAtEnd, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';
import { UsNumberFormatter, usWholeNumberFormat } from './UsNumberFormatter';

/** Types each piece at the end of the field, as a user would, and returns the text after each. */
function typeInto(formatter: TextInputFormatter, pieces: string[], start = ''): string[] {
  let value: TextEditingValue = cursorAtEnd(start);
  return pieces.map((piece) => {
    // Each piece lands after the formatted text, so "0" typed after "$0.01" is passed as "$0.010",
    // whose digits 0010 read as 10 cents.
    value = formatter.formatEditUpdate(value, cursorAtEnd(value.text + piece));
    return value.text;
  });
}

function edit(formatter: TextInputFormatter, before: string, after: string): TextEditingValue {
  return formatter.formatEditUpdate(cursorAtEnd(before), cursorAtEnd(after));
}

describe('FilteringMoneyFormatter', () => {
  // One instance can serve every case because the formatter keeps no text between edits.
  const money = new FilteringMoneyFormatter();

  it('reads typed digits as cents', () => {
    expect(typeInto(money, ['1', '0', '0'])).toEqual(['$0.01', '$0.10', '$1.00']);
    expect(typeInto(money, ['5'])).toEqual(['$0.05']);
  });

  it.each`
    typed                      | shown
    ${'12a3'}                  | ${'$1.23'}
    ${'123456'}                | ${'$1,234.56'}
    ${'$1,234.56'}             | ${'$1,234.56'}
    ${'0007'}                  | ${'$0.07'}
    ${''}                      | ${'$0.00'}
    ${'abc'}                   | ${'$0.00'}
    ${'9223372036854775807'}   | ${'$92,233,720,368,547,758.07'}
    ${'1234567890123456789'}   | ${'$12,345,678,901,234,567.89'}
    ${'9223372036854775808'}   | ${'$0.00'}
    ${'12345678901234567890'}  | ${'$0.00'}
  `('a paste of "$typed" shows $shown', ({ typed, shown }) => {
    // The largest signed 64-bit number still counts as cents, while one more falls back to $0.00,
    // as do empty and letter-only pastes. Comparing the whole value also checks that the cursor is
    // at the end.
    expect(edit(money, '', typed)).toEqual(cursorAtEnd(shown));
  });

  it('shifts the cents right when the last character is deleted, down to $0.00', () => {
    // "$1.2" leaves the digits 12, so 123 cents become 12.
    expect(edit(money, '$1.23', '$1.2').text).toBe('$0.12');
    expect(edit(money, '$0.01', '$0.0').text).toBe('$0.00');
  });

  it('puts the cursor at the end whatever the edit selected', () => {
    // The cursor goes in at 2 and comes out at 6, the length of "$50.01".
    const result = money.formatEditUpdate(cursorAtEnd('$0.01'), collapsedAt('$50.01', 2));
    expect(result.selection).toEqual({ start: 6, end: 6 });
  });
});

describe('FirstUpperCaseTextFormatter and capitalize', () => {
  const names = new FirstUpperCaseTextFormatter();

  it.each`
    typed              | shown
    ${'mARY ann'}      | ${'Mary Ann'}
    ${'a'}             | ${'A'}
    ${'anne-marie'}    | ${'Anne-marie'}
    ${"o'NEIL"}        | ${"O'neil"}
    ${'mary  ann'}     | ${'Mary  Ann'}
    ${' 12 main st '}  | ${' 12 Main St '}
    ${''}              | ${''}
  `('"$typed" becomes "$shown"', ({ typed, shown }) => {
    // Only a space starts a new word, so "anne-marie" gets one capital and the N of "o'NEIL" is
    // lowered. Two spaces in a row give an empty piece between them, which passes through
    // unchanged and keeps both spaces.
    expect(edit(names, '', typed).text).toBe(shown);
  });

  it('keeps the cursor where the edit put it', () => {
    const result = names.formatEditUpdate(cursorAtEnd('mary'), collapsedAt('mary ann', 3));
    // Position 3 lies within the eight characters of "Mary Ann", so clamping leaves it alone.
    expect(result).toEqual(collapsedAt('Mary Ann', 3));
  });

  it.each`
    text      | capitalized
    ${''}     | ${''}
    ${'x'}    | ${'X'}
    ${'JOHN'} | ${'John'}
  `('capitalize("$text") is "$capitalized"', ({ text, capitalized }) => {
    expect(StringExtension.capitalize(text)).toBe(capitalized);
  });
});

describe('UsNumberFormatter', () => {
  const tokens = new UsNumberFormatter(usWholeNumberFormat);

  it.each`
    before     | after         | shown
    ${''}      | ${'1234567'}  | ${'1,234,567'}
    ${'1,234'} | ${'1,2345'}   | ${'12,345'}
    ${'1,234'} | ${'1,23'}     | ${'123'}
    ${'1,234'} | ${'1,234a'}   | ${'1,234'}
    ${'1,234'} | ${'1,2.34'}   | ${'1,234'}
    ${'1,234'} | ${''}         | ${''}
    ${''}      | ${'-1234'}    | ${'-1,234'}
    ${''}      | ${'0012'}     | ${'12'}
  `('"$before" edited to "$after" shows "$shown"', ({ before, after, shown }) => {
    // Commas are dropped before parsing, so "1,2345" is read as 12345 and grouped again. Empty
    // text is accepted before any parsing, which lets the field be cleared instead of falling back
    // to the old number.
    expect(edit(tokens, before, after).text).toBe(shown);
  });

  it('keeps the old value, cursor and all, when the edit is refused', () => {
    const old = collapsedAt('1,234', 2);
    expect(tokens.formatEditUpdate(old, cursorAtEnd('1,2x34'))).toBe(old);
  });

  it('puts the cursor at the end of a reformatted number', () => {
    // An accepted edit ignores where the cursor was: it goes in at 1 and comes out at 5, after
    // "9,999".
    expect(tokens.formatEditUpdate(cursorAtEnd('999'), collapsedAt('9999', 1))).toEqual(cursorAtEnd('9,999'));
  });
});

describe('formatValue', () => {
  it.each`
    value                   | shown
    ${'7'}                  | ${'7'}
    ${'7.456'}              | ${'7.46'}
    ${'abc'}                | ${'abc'}
    ${0}                    | ${'0'}
    ${12.0}                 | ${'12'}
    ${12.5}                 | ${'12.50'}
    ${3.14159}              | ${'3.14'}
    ${-2.5}                 | ${'-2.50'}
    ${'1500.0'}             | ${'1500'}
    ${''}                   | ${''}
    ${null}                 | ${'null'}
    ${1e21}                 | ${'1000000000000000000000'}
  `('formatValue($value) is "$shown"', ({ value, shown }) => {
    // Text holding a number is shown like the number itself, so "1500.0" gives 1500, while "abc",
    // empty text and null come back as plain text. The 1e21 case needs all its digits, where
    // String would give "1e+21".
    expect(formatValue(value)).toBe(shown);
  });
});
