/*
 * Checks by tables how a referral code is cut out of a raw value, and how install data and deep
 * links are filtered before that. Each row pairs an input with the expected code, or null for a
 * refusal.
 */
import { referralCodeOf, referralFromDeepLink, referralFromInstallData } from './referralCapture';

describe('referral codes', () => {
  // "invite:" leaves an empty piece after the colon and 33 letters are one over the limit of 32,
  // so both give null.
  it.each([
    ['abc:CODE1:x', 'CODE1'],
    ['invite:XY7', 'XY7'],
    ['XY7', 'XY7'],
    ['ref_code-9', 'ref_code-9'],
    ['a:b:c', 'b'],
    ['invite:', null],
    ['XY 7', null],
    ['https://evil.test/x', null],
    ['invite:https://evil.test', null],
    ['<b>X</b>', null],
    ['A'.repeat(33), null],
  ])('%j gives %j', (value, code) => {
    expect(referralCodeOf(value)).toBe(code);
  });

  // deep_link_sub1 wins over af_sub1, but a null there falls through to af_sub1.
  it.each([
    [{ af_status: 'Non-organic', deep_link_sub1: 'invite:XY7', af_sub1: 'OTHER' }, 'XY7'],
    [{ af_status: 'Non-organic', af_sub1: 'FRIEND1' }, 'FRIEND1'],
    [{ af_status: 'Non-organic', deep_link_sub1: null, af_sub1: 'FRIEND1' }, 'FRIEND1'],
    [{ af_status: 'Non-organic' }, null],
    [{ af_status: 'Organic', deep_link_sub1: 'XY7' }, null],
    [{ deep_link_sub1: 'XY7' }, null],
  ])('install data %j gives %j', (data, code) => {
    expect(referralFromInstallData(data)).toBe(code);
  });

  it.each([
    [{ status: 'FOUND' as const, values: { deep_link_sub1: 'invite:XY7' } }, 'XY7'],
    [{ status: 'FOUND' as const, values: { af_sub1: 'XY7' } }, 'XY7'],
    [{ status: 'FOUND' as const, values: {} }, null],
    [{ status: 'NOT_FOUND' as const, values: { deep_link_sub1: 'XY7' } }, null],
    [{ status: 'ERROR' as const, values: { deep_link_sub1: 'XY7' } }, null],
  ])('deep link %j gives %j', (result, code) => {
    expect(referralFromDeepLink(result)).toBe(code);
  });
});
