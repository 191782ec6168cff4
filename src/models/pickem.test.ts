/*
 * Checks the Pick'em pool and entry replies, then the request that confirms an entry. The reading
 * tables change one key of a sample and state the value or failure that must follow. For the
 * request, a board of choices goes through pickEmRequestFor, which works out stake, payout and
 * picks, and then pickEmRequestBody, which writes the JSON text. Exact text is compared where key
 * order or number format counts, and parsed values where just the amounts do.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import {
  PickEmLineupRes,
  PickEmPlayerModel,
  PickEmPlayersRes,
  PickEmRequestModel,
  pickEmRequestBody,
  pickEmRequestFor,
  type PickEmBoardEntry,
} from './pickem';

/**
 * Both the pool table and the request tests use these four players. Their ids, order and
 * projections appear again in the expected body, and the mix of whole and fractional projections
 * shows how each is written.
 */
const pool = {
  data: {
    max_entry_fee: '100',
    default_entry_fee: '5',
    players: [
      { sportsdata_player_id: 11, sportsdata_game_id: 901, sportsdata_team_id: 1, is_team: 0, kestrel_position: 'QB', number: 17, projection: 21.5 },
      { sportsdata_player_id: 12, sportsdata_game_id: 901, sportsdata_team_id: 2, is_team: 0, projection: 14 },
      { sportsdata_player_id: 13, sportsdata_game_id: 902, sportsdata_team_id: 3, is_team: 1, projection: 9.25 },
      { sportsdata_player_id: 14, sportsdata_game_id: 902, sportsdata_team_id: 4, is_team: 0, projection: 30 },
    ],
  },
};
const first = 'data.players[0]';

describe('PickEmPlayersRes deviations', () => {
  // The fee limits keep their type: the sample's are text, yet a missing one reads the number 0,
  // so code using them must accept both. isAdded is taken from the reply when sent, but has to be
  // a real boolean; 1 fails.
  it.each<[string, string, unknown, string, unknown]>([
    ['"players" null reads an empty pool', 'data.players', null, 'data.players', []],
    ['"max_entry_fee" absent reads the number 0', 'data.max_entry_fee', ABSENT, 'data.max_entry_fee', 0],
    ['"default_entry_fee" as text stays text', 'data.default_entry_fee', '5', 'data.default_entry_fee', '5'],
    ['a player without "number" reads "-"', `${first}.number`, ABSENT, `${first}.number`, '-'],
    ['a player "number" "" reads "-"', `${first}.number`, '', `${first}.number`, '-'],
    ['a player "number" 0 stays 0', `${first}.number`, 0, `${first}.number`, 0],
    ['a player without "short_name" reads ""', `${first}.short_name`, ABSENT, `${first}.short_name`, ''],
    ['a player without "kestrel_position" reads ""', `${first}.kestrel_position`, null, `${first}.kestrel_position`, ''],
    ['a player without "is_locked" reads 0', `${first}.is_locked`, ABSENT, `${first}.is_locked`, 0],
    ['a player "isAdded" sent true reads true', `${first}.isAdded`, true, `${first}.isAdded`, true],
    ['a player "isAdded" as a number fails', `${first}.isAdded`, 1, '', FAILS],
    ['a "projection" as text fails', `${first}.projection`, '21.5', '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(PickEmPlayersRes, withKey(pool, path, value), readPath, expected);
  });

  it('writes "isAdded" with the server keys', () => {
    const player = PickEmPlayersRes.fromJson(pool).data!.players[0];
    player.isAdded = true;
    // Pins isAdded as the last key, straight after short_name. The confirmation body further down
    // leaves it out, so the flag is written with the player but not sent with an entry.
    expect(Object.keys(PickEmPlayerModel.toJson(player)).slice(-2)).toEqual(['short_name', 'isAdded']);
    expect(PickEmPlayerModel.toJson(player).isAdded).toBe(true);
  });
});

describe('PickEmLineupRes deviations', () => {
  const row = 'data.pickem_contest_entry_players[0]';
  // Stake and payout are text in this reply, though the confirmation request writes them as
  // numbers. Turning them into numbers here would make the rows on other keys fail.
  const entry = {
    data: {
      pickem_contest_entry: { contest_name: 'NFL Sunday', buy_in: '5', payout: '50', multiplier: 10 },
      pickem_contest_entry_players: [{ projection: 12, result: '14.2', headshot_bg_color: '#1A2B3C', manufacturer: 'Toyota' }],
    },
  };

  // A missing pick colour reads null here, while the my-lineups list turns it into the transparent
  // "0x00000000"; only the "---" placeholder is transparent in both. Car makers match whatever
  // their case, so "CHEVROLET" becomes "Chevy", and a maker without a short form keeps its text.
  it.each<[string, string, unknown, string, unknown]>([
    ['"buy_in" the number 5 fails', 'data.pickem_contest_entry.buy_in', 5, '', FAILS],
    ['"buy_in" the text 5 reads', 'data.pickem_contest_entry.buy_in', '5', 'data.pickem_contest_entry.buy_in', '5'],
    ['"payout" as a number fails', 'data.pickem_contest_entry.payout', 50, '', FAILS],
    ['"result" absent reads 0', 'data.pickem_contest_entry.result', ABSENT, 'data.pickem_contest_entry.result', 0],
    ['"currency_type" absent reads 0', 'data.pickem_contest_entry.currency_type', ABSENT, 'data.pickem_contest_entry.currency_type', 0],
    ['"golf_round_number" takes any value', 'data.pickem_contest_entry.golf_round_number', '2', 'data.pickem_contest_entry.golf_round_number', '2'],
    ['no picks read an empty list', 'data.pickem_contest_entry_players', ABSENT, 'data.pickem_contest_entry_players', []],
    ['"headshot_bg_color" "#1A2B3C" reads "0xFF1A2B3C"', `${row}.headshot_bg_color`, '#1A2B3C', `${row}.headshot_bg_color`, '0xFF1A2B3C'],
    ['"headshot_bg_color" "---" reads transparent', `${row}.headshot_bg_color`, '---', `${row}.headshot_bg_color`, '0x00000000'],
    ['"headshot_bg_color" absent reads null', `${row}.headshot_bg_color`, ABSENT, `${row}.headshot_bg_color`, null],
    ['"manufacturer" "CHEVROLET" reads "Chevy"', `${row}.manufacturer`, 'CHEVROLET', `${row}.manufacturer`, 'Chevy'],
    ['"manufacturer" "Toyota" stays', `${row}.manufacturer`, 'Toyota', `${row}.manufacturer`, 'Toyota'],
    ['"manufacturer" "" reads "---"', `${row}.manufacturer`, '', `${row}.manufacturer`, '---'],
    ['"manufacturer" absent reads "---"', `${row}.manufacturer`, ABSENT, `${row}.manufacturer`, '---'],
    ['"manufacturer" as a number fails', `${row}.manufacturer`, 7, '', FAILS],
    ['a row "result" as text stays text', `${row}.result`, '14.2', `${row}.result`, '14.2'],
    ['a row "number" 0 stays 0', `${row}.number`, 0, `${row}.number`, 0],
    ['a row without "game_status" reads ""', `${row}.game_status`, ABSENT, `${row}.game_status`, ''],
    ['a row without "is_team" reads 0', `${row}.is_team`, ABSENT, `${row}.is_team`, 0],
    ['a row "tee_time_utc" that is no date fails', `${row}.tee_time_utc`, 'TBA', '', Error],
  ])('%s', (_, path, value, readPath, expected) => {
    const json = withKey(entry, path, value);
    // The Error marker belongs to the tee-time row, which must fail with this particular message.
    // Rows marked FAILS go to expectRead instead.
    if (expected === Error) expect(() => PickEmLineupRes.fromJson(json)).toThrow('expected an ISO 8601 date');
    else expectRead(PickEmLineupRes, json, readPath, expected);
  });
});

describe('the Pick\u2019em entry confirmation body', () => {
  // Both amounts are filled in so that the tests show which one wins: the custom 2.5 is used over
  // the preset "$5", and the preset counts once customAmount is null. The picks are read from the
  // pool on each call, and a test replaces just the fields it is about.
  const board = (changes: Partial<PickEmBoardEntry> = {}): PickEmBoardEntry => ({
    gameId: 1,
    customAmount: '2.5',
    preset: '$5',
    currencyType: 30,
    kestrelBlueprintId: 77,
    openedWithDoNotShowPopup: 0,
    tickedDoNotShowAgain: false,
    multiplier: 10,
    picks: PickEmPlayersRes.fromJson(pool).data!.players,
    ...changes,
  });

  it('writes a custom amount of 2.5 with four picks at 10x, keys in order', () => {
    // The whole text is compared, so a moved key fails. The payout is 2.5 times 10, written 25.0;
    // amounts and projections always show a fraction, while ids and counts do not. Player 11 is
    // "QB" in the pool, yet kestrel_position goes out as null, and the shirt number is not sent.
    expect(pickEmRequestBody(pickEmRequestFor(board()))).toBe(
      '{"game_id":1,"buy_in":2.5,"payout":25.0,"picks":4,"currency_type":30,"kestrel_blueprint_id":77,' +
        '"do_not_show_pickem_popup":0,"multiplier":10,"players":[' +
        '{"sportsdata_player_id":11,"sportsdata_game_id":901,"sportsdata_team_id":1,"is_team":0,"kestrel_position":null,"projection":21.5},' +
        '{"sportsdata_player_id":12,"sportsdata_game_id":901,"sportsdata_team_id":2,"is_team":0,"kestrel_position":null,"projection":14.0},' +
        '{"sportsdata_player_id":13,"sportsdata_game_id":902,"sportsdata_team_id":3,"is_team":1,"kestrel_position":null,"projection":9.25},' +
        '{"sportsdata_player_id":14,"sportsdata_game_id":902,"sportsdata_team_id":4,"is_team":0,"kestrel_position":null,"projection":30.0}]}',
    );
  });

  // The payout is stake times multiplier, with 10 from the default board unless a row changes it.
  // The cents rows catch binary rounding: 1.15 * 3 gives 3.4499999999999997 and 0.1 * 3 gives
  // 0.30000000000000004 in plain arithmetic, but 3.45 and 0.3 must be sent. An empty custom amount
  // counts as 1 and does not fall back to the preset.
  it.each<[string, Partial<PickEmBoardEntry>, number, number]>([
    ['an empty custom amount enters 1', { customAmount: '' }, 1, 10],
    ['a preset enters its amount without "$"', { customAmount: null, preset: '$5' }, 5, 50],
    ['a whole custom amount', { customAmount: '20', multiplier: 3 }, 20, 60],
    ['a payout in whole cents', { customAmount: '1.15', multiplier: 3 }, 1.15, 3.45],
    ['a payout in whole cents from a preset', { customAmount: null, preset: '$0.10', multiplier: 3 }, 0.1, 0.3],
  ])('%s', (_, changes, buyIn, payout) => {
    const body = JSON.parse(pickEmRequestBody(pickEmRequestFor(board(changes))));
    expect([body.buy_in, body.payout]).toEqual([buyIn, payout]);
  });

  it('writes whole amounts with a fractional part', () => {
    // Looks at the raw text because parsing would hide the difference: 5.0 and 5 both parse to 5.
    expect(pickEmRequestBody(pickEmRequestFor(board({ customAmount: null, preset: '$5' })))).toContain('"buy_in":5.0,"payout":50.0,');
  });

  // The tick can turn the value to 1 but leaving it unticked never resets it: a board opened with
  // 1 still sends 1.
  it('sends 1 for the popup once the user ticked it, else the value the board opened with', () => {
    const popup = (changes: Partial<PickEmBoardEntry>) => pickEmRequestFor(board(changes)).do_not_show_pickem_popup;
    expect(popup({ tickedDoNotShowAgain: true })).toBe(1);
    expect(popup({ openedWithDoNotShowPopup: 1 })).toBe(1);
    expect(popup({})).toBe(0);
  });

  it('copies the picks at that moment, in the order they were added', () => {
    const picks = [...board().picks].reverse();
    const request = pickEmRequestFor(board({ picks }));
    // Shortens the caller's list after the request is built. A request that held on to the same
    // array would now lack player 11; the expected four ids prove it has its own.
    (picks as unknown[]).pop();
    expect(request.players!.map((p) => p.sportsdata_player_id)).toEqual([14, 13, 12, 11]);
    expect(request.picks).toBe(4);
  });

  it('writes null fields as null and no players as an empty list', () => {
    // Built directly with a single field, skipping the board. Unset fields stay in the body as
    // null instead of being dropped, and players is the exception, written as an empty list.
    expect(pickEmRequestBody(PickEmRequestModel.build({ game_id: 8 }))).toBe(
      '{"game_id":8,"buy_in":null,"payout":null,"picks":null,"currency_type":null,"kestrel_blueprint_id":null,' +
        '"do_not_show_pickem_popup":null,"multiplier":null,"players":[]}',
    );
  });

  it('refuses an amount that is not a number rather than sending it', () => {
    // parseFloat would read "2.5.1" as 2.5 and enter an amount the user did not type. The failure
    // comes while the request is being built, before there is any body to send.
    expect(() => pickEmRequestFor(board({ customAmount: '2.5.1' }))).toThrow('not a number');
  });
});
