/*
 * Runs the password rules and both typing filters over small tables of input and expected output,
 * with texts of 7, 20 and 21 characters marking the edges of the allowed length.
 */
import { filterNewPassword, filterPasswordBlanks, passwordRuleFailure } from './passwordRules';

describe('passwordRuleFailure', () => {
  // The row '! #$%^&*' has neither a digit nor a letter; it gets the number message because the
  // digit test runs before the letter test.
  it.each([
    ['Abc1234', 'Must be 8-20 characters'],
    ['abcdefghij1234567890', null],
    ['abcdefghij12345678901', 'Must be 8-20 characters'],
    ['Sunshine789!', 'Must not be Sunshine789!'],
    ['sunshine789!', null],
    ['ABCDEFG1', 'Must include a letter'],
    ['abcdefgh', 'Must include a number'],
    ['abcdefg1', null],
    ['! #$%^&*', 'Must include a number'],
  ])('%j → %j', (text, expected) => {
    expect(passwordRuleFailure(text)).toBe(expected);
  });
});

describe('the password fields’ input filter', () => {
  it.each([
    ['abc defg1', 'abcdefg1'],
    ['Abc12345! #', 'Abc12345! #'],
    ['Abc12345! ', 'Abc12345! '],
    [' abc', 'abc'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterPasswordBlanks(typed)).toBe(kept);
  });

  it('a new-password field takes no 21st character', () => {
    const full = 'abcdefghij1234567890';
    expect(filterNewPassword(full, `${full}x`)).toBe(full);
  });
});
