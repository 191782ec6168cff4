/*
 * Checks the contest info page's formatting helpers with models built through fromJson, so the
 * values pass through the same parsing as a service reply. Two builders supply a valid contest and
 * a valid detail, and each case overrides just the fields it is about. The tables then pin down
 * which field decides a result and what unusable input turns into.
 */
import { KestrelContest, KsContestDetailData } from '../../models/contestDetail';
import { Colours } from '../theme';
import {
  actualBuyInText,
  gamesHeading,
  gameTime,
  headerAmountColour,
  infoQuery,
  isFree,
  money,
  payoutAmountColour,
  probabilityText,
  scoringHeading,
  scoringLayout,
  scoringNotice,
} from './contestInfoFormats';
import { IsoDate } from '../../models/json';

/**
 * The defaults describe a cash contest, currency 30, in a game that is neither golf nor racing;
 * the overrides are spread last so that they win.
 */
const contest = (over: Record<string, unknown> = {}) =>
  KestrelContest.fromJson({ start_date_time: '2030-01-06 18:00:00', positions: [], currency_type: 30, buy_in: 5, game_id: 1, ...over });

const rule = (prop: string) => ({ prop, score: 1 });
/**
 * Every rule list holds a differently named entry, so the name read back tells which list was
 * chosen. The game id goes into the nested contest, while the scoring type is read from the detail
 * itself.
 */
const detail = (over: Record<string, unknown>, contestOver: Record<string, unknown> = {}) =>
  KsContestDetailData.fromJson({
    kestrel_contest: { start_date_time: '2030-01-06 18:00:00', positions: [], game_id: 1, ...contestOver },
    payout_structure: [],
    players: [],
    scoring: [rule('plain')],
    games: [],
    scoring_nfl_preseason: [{ type: 'Preseason', scoring: [rule('pre')] }],
    scoring_nfl_reg_post_season: [{ type: 'Regular', scoring: [rule('reg')] }],
    ...over,
  });

describe('the query of both requests', () => {
  // Matching is exact, so "Lobby" is refused. For "contest" the entry must be a positive whole
  // number, which rules out 4.5 and 0 as well as a missing one.
  it.each([
    ['lobby', undefined, [['info_type', 'lobby']]],
    ['lobby, an entry id given', 417, [['info_type', 'lobby']]],
    ['leaderboard', undefined, [['info_type', 'leaderboard']]],
    ['contest', 417, [['info_type', 'contest'], ['kestrel_contest_entry_id', 417]]],
    ['contest', undefined, null],
    ['contest', 4.5, null],
    ['contest', 0, null],
    ['Lobby', undefined, null],
    ['lobby&x=1', undefined, null],
    ['', undefined, null],
  ])('%s with entry %s gives %j', (type, entry, expected) => {
    // The type is cut at its first comma, so "lobby, an entry id given" asks for "lobby" with
    // entry 417 and shows that the entry is left out of the query.
    expect(infoQuery(type.split(',')[0], entry)).toEqual(expected);
  });
});

describe('the scoring rules', () => {
  // The scoring type is judged before the game: golf, game 7, still gets groups when the type is
  // nfl_preseason.
  it.each([
    ['nfl_preseason', 1, 'groups', ['Preseason']],
    ['NFL_PRESEASON', 1, 'groups', ['Preseason']],
    ['Nfl_Reg_Post_Season', 1, 'groups', ['Regular']],
    ['standard', 1, 'grid', ['plain']],
    [null, 1, 'grid', ['plain']],
    [null, 7, 'golf', ['plain']],
    ['nfl_preseason', 7, 'groups', ['Preseason']],
  ])('scoring type %j in game %s lists %s', (type, game, kind, first) => {
    const layout = scoringLayout(detail({ scoring_type: type }, { game_id: game }));
    expect(layout.kind).toBe(kind);
    const names = layout.kind === 'groups' ? layout.groups.map((g) => g.type) : layout.rules.map((r) => r.prop);
    expect(names).toEqual(first);
  });

  it('heads golf "Scoring Breakdown" and lists no games; racing "Race Info"; others "Games / Teams"', () => {
    expect([scoringHeading(contest({ game_id: 7 })), gamesHeading(contest({ game_id: 7 }))]).toEqual(['Scoring Breakdown', null]);
    // The space after "Scoring" is expected, since only golf adds a word behind it.
    expect([scoringHeading(contest({ game_id: 8 })), gamesHeading(contest({ game_id: 8 }))]).toEqual(['Scoring ', 'Race Info']);
    expect(gamesHeading(contest({ game_id: 1 }))).toBe('Games / Teams');
  });

  // Here the type is compared by exact case, unlike in the layout, so "dnp" gets the general
  // notice even for golf.
  it.each([
    ['DNP', 7, 'Players that finish as a', ' “DNP”\n'],
    ['DNP', 1, 'Players marked as', " 'DNP' "],
    ['dnp', 1, 'Players who either did not\nplay', ' ‘DNS’ '],
    ['dnp', 7, 'Players who either did not\nplay', ' ‘DNS’ '],
    ['', 1, 'Players who either did not\nplay', ' ‘DNS’ '],
  ])('the notice for the contest scoring type %j in game %s', (type, game, lead, marked) => {
    const runs = scoringNotice(contest({ scoring_type: type, game_id: game }));
    expect(runs[0]).toEqual({ text: 'Scoring Notice: ', bold: true });
    expect(runs[1].text.startsWith(lead)).toBe(true);
    expect(runs[2]).toEqual({ text: marked, bold: true });
  });
});

describe('amounts', () => {
  // Only currency 30 takes the "$". 12345.678 is rounded to two decimals without a thousands
  // separator, and text that is no number is written as 0.
  it.each([
    [30, 5, '$5'],
    [30, 2.5, '$2.50'],
    [30, '100', '$100'],
    [20, 1000, '1000'],
    [20, 12345.678, '12345.68'],
    [10, 25, '25'],
    [30, 'n/a', '$0'],
  ])('currency %s, %j is written %s', (currency, value, text) => {
    expect(money(contest({ currency_type: currency }), value)).toBe(text);
  });

  // Currency 10 is neither cash nor tokens. The header asks whether it is cash and the payouts
  // whether it is tokens, so the two colours differ.
  it.each([
    [30, Colours.money.cash, Colours.money.cash],
    [20, Colours.money.tokens, Colours.money.tokens],
    [10, Colours.money.tokens, Colours.money.cash],
  ])('currency %s: header %s, payouts %s', (currency, header, payout) => {
    const c = contest({ currency_type: currency });
    expect([headerAmountColour(c), payoutAmountColour(c)]).toEqual([header, payout]);
  });

  it.each([
    [0, true],
    ['0.00', true],
    [-1, true],
    [0.01, false],
    ['5', false],
    ['free', false],
  ])('a buy-in of %j is free: %s', (buyIn, free) => {
    expect(isFree(contest({ buy_in: buyIn }))).toBe(free);
  });

  // Rounding comes before grouping: 2499.6 becomes 2500, then "$2,500".
  it('writes the full buy-in of a free entry to the whole dollar with thousands separated', () => {
    expect(actualBuyInText(contest({ actual_buyin: 1500 }))).toBe('$1,500');
    expect(actualBuyInText(contest({ actual_buyin: '2499.6' }))).toBe('$2,500');
  });
});

it.each([
  [12.5, '12.5%'],
  [10, '10.0%'],
  [8.333333, '8.333333%'],
  [0, '0.0%'],
])('a probability of %s reads %s', (p, text) => {
  expect(probabilityText(p)).toBe(text);
});

// The two dates fall on either side of daylight saving: 23:30 UTC in June is four hours ahead of
// New York, 18:05 UTC in January five. A text without a zone is read as UTC too.
it('writes a game’s UTC start on the device clock (New York in the tests)', () => {
  expect(gameTime(IsoDate.parse('2024-06-01 23:30:00'))).toBe('7:30 PM');
  expect(gameTime(IsoDate.parse('2024-01-06T18:05:00Z'))).toBe('1:05 PM');
  expect(gameTime(null)).toBe('');
});
