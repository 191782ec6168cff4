/*
 * Pins down how amounts are parsed, rounded and written, and how currency codes are told apart.
 * The reading tests fix which inputs count as numbers, the rounding tests fix half up on the
 * decimal value, and the formatter tests show both rules at work in displayed text. Much of the
 * tables is edge cases: halves, negative values, values just under a threshold, and input that is
 * not a number.
 */
import {
  amountOr,
  checkNumber,
  checkNumberAdd00,
  dollars,
  fixed2,
  fixedDecimals,
  formatCurrency,
  formatNumberCompact,
  groupedFixed,
  groupedTrunc,
  groupedWhole,
  isCash,
  isTokenCurrency,
  readAmount,
  roundHalfUp,
  UNREADABLE,
} from './money';

describe('readAmount', () => {
  // Several rejected values would pass a bare Number() call: '' and null give 0, '0x10' gives 16,
  // and [5] gives 5. '1e999' overflows to Infinity and is rejected as well. Stripping commas
  // leaves nothing of ',', so it is unreadable in both columns.
  it.each`
    value            | plain         | grouped
    ${12}            | ${12}         | ${12}
    ${-3.5}          | ${-3.5}       | ${-3.5}
    ${0}             | ${0}          | ${0}
    ${'12.5'}        | ${12.5}       | ${12.5}
    ${'-7'}          | ${-7}         | ${-7}
    ${'.5'}          | ${0.5}        | ${0.5}
    ${'1e3'}         | ${1000}       | ${1000}
    ${'1,234.50'}    | ${UNREADABLE} | ${1234.5}
    ${'1,000'}       | ${UNREADABLE} | ${1000}
    ${','}           | ${UNREADABLE} | ${UNREADABLE}
    ${'$5'}          | ${UNREADABLE} | ${UNREADABLE}
    ${'5 dollars'}   | ${UNREADABLE} | ${UNREADABLE}
    ${''}            | ${UNREADABLE} | ${UNREADABLE}
    ${' '}           | ${UNREADABLE} | ${UNREADABLE}
    ${null}          | ${UNREADABLE} | ${UNREADABLE}
    ${undefined}     | ${UNREADABLE} | ${UNREADABLE}
    ${NaN}           | ${UNREADABLE} | ${UNREADABLE}
    ${Infinity}      | ${UNREADABLE} | ${UNREADABLE}
    ${-Infinity}     | ${UNREADABLE} | ${UNREADABLE}
    ${'Infinity'}    | ${UNREADABLE} | ${UNREADABLE}
    ${'1e999'}       | ${UNREADABLE} | ${UNREADABLE}
    ${'0x10'}        | ${UNREADABLE} | ${UNREADABLE}
    ${{ amount: 5 }} | ${UNREADABLE} | ${UNREADABLE}
    ${[5]}           | ${UNREADABLE} | ${UNREADABLE}
    ${true}          | ${UNREADABLE} | ${UNREADABLE}
  `('$value reads $plain, or $grouped with commas stripped', ({ value, plain, grouped }) => {
    // toBe compares without conversion, so the text '12' would not pass for the number 12.
    expect(readAmount(value)).toBe(plain);
    expect(readAmount(value, { grouped: true })).toBe(grouped);
  });

  it('allows spaces around a text only when asked', () => {
    // Without the trim option the spaces alone make the text unreadable. The options are
    // independent, so ' 1,025.5 ' needs both.
    expect(readAmount(' 25 ')).toBe(UNREADABLE);
    expect(readAmount(' 25 ', { trim: true })).toBe(25);
    expect(readAmount(' 1,025.5 ', { trim: true, grouped: true })).toBe(1025.5);
  });

  it('falls back only where the caller says so', () => {
    // The second argument is returned only for unreadable input, here '$5'; a readable '4.25'
    // ignores it.
    expect(amountOr('$5', 0)).toBe(0);
    expect(amountOr('abc', -1)).toBe(-1);
    expect(amountOr('4.25', 0)).toBe(4.25);
  });
});

describe('rounding half up on the decimal value', () => {
  // 1.005 is stored slightly below its decimal value, so toFixed(2) gives '1.00' where '1.01' is
  // wanted. Negative halves move away from zero, so -12.345 gives '-12.35', and a result of zero
  // carries no minus sign. 1.5e21 must be written out in full, although toFixed switches to
  // exponent form from 1e21.
  it.each`
    value        | two
    ${12.345}    | ${'12.35'}
    ${1.045}     | ${'1.05'}
    ${1.005}     | ${'1.01'}
    ${8.345}     | ${'8.35'}
    ${0.005}     | ${'0.01'}
    ${0.004}     | ${'0.00'}
    ${-12.345}   | ${'-12.35'}
    ${-1.045}    | ${'-1.05'}
    ${-0.001}    | ${'0.00'}
    ${-0}        | ${'0.00'}
    ${12}        | ${'12.00'}
    ${999.999}   | ${'1000.00'}
    ${1e-7}      | ${'0.00'}
    ${1.5e21}    | ${'1500000000000000000000.00'}
    ${123456.78} | ${'123456.78'}
  `('$value to two decimals is $two', ({ value, two }) => {
    expect(fixed2(value)).toBe(two);
    // toBe tells -0 from 0, so for -0.001 the rounded number must be plain 0, matching
    // Number('0.00').
    expect(roundHalfUp(value)).toBe(Number(two));
  });

  it('rounds to any number of places', () => {
    expect(fixedDecimals(2.5, 0)).toBe('3');
    // Math.round(-2.5) would give -2; here halves of either sign move away from zero.
    expect(fixedDecimals(-2.5, 0)).toBe('-3');
    expect(fixedDecimals(0.05, 1)).toBe('0.1');
    expect(roundHalfUp(1.2345, 3)).toBe(1.235);
  });
});

describe('formatters', () => {
  it.each([
    [12, '12.00'],
    [12.345, '12.35'],
    [1.045, '1.05'],
    [0.5, '0.50'],
    [-4.5, '-4.50'],
    [1234567.891, '1234567.89'],
  ])('formatCurrency(%s) is %s', (n, text) => expect(formatCurrency(n)).toBe(text));

  // Whole values lose their decimals and others get two, so 12 gives '12' and '7.5' gives '7.50'.
  // Unreadable input gives '0', and that includes '1,000', since commas are not accepted here.
  it.each([
    [12.0, '12'],
    ['7.5', '7.50'],
    [12.345, '12.35'],
    ['1.045', '1.05'],
    [-3, '-3'],
    [-2.125, '-2.13'],
    ['abc', '0'],
    ['$5', '0'],
    ['', '0'],
    [null, '0'],
    [NaN, '0'],
    ['1,000', '0'],
    ['40', '40'],
  ])('checkNumber(%j) is %s', (v, text) => expect(checkNumber(v)).toBe(text));

  // Unlike checkNumber, this one takes numbers only: the text '3' gives '0.00'.
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    [1.045, '1.05'],
    [-1, '-1.00'],
    ['3', '0.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
  ])('checkNumberAdd00(%j) is %s', (v, text) => expect(checkNumberAdd00(v)).toBe(text));

  // The unit is chosen before rounding at the lower end: 999.999 is under 1000, so it is written
  // '1000.00' and not '1K'. Above that, three significant digits are kept, so 123456 gives '123K',
  // and 999999 rounds up into the next unit as '1M'. Negative amounts are not shortened.
  it.each([
    [999.999, '1000.00'],
    [1500, '1.5K'],
    [12000, '12K'],
    [' 2500 ', '2.5K'],
    [1234567, '1.23M'],
    [1235000, '1.24M'],
    [123456, '123K'],
    [999999, '1M'],
    [-5000, '-5000.00'],
    [42, '42.00'],
    [1.045, '1.05'],
    ['x', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
  ])('formatNumberCompact(%j) is %s', (v, text) => expect(formatNumberCompact(v)).toBe(text));

  // Rounding comes before grouping: 999.995 first becomes 1000.00, and only then is the comma
  // placed.
  it.each`
    value         | digits | text
    ${1234.5}     | ${2}   | ${'1,234.50'}
    ${-1234567.5} | ${2}   | ${'-1,234,567.50'}
    ${999.995}    | ${2}   | ${'1,000.00'}
    ${12.5}       | ${0}   | ${'13'}
    ${12345}      | ${0}   | ${'12,345'}
  `('groupedFixed($value, $digits) is $text', ({ value, digits, text }) => {
    expect(groupedFixed(value, digits)).toBe(text);
  });

  it('writes whole grouped numbers and dollars', () => {
    // groupedWhole rounds, so 12345.5 goes up to 12,346, while groupedTrunc cuts the fraction and
    // turns 12500.7 into 12,500. Both write a small negative value as '0' without a sign.
    expect(groupedWhole(12345.5)).toBe('12,346');
    expect(groupedWhole(-0.4)).toBe('0');
    expect(groupedTrunc(12500.7)).toBe('12,500');
    expect(groupedTrunc(-0.5)).toBe('0');
    expect(dollars(5)).toBe('$5.00');
    expect(dollars(1.045)).toBe('$1.05');
    // The minus sign goes before the dollar sign.
    expect(dollars(-5)).toBe('-$5.00');
  });
});

describe('currency codes', () => {
  // The two checks are not opposites: 40, null and undefined are neither cash nor tokens. Codes
  // are not converted, so the text '30' is not cash although the number 30 is.
  it.each`
    code         | cash     | tokens
    ${30}        | ${true}  | ${false}
    ${20}        | ${false} | ${true}
    ${10}        | ${false} | ${true}
    ${40}        | ${false} | ${false}
    ${'30'}      | ${false} | ${false}
    ${null}      | ${false} | ${false}
    ${undefined} | ${false} | ${false}
  `('$code is cash: $cash, tokens: $tokens', ({ code, cash, tokens }) => {
    expect(isCash(code)).toBe(cash);
    expect(isTokenCurrency(code)).toBe(tokens);
  });
});
