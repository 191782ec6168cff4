/*
 * Checks the texts, colours and coins of the contest summary's header and entry rows. Two builders
 * give an open cash contest and an entry in play, and each table row overrides only the fields
 * that steer its case, summary fields and entry fields separately. The cases mostly probe
 * precedence: void against settled, settled against phase, and tokens against cash. The last
 * groups cover the awaiting heading, which is written onto the entries themselves, and the
 * comparison with the clock.
 */
import { ContestEntriesSummary, MyEntry } from '../../models/contestSummary';
import { Colours } from '../theme';
import {
  checkLiveOrNot,
  enteredColumn,
  flagFirstAwaiting,
  middleColumn,
  prizesColumn,
  rankOf,
  scoreLabel,
  scoreOf,
  secondLine,
  tabTitles,
} from './contestSummaryFormats';

const { cash, tokens, label, projection, current } = Colours.leaderboard;
const white = Colours.text.primary;

/**
 * is_settled is given as 0 because the score label and the awaiting check compare it with exactly
 * 0. The void flag is absent, which counts as not void.
 */
const summary = (over: Record<string, unknown> = {}) =>
  ContestEntriesSummary.fromJson({
    closes_at_utc: '2030-01-06 18:00:00',
    currency_type: 30,
    prize_pool: 1000,
    first_pays: 250,
    total_entered: 10,
    is_settled: 0,
    total_entries_current: 1234,
    my_entries_current: 2,
    ...over,
  });
/**
 * The phase is "Current" with a real finish, so an entry counts as awaiting only when a case sets
 * both phase and finish.
 */
const entry = (over: Record<string, unknown> = {}) => MyEntry.fromJson({ user_id: 7, username: 'drafter', phase: 'Current', projected_finish: 3, ...over });

describe('the header', () => {
  // Nothing entered is decided before the currency, so "Free" is white and has no coin.
  it.each([
    ['cash', { total_entered: 12345 }, { text: '$12,345', colour: cash, coin: null }],
    ['tokens', { currency_type: 20, total_entered: 1500 }, { text: '1,500', colour: tokens, coin: 'bright' }],
    ['nothing entered', { total_entered: 0 }, { text: 'Free', colour: white, coin: null }],
  ])('"Entered" for %s', (_case, over, expected) => {
    expect(enteredColumn(summary(over))).toEqual(expected);
  });

  // The label follows is_settled first, while the amount follows is_void first: a void contest
  // still open reads "1st Pays" over the entered total with two decimals. A void token contest
  // keeps the cash colour, and its coin is grey when less than 1 was entered. A win of 10 makes
  // the coin bright although first place pays 0.
  it.each([
    ['open, a whole first prize', {}, '1st Pays', '$250', cash, null],
    ['open, a first prize sent with a point', { first_pays: '250.5' }, '1st Pays', '$250.50', cash, null],
    ['open, a first prize of thousands', { first_pays: 12500.25 }, '1st Pays', '$12,500.25', cash, null],
    ['settled and won', { is_settled: 1, won: 1000 }, 'Winner!', '$1,000', cash, null],
    ['settled without a win', { is_settled: 1, won: 0 }, 'Payout', '$0', cash, null],
    ['void, cash', { is_settled: 1, is_void: 1, total_entered: 5 }, 'Returned', '$5.00', cash, null],
    ['void while open', { is_void: 1, total_entered: 1234 }, '1st Pays', '$1,234.00', cash, null],
    ['tokens, open', { currency_type: 20, first_pays: 5000 }, '1st Pays', '5,000', tokens, 'bright'],
    ['tokens, nothing for first', { currency_type: 20, first_pays: 0 }, '1st Pays', '0', tokens, 'grey'],
    ['tokens, settled and won', { currency_type: 20, is_settled: 1, won: 10, first_pays: 0 }, 'Winner!', '10', tokens, 'bright'],
    ['tokens, void with nothing entered', { currency_type: 20, is_void: 1, is_settled: 1, total_entered: 0 }, 'Returned', '0.00', cash, 'grey'],
  ])('the middle column when %s', (_case, over, lbl, text, colour, coin) => {
    expect(middleColumn(summary(over))).toEqual({ label: lbl, text, colour, coin });
  });

  // The void check comes first and does not look at is_settled, so the dash appears for an open
  // contest too.
  it.each([
    ['cash', {}, { text: '$1,000', colour: cash, coin: null }],
    ['tokens', { currency_type: 20, prize_pool: 25000 }, { text: '25,000', colour: tokens, coin: 'bright' }],
    ['a void contest', { is_void: 1 }, { text: '-', colour: white, coin: null }],
  ])('"Prizes" for %s', (_case, over, expected) => {
    expect(prizesColumn(summary(over))).toEqual(expected);
  });

  it('counts the entries in the tab titles', () => {
    expect(tabTitles(summary())).toEqual({ all: 'All Entries (1,234)', mine: 'My Entries (2)' });
  });
});

describe('a row', () => {
  // The three scores differ, so the text shows which field was read. An unknown phase falls back
  // to the projected score but in white, and a whole 88 is written with a fraction.
  it.each([
    ['Projection', projection, '88.0'],
    ['Current', current, '61.25'],
    ['Final', white, '90.5'],
    ['', white, '88.0'],
  ])('scores the phase %j in its colour', (phase, colour, text) => {
    expect(scoreOf(entry({ phase, projection_score: 88, current_score: 61.25, result_score: 90.5 }))).toEqual({ text, colour });
  });

  // The phase is consulted only when is_settled is 0: 1 gives "Final Score" whatever the phase,
  // and any other value, such as 2, gives plain "Score".
  it.each([
    [1, 'Projection', 'Final Score'],
    [2, 'Projection', 'Score'],
    [0, 'Projection', 'Proj. Score'],
    [0, 'Current', 'Current Score'],
    [0, 'Final', 'Final Score'],
    [0, 'Other', 'Score'],
  ])('labels the score of a contest settled %s in phase %s "%s"', (settled, phase, text) => {
    expect(scoreLabel(entry({ phase }), summary({ is_settled: settled }))).toBe(text);
  });

  // The second column overrides the contest, the third the entry. Void is judged first, then
  // settled, and awaiting only while unsettled, which is why a settled entry with the finish "-"
  // reads "Won: $0". A returned buy-in stays white, and its coin is bright without regard to the
  // amount.
  it.each([
    ['open, projected to win cash', {}, { projected_payout: 12.5 }, 'Projected Win: $12.50', cash, null],
    ['open, a whole projected win', {}, { projected_payout: '40' }, 'Projected Win: $40', cash, null],
    ['open, nothing projected', {}, { projected_payout: 0 }, 'Projected Win: $0', white, null],
    ['open, tokens projected', { currency_type: 20 }, { projected_payout: 150 }, 'Projected Win: 150', tokens, 'bright'],
    ['open, no tokens projected', { currency_type: 20 }, { projected_payout: 0 }, 'Projected Win: 0', white, 'grey'],
    ['awaiting its first player', {}, { phase: 'Projection', projected_finish: '-' }, 'Awaiting 1st Active Player', label, null],
    ['settled, won with a point', { is_settled: 1 }, { payout: '1250.5' }, 'Won: $1,250.50', cash, null],
    ['settled, won nothing', { is_settled: 1 }, { payout: 0, phase: 'Projection', projected_finish: '-' }, 'Won: $0', white, null],
    ['settled, tokens won', { is_settled: 1, currency_type: 20 }, { payout: 3000 }, 'Won: 3,000', tokens, 'bright'],
    ['void, a buy-in sent with a point', { is_void: 1, is_settled: 1 }, { buy_in: '5.00' }, 'Returned: $5.00', white, null],
    ['void, a buy-in that is no number', { is_void: 1, is_settled: 1 }, { buy_in: 'five' }, 'Returned: $0', white, null],
    ['void, tokens', { is_void: 1, is_settled: 1, currency_type: 20 }, { buy_in: 1000 }, 'Returned: 1,000', white, 'bright'],
  ])('the second line when %s', (_case, s, e, text, colour, coin) => {
    expect(secondLine(entry(e), summary(s))).toEqual({ text, colour, coin });
  });

  // The finish may arrive as a number or as text; the rank is text either way, and an entry built
  // from no fields ranks as "-".
  it('ranks by the final finish once settled, else by the projected one', () => {
    const row = entry({ projected_finish: 4, result_finish: '2' });
    expect([rankOf(row, summary()), rankOf(row, summary({ is_settled: 1 }))]).toEqual(['4', '2']);
    expect(rankOf(MyEntry.fromJson({}), summary())).toBe('-');
  });
});

describe('the awaiting heading', () => {
  // A function, not a shared list, because flagging changes the entries and a flag left by one
  // test would show up in the next.
  const rows = () => [
    entry({ phase: 'Current' }),
    entry({ phase: 'Projection', projected_finish: 5 }),
    entry({ phase: 'Projection', projected_finish: '-' }),
    entry({ phase: 'Projection', projected_finish: '-' }),
  ];

  // The second row is in the projection phase but has finish 5, so the search passes it, stops at
  // the third and leaves the equally awaiting fourth alone.
  it('flags only the first entry projected without a finish while the contest is open', () => {
    const list = rows();
    expect(flagFirstAwaiting(list, summary())).toBe(true);
    expect(list.map((r) => r.isShowBanner)).toEqual([false, false, true, false]);
  });

  // The value 2 matters here: awaiting needs is_settled to be exactly 0, not merely different from
  // 1.
  it.each([1, 2])('flags none once is_settled is %s', (settled) => {
    const list = rows();
    expect(flagFirstAwaiting(list, summary({ is_settled: settled }))).toBe(false);
    expect(list.some((r) => r.isShowBanner)).toBe(false);
  });
});

describe('checkLiveOrNot', () => {
  // A fixed moment is passed in place of the device clock; months count from 0, so this is 6
  // January 2030, 18:00 UTC.
  const now = Date.UTC(2030, 0, 6, 18, 0, 0);
  // The comparison is strict: the same second is not past, one millisecond earlier is. Empty or
  // unreadable text gives false instead of throwing.
  it.each([
    ['2030-01-06 17:59:59', true],
    ['2030-01-06 18:00:00', false],
    ['2030-01-06 18:00:01', false],
    ['2030-01-06 17:59:59.999Z', true],
    ['', false],
    ['soon', false],
  ])('%j lies in the past: %s', (text, past) => {
    expect(checkLiveOrNot(text, now)).toBe(past);
  });
});
