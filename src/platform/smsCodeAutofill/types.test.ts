/*
 * Runs codeInMessage over a table of messages.
 */
import { codeInMessage } from './types';

describe('the code in a retrieved message', () => {
  // "1234567" is passed over because no part of a seven-digit run stands alone, so 654321 is
  // found.
  it.each([
    ['<#> Your Kestrel code is 123456\nAbCdEfGhIjK', '123456'],
    ['Code 4821 for Kestrel. FA+9qCX9VSu', '4821'],
    ['Your code: 90210. Expires in 10 minutes', '90210'],
    ['Call 1234567 for help, code 654321', '654321'],
    ['No digits here', ''],
    ['Only 123 here', ''],
  ])('%j gives %j', (message, code) => {
    expect(codeInMessage(message)).toBe(code);
  });
});
