/*
 * Tables of inputs and expected results check the date rules; where a rule compares with today, a
 * fixed clock replaces the real one.
 */
import { formatKycDate, isAtLeast18, isValidDate } from './kycDates';

// A local noon, so no time zone moves the day.
const JUNE_15_2026 = new Date(2026, 5, 15, 12);

describe('isValidDate', () => {
  // The year alone decides the last full date: 2026 is above 2025, so it fails, while 12/31/2025
  // passes because age is not judged here.
  it.each([
    ['06/15/1990', true],
    ['02/29/2000', true],
    ['12/31/2025', true],
    ['02/30/2000', false],
    ['04/31/1999', false],
    ['02/29/2001', false],
    ['13/01/2000', false],
    ['00/10/2000', false],
    ['06/00/1990', false],
    ['06/15/2026', false],
    ['06/15', false],
    ['aa/bb/cccc', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidDate(text, JUNE_15_2026)).toBe(valid);
  });
});

describe('isAtLeast18', () => {
  it.each([
    ['the 18th birthday is today', { year: 2008, month: 6, day: 15 }, true],
    ['the 18th birthday is tomorrow', { year: 2008, month: 6, day: 16 }, false],
    ['born in a later month of that year', { year: 2008, month: 7, day: 1 }, false],
    ['19 years old', { year: 2007, month: 1, day: 1 }, true],
  ])('%s', (_case, birth, adult) => {
    expect(isAtLeast18(birth, JUNE_15_2026)).toBe(adult);
  });
});

describe('formatKycDate', () => {
  // The ISO text stops at the pattern; 02/30/2000 passes it and fails on February's 29 days.
  it.each([
    ['03/07/1990', 'March 7, 1990'],
    ['12/31/1999', 'December 31, 1999'],
    ['1999-12-31', null],
    ['02/30/2000', null],
    ['', null],
  ])('%s → %s', (stored, shown) => {
    expect(formatKycDate(stored)).toBe(shown);
  });
});
