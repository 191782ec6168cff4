/**
 * The e-mail test of the sign-in and password pages: searched from the start of the text, not
 * anchored at its end, and not trimmed first. "+-/" in the first class is a range (plus, comma,
 * hyphen, point, slash). Domain labels may hold hyphens between their letters and digits
 * ("name@my-site.com").
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const PASSWORD_MAX_LENGTH = 20;

// Whitespace next to a letter, digit or underscore is dropped as it is typed.
const PASSWORD_DENY = /\s\b|\b\s/g;

/**
 * The password field's input rules applied to a new text: blanks touching a word character are
 * removed, then a text longer than 20 is refused when the old one was already full, else cut.
 */
export function filterPassword(previous: string, next: string): string {
  const filtered = next.replace(PASSWORD_DENY, '');
  if (filtered.length <= PASSWORD_MAX_LENGTH) return filtered;
  return previous.length === PASSWORD_MAX_LENGTH ? previous : filtered.slice(0, PASSWORD_MAX_LENGTH);
}
