import { ApiFailure } from '../core/api/rest';
import { JsonReadError } from '../models/json';

/**
 * The crash filter: errors that are harmless and never reported. Checked in order; the first
 * rule that holds answers true.
 */
interface Rule {
  readonly why: string;
  holds(error: unknown, text: string): boolean;
}

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

const isFailure = (error: unknown, ...kinds: ApiFailure['kind'][]) =>
  error instanceof ApiFailure && kinds.includes(error.kind);

// fetch's own words for a request that never got an answer.
const SOCKET_TEXTS = ['network request failed', 'failed to fetch', 'fetch failed', 'load failed'];

export const CRASH_FILTER: readonly Rule[] = [
  {
    why: 'an HTTP protocol error about a status or a closed connection',
    holds: (e, t) =>
      isFailure(e, 'other', 'timeout') &&
      has(t, 'statuscode: 4', 'statuscode: 5', 'not found', 'connection closed while receiving data', 'invalid statuscode'),
  },
  {
    why: 'a layout overflow or an image that could not be decoded',
    holds: (_e, t) => has(t, 'renderflex overflowed', 'invalid image data', 'decoded image has been disposed'),
  },
  {
    why: 'a format failure: text or data that failed to parse',
    holds: (e) =>
      e instanceof SyntaxError ||
      isFailure(e, 'notJson') ||
      (e instanceof JsonReadError && e.kind === 'format') ||
      (e instanceof ApiFailure && e.cause instanceof JsonReadError && e.cause.kind === 'format'),
  },
  { why: 'a URL without a host', holds: (_e, t) => has(t, 'no host specified in uri', 'invalid url') },
  {
    why: 'an HTTP client error about the connection',
    holds: (e, t) =>
      isFailure(e, 'noConnection', 'other') && has(t, 'connection closed while receiving data', 'failed host lookup', 'network unreachable'),
  },
  { why: 'a socket error', holds: (e, t) => isFailure(e, 'noConnection') || (e instanceof TypeError && has(t, ...SOCKET_TEXTS)) },
  { why: 'a host lookup failure', holds: (_e, t) => has(t, 'failed host lookup', 'nodename') },
  {
    why: 'a read through null or undefined',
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
    return String(error).toLowerCase();
  } catch {
    return '';
  }
}

export function shouldIgnoreError(error: unknown): boolean {
  const text = textOf(error);
  return CRASH_FILTER.some((rule) => rule.holds(error, text));
}
