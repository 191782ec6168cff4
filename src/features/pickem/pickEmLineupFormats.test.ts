/*
 * Checks the display rules of an entered Pick'em entry, table by table: its three boxes, a pick's
 * status line, the split of the game information, and a pick's colour, badge and bar. Each row
 * gives only the JSON fields it cares about; the two builders merge them over defaults and parse
 * the result with the models' own fromJson, so parsing is exercised along with formatting. Many
 * rows turn on the difference between a flag that is 0 and one that is absent.
 */
import { IsoDate } from '../../models/json';
import { PickemContestEntry, PickemContestEntryPlayer } from '../../models/pickem';
import { entryBoxes, getGameStatus, getPlayerColor, getRichText, resultBadge, scoreBar } from './pickEmLineupFormats';

/**
 * The row's fields are spread last and so replace the defaults. Currency, result and settled flag
 * have no default, which makes a bare entry an open cash one.
 */
const entry = (json: Record<string, unknown>) =>
  PickemContestEntry.fromJson({ pickem_contest_entry_id: 1, game_id: 1, contest_name: 'NFL', buy_in: '5', payout: '50', multiplier: 10, picks: 4, ...json });
/**
 * The game flags are left out on purpose of the defaults: a row that omits one tests the absent
 * case, not 0.
 */
const player = (json: Record<string, unknown>) =>
  PickemContestEntryPlayer.fromJson({ pickem_contest_entry_player_id: 1, sportsdata_player_id: 1, projection: 12.5, short_name: 'A. B', ...json });

describe('the entry’s boxes', () => {
  // The first row fixes the precedence: result 40 is looked at before the settled flag, so the
  // third box repeats the buy-in of 5.00 and not the payout of 50.00. Currency 20 drops the
  // decimals, turning '1250.00' into '1250'.
  it.each([
    ['returned, though settled: the buy-in', { result: 40, is_settled: 1 }, ['Entered', '5.00'], ['Multiplier', '10x'], ['Returned', '5.00']],
    ['settled: the win', { is_settled: 1 }, ['Entered', '5.00'], ['Multiplier', '10x'], ['Won', '50.00']],
    ['open: the prize', { is_settled: 0, result: 0 }, ['Entered', '5.00'], ['Multiplier', '10x'], ['Prizes', '50.00']],
    ['tokens: whole amounts', { currency_type: 20, buy_in: '250.00', payout: '1250.00', multiplier: 5 }, ['Entered', '250'], ['Multiplier', '5x'], ['Prizes', '1250']],
    ['currency 0 is cash', { currency_type: 0, buy_in: '2.5' }, ['Entered', '2.50'], ['Multiplier', '10x'], ['Prizes', '50.00']],
    ['absent amounts read as 0', { buy_in: null, payout: null }, ['Entered', '0.00'], ['Multiplier', '10x'], ['Prizes', '0.00']],
  ])('%s', (_case, json, ...boxes) => {
    expect(entryBoxes(entry(json)).map((b) => [b.label, b.amount])).toEqual(boxes);
  });
});

describe('a pick’s status line (America/New_York)', () => {
  // The expected times hold only when the tests run in the New York time zone: 13:10 UTC in May is
  // four hours ahead, giving 9:10 AM, while 18:00 UTC in January is five hours ahead, giving 1:00
  // PM. Game 7 takes the golf path, which reads the tee time and ignores the kick-off.
  it.each([
    ['started: the feed’s status', { is_game_started: 1, is_game_completed: 0, game_status: 'Q3 4:12' }, 1, 'Q3 4:12'],
    ['started with "---": nothing', { is_game_started: 1, is_game_completed: 0, game_status: '---' }, 1, ''],
    ['started flag absent counts as started', { is_game_completed: 0, game_status: 'Final' }, 1, 'Final'],
    ['golf without a tee time: TBA', { is_game_started: 0, is_game_completed: 0 }, 7, 'TBA'],
    ['golf tee time without a zone is UTC', { is_game_started: 0, is_game_completed: 0, tee_time_utc: '2024-05-02 13:10:00' }, 7, '9:10 AM'],
    ['kick-off in local time', { is_game_started: 0, is_game_completed: 0, schedule_date_time_utc: '2030-01-06T18:00:00Z' }, 1, '1:00 PM'],
    ['no kick-off: nothing', { is_game_started: 0, is_game_completed: 0 }, 1, ''],
  ])('%s', (_case, json, gameId, shown) => {
    expect(getGameStatus(player(json), gameId)).toBe(shown);
  });

  it('reads a time without a zone the same as one in UTC', () => {
    const plain = player({ is_game_started: 0, is_game_completed: 0, tee_time_utc: '2024-05-02 13:10:00' });
    // Without this check the comparison below could pass for the wrong reason: if neither text
    // were parsed, both sides would read 'TBA'.
    expect(plain.tee_time_utc).toBeInstanceOf(IsoDate);
    expect(getGameStatus(plain, 7)).toBe(getGameStatus(player({ is_game_started: 0, is_game_completed: 0, tee_time_utc: '2024-05-02T13:10:00Z' }), 7));
  });
});

describe('the game information line', () => {
  // An empty red text is found at position 0, so the whole line lands in the last part and may
  // wrap. In the last row 'q3' is found at 11, and the red part is cut from the original line,
  // which keeps its capital Q.
  it.each([
    ['no red text: all grey, wrapping', 'BAL vs CIN', '', { before: '', red: '', after: 'BAL vs CIN', singleLine: false }],
    ['red text not in it: one grey line', 'BAL vs CIN', 'Q4', { before: 'BAL vs CIN', red: '', after: '', singleLine: true }],
    ['red text in capitals: its own case in red', 'Final BAL 31', 'FINAL', { before: '', red: 'Final', after: ' BAL 31', singleLine: false }],
    ['in the middle', 'BAL vs CIN Q3 4:12', 'q3', { before: 'BAL vs CIN ', red: 'Q3', after: ' 4:12', singleLine: false }],
  ])('%s', (_case, info, red, line) => {
    expect(getRichText(info, red)).toEqual(line);
  });
});

describe('a pick’s colour, badge and bar', () => {
  // The not-started row carries a valid colour to show that the flag is tested first.
  it.each([
    ['not started: no ring', { is_game_started: 0, headshot_bg_color: '#1A73E8' }, 'transparent'],
    ['started: the feed’s colour', { is_game_started: 1, headshot_bg_color: '#1A73E8' }, '#1A73E8'],
    ['started without a colour: white', { is_game_started: 1 }, '#FFFFFF'],
    ['started with a colour that is no hex: white', { is_game_started: 1, headshot_bg_color: '#GGGGGG' }, '#FFFFFF'],
  ])('%s', (_case, json, colour) => {
    expect(getPlayerColor(player(json))).toBe(colour);
  });

  // With is_won 2 the two functions part ways: the badge treats everything but 1 as lost, while
  // the bar accepts only 0 or 1. An absent completed flag is neither 0 nor 1, so such a pick is
  // neither live nor finished.
  it.each([
    ['live', { is_game_started: 1, is_game_completed: 0 }, null, { kind: 'live' }],
    ['finished, did not play', { is_game_started: 1, is_game_completed: 1, is_played: 0, is_won: 0 }, 'minus', { kind: 'final', didNotPlay: true }],
    ['finished, won', { is_game_started: 1, is_game_completed: 1, is_played: 1, is_won: 1 }, 'check', { kind: 'final', didNotPlay: false }],
    ['finished, lost', { is_game_started: 1, is_game_completed: 1, is_played: 1, is_won: 0 }, 'cross', { kind: 'final', didNotPlay: false }],
    ['finished, is_won 2: the x and no bar', { is_game_started: 1, is_game_completed: 1, is_played: 1, is_won: 2 }, 'cross', null],
    ['not started', { is_game_started: 0, is_game_completed: 0 }, null, null],
    ['completed flag absent', { is_game_started: 1 }, null, null],
  ])('%s', (_case, json, badge, bar) => {
    const p = player(json);
    expect(resultBadge(p)).toBe(badge);
    expect(scoreBar(p)).toEqual(bar);
  });
});
