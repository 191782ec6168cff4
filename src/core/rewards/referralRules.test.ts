/*
 * Checks the referral rules on fixed inputs: token amounts, highlighted headline pieces, link
 * renewal and date display. Link ages count back from one fixed `now` and are written by
 * `localStamp`, so `needsNewLink` has to read that format back. The expected texts of
 * `convertDateToLocal` hold only in the device zone named there.
 */
import { IsoDate } from '../../models/json/IsoDate';
import { convertDateToLocal, getRichText, headlineOf, localStamp, needsNewLink, tokenFormat } from './referralRules';

describe('tokenFormat', () => {
  // 999 and 1000 sit on either side of the switch to compact form; 999999 rounds up into the next
  // suffix, so it reads 1m, not 1000k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1234, '1.23k'],
    [1500, '1.5k'],
    [30000, '30k'],
    [123456, '123k'],
    [999999, '1m'],
    [1250000, '1.25m'],
    [2_000_000_000, '2b'],
  ])('%d reads %s', (amount, shown) => {
    expect(tokenFormat(amount)).toBe(shown);
  });
});

describe('the headline', () => {
  it('reads in three lines with "$25 Bonus Cash" green and "& 30k Tokens!" yellow', () => {
    // `cashPhrase` is "25 bonus cash", lower case and without the "$". Matching ignores case and
    // also tries each phrase with a "$" before it, so the green piece starts at the "$".
    const { headline, cashPhrase, tokenPhrase } = headlineOf('25', '30k');
    expect(headline).toBe('Refer a Friend, Get\n$25 Bonus Cash\n& 30k Tokens!');
    expect(getRichText(headline, cashPhrase, tokenPhrase)).toEqual([
      { text: 'Refer a Friend, Get\n', tone: 'plain' },
      { text: '$25 Bonus Cash', tone: 'cash' },
      { text: '\n', tone: 'plain' },
      { text: '& 30k Tokens!', tone: 'tokens' },
    ]);
  });

  it('takes the phrases literally, so a "." or "$" in them matches only itself', () => {
    expect(getRichText('Get 1.5 bonus cash or 135 bonus cash', '1.5 bonus cash', '')).toEqual([
      { text: 'Get ', tone: 'plain' },
      { text: '1.5 bonus cash', tone: 'cash' },
      { text: ' or 135 bonus cash', tone: 'plain' },
    ]);
  });

  it('without phrases is one plain text', () => {
    expect(getRichText('Refer a Friend', '', '')).toEqual([{ text: 'Refer a Friend', tone: 'plain' }]);
  });
});

describe('needsNewLink', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // The stamp drops milliseconds, so `now` is a whole second and the 360-day edge compares
  // exactly.
  const daysAgo = (days: number, extraSeconds = 0) => localStamp(new Date(now - days * 86_400_000 - extraSeconds * 1000));
  const link = 'https://kestrel.onelink.test/kstr/old';

  // At exactly 360 days the link stays, because only a strictly greater age renews it. Flags other
  // than 0 and 1 return before the date is looked at.
  it.each([
    ['an empty link, whatever flag and date', '', 1, daysAgo(1), true],
    ['a link whose scheme is in capitals', 'HTTPS://kestrel.onelink.test/kstr/old', 1, daysAgo(1), true],
    ['a web link not made by the SDK', link, 0, daysAgo(1), true],
    ['an SDK link without a date', link, 1, '', true],
    ['an SDK link whose date is a word', link, 1, 'yesterday', true],
    ['an SDK link saved 361 days ago', link, 1, daysAgo(361), true],
    ['an SDK link saved 359 days ago', link, 1, daysAgo(359), false],
    ['an SDK link saved exactly 360 days ago', link, 1, daysAgo(360), false],
    ['an SDK link saved 360 days and one second ago', link, 1, daysAgo(360, 1), true],
    ['a link with flag 2, however old', link, 2, daysAgo(4000), false],
    ['a link with flag -1 and no date', link, -1, '', false],
  ])('%s', (_case, stored, flag, updatedAt, renew) => {
    expect(needsNewLink(stored, flag, updatedAt, now)).toBe(renew);
  });

  it('reads a date with a zone as that instant, and one without as device time', () => {
    const saved = new Date(now - 360 * 86_400_000);
    expect(needsNewLink(link, 1, saved.toISOString(), now)).toBe(false);
    // Read as New York device time, this stamp would seem four hours younger and the link would be
    // kept.
    expect(needsNewLink(link, 1, new Date(saved.getTime() - 1000).toISOString(), now)).toBe(true);
  });
});

// New York is five hours behind UTC in March and four in July: 00:30+02:00 is 22:30 UTC, shown as
// 6:30 PM the day before.
describe('convertDateToLocal', () => {
  // The test run's device zone is New York.
  it.each([
    ['a UTC time', '2025-03-05T14:07:00Z', '03/05/2025 at 9:07 AM'],
    ['a zone-less time, taken as UTC', '2025-03-05 14:07:00', '03/05/2025 at 9:07 AM'],
    ['an offset time', '2025-07-01T00:30:00+02:00', '06/30/2025 at 6:30 PM'],
    ['just after noon', '2025-03-05T17:05:00Z', '03/05/2025 at 12:05 PM'],
    ['just after midnight', '2025-03-06T05:01:00Z', '03/06/2025 at 12:01 AM'],
  ])('%s', (_case, text, shown) => {
    expect(convertDateToLocal(IsoDate.parse(text))).toBe(shown);
  });

  it('gives "" without a date', () => {
    expect(convertDateToLocal(null)).toBe('');
  });
});
