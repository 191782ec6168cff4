/*
 * Decides whether a caught error is left out of crash reporting. shouldIgnoreError turns the error
 * into lower-case text once, then hands both the error and that text to the rules until one
 * matches. Some rules look at the error's class, some at words in the text and some at both, so
 * the same words can count for a TypeError and not for a plain Error.
 */
import { JsonReadError } from '../models/json';

/**
 * The crash filter: errors that are harmless and never reported. Checked in order; the first
 * rule that holds answers true.
 */
interface Rule {
  readonly why: string;
  holds(error: unknown, text: string): boolean;
}

/**
 * The text arrives in lower case and is compared as it stands, so a part written with a capital
 * can't match.
 */
const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

// fetch is the HTTP client: it fails with a TypeError, whatever went wrong on the way.
const isHttpError = (error: unknown) => error instanceof TypeError;

// fetch's own words for a request that never got an answer.
const SOCKET_TEXTS = ['network request failed', 'failed to fetch', 'fetch failed', 'load failed'];

export const CRASH_FILTER: readonly Rule[] = [
  {
    why: 'an HTTP protocol error about a status or a closed connection',
    holds: (e, t) =>
      isHttpError(e) &&
      has(t, 'statuscode: 4', 'statuscode: 5', 'not found', 'connection closed while receiving data', 'invalid statuscode'),
  },
  {
    why: 'a layout overflow or an image that could not be decoded',
    holds: (_e, t) => has(t, 'renderflex overflowed', 'invalid image data', 'decoded image has been disposed'),
  },
  {
    why: 'a format failure: text or data that failed to parse',
    holds: (e) =>
      e instanceof SyntaxError || (e instanceof JsonReadError && e.kind === 'format'),
  },
  { why: 'a URL without a host', holds: (_e, t) => has(t, 'no host specified in uri', 'invalid url') },
  {
    why: 'an HTTP client error about the connection',
    holds: (e, t) =>
      isHttpError(e) && has(t, 'connection closed while receiving data', 'failed host lookup', 'network unreachable'),
  },
  { why: 'a socket error', holds: (e, t) => isHttpError(e) && has(t, ...SOCKET_TEXTS) },
  { why: 'a host lookup failure', holds: (_e, t) => has(t, 'failed host lookup', 'nodename') },
  {
    why: 'a read through null or undefined',
    // "cannot read property" is not contained in "cannot read properties", so both wordings have
    // to be listed.
    holds: (_e, t) =>
      has(
        t,
        'cannot read properties of null',
        'cannot read properties of undefined',
        'cannot read property',
        'null is not an object',
        'undefined is not an object',
      ),
  },
  {
    why: 'a call of a member that a null value lacks',
    holds: (e, t) => e instanceof TypeError && t.includes('is not a function') && t.includes('null'),
  },
  {
    why: 'a missing element or file',
    holds: (_e, t) => has(t, 'bad state: no element', 'pathnotfoundexception', 'cannot open file', 'libcachedimagedata'),
  },
];

function textOf(error: unknown): string {
  try {
    // String() can itself throw, for example on an object without a prototype; the catch keeps the
    // filter from failing on the error it judges.
    return String(error).toLowerCase();
  } catch {
    return '';
  }
}

export function shouldIgnoreError(error: unknown): boolean {
  const text = textOf(error);
  // A TypeError "Failed to fetch" becomes "typeerror: failed to fetch" and stops at the socket
  // rule; a plain Error with that message matches nothing and gives false.
  return CRASH_FILTER.some((rule) => rule.holds(error, text));
}
