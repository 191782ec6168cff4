/*
 * Pins down which parts of the contest information reply must be present and which fall back to a
 * default. Each table case alters one key of a complete reply and expects a value at a path, a
 * refused read or a date error. The last group shows the looser rules of the reply that carries
 * one position's players, where even "data" may be absent.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { KsContestDetailRes, KsContestPlayersRes } from './contestDetail';

/**
 * The base reply holds the parts whose absence fails the read, so that a failing case fails for
 * its own key. It leaves out several keys that have defaults, and mixes a number and a text among
 * the payouts, as both are accepted.
 */
const detail = {
  data: {
    kestrel_contest: { kestrel_contest_id: 7, start_date_time: '2024-03-01 19:00:00', buy_in: '5', positions: [{ title: 'Quarterback', position: 'QB', quantity: 1 }] },
    payout_structure: [{ rank: '1', payout: 100 }, { rank: '2-5', payout: '12.50' }],
    players: [{ kestrel_position: 'Quarterback', kestrel_position_short: 'QB', probability: 12, players: [{ name: 'J. Allen', number: '' }] }],
    scoring: [{ prop: 'Passing TD', score: 4 }],
    scoring_type: 'NFL_PRESEASON',
    games: [{ schedule_date_time_est: '2024-03-01 14:00:00', schedule_date_time_utc: '2024-03-01T19:00:00Z' }],
  },
};

const game = 'data.games[0]';
/**
 * This is an element of the outer "players" list, a position group; the people are in its own
 * inner "players" list. Hence a shirt number is found at data.players[0].players[0].number.
 */
const position = 'data.players[0]';

describe('KsContestDetailRes deviations', () => {
  // Required lists are refused when null or absent, but an empty one passes: a position with
  // players [] reads [], which the client needs as its sign to fetch them later.
  it.each<[string, string, unknown, string, unknown]>([
    ['"data" absent fails', 'data', ABSENT, '', FAILS],
    ['"kestrel_contest" absent fails', 'data.kestrel_contest', ABSENT, '', FAILS],
    ['"payout_structure" null fails', 'data.payout_structure', null, '', FAILS],
    ['"players" absent fails', 'data.players', ABSENT, '', FAILS],
    ['"scoring" absent fails', 'data.scoring', ABSENT, '', FAILS],
    ['"games" absent fails', 'data.games', ABSENT, '', FAILS],
    ['the contest without "start_date_time" fails', 'data.kestrel_contest.start_date_time', ABSENT, '', FAILS],
    ['the contest without "positions" fails', 'data.kestrel_contest.positions', ABSENT, '', FAILS],
    ['a position without "probability" fails', `${position}.probability`, ABSENT, '', FAILS],
    ['a position without "players" fails', `${position}.players`, null, '', FAILS],
    ['a position with no players reads an empty list', `${position}.players`, [], `${position}.players`, []],
    ['a game without "schedule_date_time_est" fails', `${game}.schedule_date_time_est`, ABSENT, '', FAILS],
    ['a game without "schedule_date_time_utc" fails', `${game}.schedule_date_time_utc`, null, '', FAILS],
    ['a game time that is no date fails', `${game}.schedule_date_time_utc`, 'tonight', '', Error],
    ['"scoring_nfl_preseason" absent reads no groups', 'data.scoring_nfl_preseason', ABSENT, 'data.scoring_nfl_preseason', []],
    ['"scoring_type" null stays null', 'data.scoring_type', null, 'data.scoring_type', null],
    ['"show_probability" absent reads 0', 'data.show_probability', ABSENT, 'data.show_probability', 0],
    ['"tournament" absent reads ""', 'data.tournament', ABSENT, 'data.tournament', ''],
    ['a contest "buy_in" absent reads 0', 'data.kestrel_contest.buy_in', ABSENT, 'data.kestrel_contest.buy_in', 0],
    ['a contest "payout" as a fraction fails', 'data.kestrel_contest.payout', 100.5, '', FAILS],
    ['a contest "entries_threshold" absent reads 0', 'data.kestrel_contest.entries_threshold', ABSENT, 'data.kestrel_contest.entries_threshold', 0],
    ['a player "number" "" reads "-"', `${position}.players[0].number`, '', `${position}.players[0].number`, '-'],
    ['a player "number" null reads "-"', `${position}.players[0].number`, null, `${position}.players[0].number`, '-'],
    ['a payout given as text stays text', 'data.payout_structure[1].payout', '12.50', 'data.payout_structure[1].payout', '12.50'],
    ['a position sent open still starts closed', `${position}.isExpanded`, true, `${position}.isExpanded`, false],
    ['a game "schedule_name" absent reads ""', `${game}.schedule_name`, ABSENT, `${game}.schedule_name`, ''],
  ])('%s', (_, path, value, readPath, expected) => {
    const json = withKey(detail, path, value);
    // The Error constructor serves here as a marker, compared by identity: 'tonight' is a text, so
    // it is the date parsing that must refuse it, and the message is checked. The other cases,
    // FAILS included, go to expectRead.
    if (expected === Error) expect(() => KsContestDetailRes.fromJson(json)).toThrow('expected an ISO 8601 date');
    else expectRead(KsContestDetailRes, json, readPath, expected);
  });

  it('reads a probability sent as an integer as a number', () => {
    // JSON has no separate integer type, so a double field must take 12 as readily as 12.5.
    expect(KsContestDetailRes.fromJson(detail).data.players[0].probability).toBe(12);
  });
});

describe('KsContestPlayersRes', () => {
  // Here an absent "data" gives null and absent players give [], where the detail reply would fail
  // for both. Leniency covers absence, not type: a probability of '12' still throws, and the
  // message names the record and the path of the key.
  it('follows the convention: "data" and its players may be absent', () => {
    expect(KsContestPlayersRes.fromJson({}).data).toBeNull();
    expect(KsContestPlayersRes.fromJson({ data: { kestrel_position: 'QB' } }).data?.players).toEqual([]);
    expect(KsContestPlayersRes.fromJson({ data: { players: [{ name: 'A', number: 12 }] } }).data?.players[0]).toMatchObject({ name: 'A', number: 12 });
    expect(() => KsContestPlayersRes.fromJson({ data: { probability: '12' } })).toThrow('KsContestPlayersRes: data.probability');
  });
});
