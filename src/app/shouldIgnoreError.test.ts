/*
 * Pins down which errors `shouldIgnoreError` treats as harmless (true) and which must be reported
 * (false). Some rows are errors built by hand with a typical message; others are real failures,
 * caught from the model readers, so the check is held to what those readers actually throw. The
 * two tables are best read together, since several rows differ only slightly across them.
 */
import { User } from '../models/account';
import { BalanceRes } from '../models/balance';
import { readReply } from '../models/json';
import { shouldIgnoreError } from './shouldIgnoreError';

/**
 * Hands back the thrown value for use as a table entry. The final throw stands outside the `try`;
 * inside it, the helper would catch its own complaint and return it as if the read had failed.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the read did not fail');
}
/**
 * The tables call these two while the tests are being collected, so a reader that starts accepting
 * such input breaks the whole file, not one row.
 */
const typeFailure = () => failureOf(() => BalanceRes.fromJson({ data: { games: [1] } }));
const formatFailure = () => failureOf(() => User.fromJson({ created_at: 'yesterday' }));

describe('shouldIgnoreError', () => {
  // Rows of the same error class appear in both tables, so the class alone cannot decide: "null is
  // not a function" is ignored, while "vs.start is not a function" is reported, though both are a
  // `TypeError`.
  it.each([
    ['an HTTP error about a 4xx status', new TypeError('HttpException: Invalid statusCode: 404')],
    ['an HTTP error about a closed connection', new TypeError('Connection closed while receiving data')],
    ['a layout overflow', new Error('A RenderFlex overflowed by 3 pixels')],
    ['invalid image data', new Error('Exception: Invalid image data')],
    ['a JSON parse failure', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['a reply body that is not JSON', failureOf(() => readReply('<html>', BalanceRes))],
    ['a record format failure (a bad date text)', formatFailure()],
    ['a URL without a host', new TypeError('No host specified in URI /api/x')],
    ['fetch without a network (phones)', new TypeError('Network request failed')],
    ['fetch without a network (browsers)', new TypeError('Failed to fetch')],
    ['fetch without a network (Node)', new TypeError('fetch failed')],
    ['host lookup, in any letter case', new Error('Failed Host Lookup: api.kestrel.test')],
    ['nodename', new Error('getaddrinfo ENOTFOUND: nodename nor servname provided')],
    ['a read through null', new TypeError("Cannot read properties of null (reading 'id')")],
    ['a read through undefined', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a call on null', new TypeError('null is not a function')],
    ['no element', new Error('Bad state: No element')],
    ['a missing cache file', new Error('PathNotFoundException: Cannot open file, path = libCachedImageData/x')],
  ])('ignores %s', (_name, error) => {
    expect(shouldIgnoreError(error)).toBe(true);
  });

  // A reply can fail in two ways: "<html>" is not JSON and is ignored above, but valid JSON with a
  // text id where the record refuses it is reported. The last row throws a plain string, so the
  // check must also cope with values that are not an `Error`.
  it.each([
    ['an assertion with unrelated text', new Error('Assertion failed: lineup has 7 players')],
    ['a record type failure', typeFailure()],
    ['a reply value a record refused', failureOf(() => readReply('{"id": "1001"}', User))],
    ['a missing member without "null"', new TypeError('vs.start is not a function')],
    ['a value read before it was set', new ReferenceError("Cannot access 'prefs' before initialization")],
    ['an HTTP error about something else', new TypeError('Request aborted')],
    ['a plain text thrown', 'something odd'],
  ])('reports %s', (_name, error) => {
    expect(shouldIgnoreError(error)).toBe(false);
  });
});
