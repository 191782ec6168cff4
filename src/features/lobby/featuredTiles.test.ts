/*
 * Checks the functions that turn a lobby record into what a carousel tile shows: the kind its
 * flags give, the headline cut into runs, written amounts, colours and local times, and the
 * featured contest's texts built from these. Nothing is rendered; each case passes a value in and
 * compares what comes back. Tables hold one rule per row, so a changed rule shows up as a named
 * row. The contest cases start from one base record and state just the fields they change.
 */
import { IsoDate } from '../../models/json';
import { KestrelContestModel } from '../../models/lobbyTile';
import { featuredContestTexts, getRichText, tileColour, tileGradient, tileKind, wholeAmount } from './featuredTiles';
import { convertDateToLocal } from '../../ui/lobby/lobbyFormats';

describe('the kind of a tile', () => {
  // The first four rows each drop the flag that won the row before, which pins the order of the
  // checks as well as the kinds. The last two show that an explicit false and an absent flag both
  // fall through to the featured contest.
  it.each([
    [{ isCustomTile: true, isReferralTile: true, isFreePlayPromo: true, isDepositPromo: true }, 'custom'],
    [{ isReferralTile: true, isFreePlayPromo: true, isDepositPromo: true }, 'referral'],
    [{ isFreePlayPromo: true, isDepositPromo: true }, 'freePlay'],
    [{ isDepositPromo: true }, 'depositPromo'],
    [{ isCustomTile: false }, 'featuredContest'],
    [{}, 'featuredContest'],
  ])('%j is a %s tile', (flags, kind) => {
    expect(tileKind(KestrelContestModel.build(flags))).toBe(kind);
  });
});

describe('the highlighted headline', () => {
  const H = (text: string) => ({ text, highlighted: true });
  const P = (text: string) => ({ text, highlighted: false });

  // In "BIG wins, big prizes" the first match is at 0, so no plain run precedes it; the search
  // resumes at 3, finds the next at 10, and both runs are cut from the original text, keeping
  // their case. For "jack" and "jackpot", both at 0, the first listed stays because a later word
  // must start strictly earlier to replace it.
  it.each([
    ['no words: the text alone', 'Win BIG today', [], [P('Win BIG today')]],
    ['a word found twice in two cases, each in its case', 'BIG wins, big prizes', ['big'], [H('BIG'), P(' wins, '), H('big'), P(' prizes')]],
    ['the earliest match wins', 'Spin to win', ['win', 'spin'], [H('Spin'), P(' to '), H('win')]],
    ['of two at the same place, the word listed first', 'Jackpot night', ['jack', 'jackpot'], [H('Jack'), P('pot night')]],
    ['a word not in the text', 'Daily Double', ['triple'], [P('Daily Double')]],
    ['an empty word is skipped', 'Daily Double', ['', 'double'], [P('Daily '), H('Double')]],
    ['a match at the very end leaves no empty run', 'Go big', ['BIG'], [P('Go '), H('big')]],
  ])('%s', (_name, text, words, runs) => {
    expect(getRichText(text, words)).toEqual(runs);
  });
});

describe('amounts and colours', () => {
  // Halves round up here, so 10.5 gives 11. Numeric text is accepted like a number, while null and
  // text that is no number are written as 0 rather than left blank.
  it.each([
    [10.75, '11'],
    [10.5, '11'],
    ['1500', '1,500'],
    [10000, '10,000'],
    [1234567.4, '1,234,567'],
    [0, '0'],
    ['not a number', '0'],
    [null, '0'],
  ])('%j is written %s', (value, text) => {
    expect(wholeAmount(value)).toBe(text);
  });

  // The text is a number with alpha in its top byte. Six hex digits therefore mean alpha 00, which
  // moves to the end of the result, while a full FF alpha is dropped. Decimal works too:
  // 4278190335 is 0xFF0000FF, opaque blue.
  it.each([
    ['0xFF1B5E20', '#1B5E20'],
    ['0x1B5E20', '#1B5E2000'],
    ['4278190335', '#0000FF'],
    [null, null],
    ['', null],
    ['#1B5E20', null],
  ])('the colour text %j fills with %j', (text, colour) => {
    expect(tileColour(text)).toBe(colour);
  });

  it('a gradient with a missing end has no fill', () => {
    expect(tileGradient('0xFF000000', '0xFFFFFFFF')).toEqual(['#000000', '#FFFFFF']);
    expect(tileGradient('0xFF000000', null)).toBeNull();
    expect(tileGradient('blue', '0xFFFFFFFF')).toBeNull();
  });
});

// Tests run in America/New_York.
describe('the local close time', () => {
  // Times are read as UTC. In May New York is four hours behind, so 23:30 becomes 7:30 PM; in
  // January it is five. Empty or unreadable text gives an empty string instead of an error.
  it.each([
    ['2024-05-04 23:30:00', '7:30 PM'],
    ['2024-05-04 04:05:00', '12:05 AM'],
    ['2024-05-04 16:00:59.123456Z', '12:00 PM'],
    ['2024-01-15 15:09:00+05:00', '10:09 AM'],
    ['', ''],
    ['soon', ''],
  ])('%j closes at %j', (text, shown) => {
    expect(convertDateToLocal(text)).toBe(shown);
  });
});

describe('the featured contest tile', () => {
  // A paid cash contest with places left; currency type 20 in the cases below makes it a token
  // contest. The overrides are spread last so that they replace the base values.
  const contest = (fields: Record<string, unknown>) =>
    KestrelContestModel.build({
      currency_type: 30,
      entry: 10,
      actual_buyin: 0,
      prize_pool: 10000,
      first_pays: 2500,
      current_entries: 40,
      max_entries: 500,
      featured_contest_btn_color: '0xFF0047FF',
      ...fields,
    } as Partial<KestrelContestModel>);

  // The label checks free first, then filled, then the user's maximum. The filled free contest
  // shows that colour and token mark are decided separately: it still says "Enter Free " but has
  // the switched-off colour and no mark.
  it.each([
    ['free cash contest', { entry: 0, actual_buyin: 25 }, 'Enter Free ', '($25 Value)', '#0047FF', false],
    ['free token contest', { entry: 0, actual_buyin: 25, currency_type: 20 }, 'Enter Free ', '(25 Value)', '#0047FF', true],
    ['filled free contest', { entry: 0, actual_buyin: 25, currency_type: 20, current_entries: 500 }, 'Enter Free ', '(25 Value)', '#282E42', false],
    ['filled', { current_entries: 500 }, 'Filled', null, '#282E42', false],
    ['maximum reached', { is_max_entries_reached_for_user: 1, currency_type: 20 }, 'My Max\nEntries Reached', null, '#282E42', false],
    ['cash 10.75', { entry: 10.75 }, 'Enter $11', null, '#0047FF', false],
    ['tokens 1500', { entry: '1500', currency_type: 20 }, 'Enter 1,500', null, '#0047FF', true],
    ['no button colour', { featured_contest_btn_color: null }, 'Enter $10', null, null, false],
  ])('%s', (_name, fields, label, detail, colour, mark) => {
    const texts = featuredContestTexts(contest(fields));
    expect([texts.label, texts.labelDetail, texts.buttonColour, texts.tokenMark]).toEqual([label, detail, colour, mark]);
  });

  it('writes the badges and the entries with "$" for cash only', () => {
    const cash = featuredContestTexts(contest({ closes_at_utc: IsoDate.parse('2024-05-04 23:30:00') }));
    expect([cash.closes, cash.prizes, cash.firstPays, cash.entries]).toEqual(['7:30 PM', '$10,000 Prizes', '$2,500 to 1st', '40 of 500 entries']);
    const tokens = featuredContestTexts(contest({ currency_type: 20, current_entries: 1200, max_entries: 5000 }));
    expect([tokens.closes, tokens.prizes, tokens.firstPays, tokens.entries]).toEqual(['', '10,000 Prizes', '2,500 to 1st', '1,200 of 5,000 entries']);
  });

  // 40 / 500 is 0.08. A maximum of 0 skips the division and leaves the bar empty, and 600 / 500 =
  // 1.2 is capped at 1.
  it.each([
    [40, 500, 0.08],
    [0, 0, 0],
    [5, 0, 0],
    [600, 500, 1],
  ])('%i of %i entries fill %d of the bar', (current, max, fill) => {
    expect(featuredContestTexts(contest({ current_entries: current, max_entries: max })).fill).toBeCloseTo(fill);
  });
});
