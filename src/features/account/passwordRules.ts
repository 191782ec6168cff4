import { PASSWORD_MAX_LENGTH } from '../../core/signInFields';

export { filterPassword as filterNewPassword } from '../../core/signInFields';

/** The one password no account may take: the example the pages show. */
const EXAMPLE_PASSWORD = 'Sunshine789!';
const HAS_DIGIT = /^(?=.*?[0-9]).{8,20}$/;
const HAS_LOWER = /^(?=.*?[a-z]).{8,20}$/;

/**
 * The rules a new password must pass, tested in order; the first that fails gives its message
 * (no upper-case, symbol or space rule).
 */
export function passwordRuleFailure(text: string): string | null {
  if (text.length < 8 || text.length > PASSWORD_MAX_LENGTH) return 'Must be 8-20 characters';
  if (text === EXAMPLE_PASSWORD) return `Must not be ${EXAMPLE_PASSWORD}`;
  if (!HAS_DIGIT.test(text)) return 'Must include a number';
  if (!HAS_LOWER.test(text)) return 'Must include a letter';
  return null;
}

/** Blanks next to a letter, digit or underscore go as they are typed; other blanks stay. */
export function filterPasswordBlanks(text: string): string {
  return text.replace(/\s\b|\b\s/g, '');
}

/** A 422's messages for one password field: in one pair of parentheses, one per line. */
export function parenthesisedMessages(messages: readonly string[]): string {
  return `(${messages.join('\n')})`;
}
