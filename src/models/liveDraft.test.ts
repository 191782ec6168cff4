/*
 * Checks how the live draft reply is decoded when one key departs from a valid reply. A shared
 * base reply is changed at one path by each table row, then decoded, and either the value at a
 * path is compared or the decoding must fail. A last test reads the base reply unchanged, for the
 * slot without a player and the closing time.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { KsLiveContestRes } from './liveDraft';

/**
 * The valid reply the rows start from. It carries only some of the keys, so a row may also add
 * one, such as "manufacturer". The first slot is drawn and the second has just an id and a
 * position, which the last test relies on.
 */
const reply = {
  message: 'ok',
  data: {
    kestrel_teams: [{ name: 'Hawks', key: 'ATL', logo_url: 'https://img/atl.png', primary_color: 'E03A3E', secondary_color: null }],
    kestrel_contest_entry: { kestrel_contest_entry_id: 91, number_of_spins: 5, spins_available: 5, closes_at_utc: '2024-03-01T23:00:00Z' },
    available_credits: '1200',
    available_cash: '25.50',
    kestrel_contest_entry_players: [
      { kestrel_contest_entry_player_id: 1, kestrel_position: 'QB', name: 'J. Allen', number: 17, team_primary_color: '1A2B3C' },
      { kestrel_contest_entry_player_id: 2, kestrel_position: 'RB' },
    ],
  },
};

/**
 * Path prefixes into the base reply. They serve both for the key to change and for the value to
 * read back, since decoding keeps the key names.
 */
const entry = 'data.kestrel_contest_entry';
const slot = 'data.kestrel_contest_entry_players[0]';
const team = 'data.kestrel_teams[0]';

describe('KsLiveContestRes deviations', () => {
  // Columns: title, path to change, value to put there, path to read, expected result. ABSENT
  // stands for a missing key, as distinct from null. Rows expecting FAILS leave the read path
  // empty, as there is no decoded value to look at. For example, "number" set to '' is read back
  // at the same path as '-', while 0 must survive as 0 and not be taken for empty.
  it.each<[string, string, unknown, string, unknown]>([
    ['"data" absent fails', 'data', ABSENT, '', FAILS],
    ['the entry absent fails', entry, ABSENT, '', FAILS],
    ['the entry null fails', entry, null, '', FAILS],
    ['"available_credits" absent reads "0"', 'data.available_credits', ABSENT, 'data.available_credits', '0'],
    ['"available_cash" as a number fails', 'data.available_cash', 25.5, '', FAILS],
    ['"available_credits" as a number fails', 'data.available_credits', 1200, '', FAILS],
    ['no team pool reads an empty pool', 'data.kestrel_teams', null, 'data.kestrel_teams', []],
    ['no slots read an empty board', 'data.kestrel_contest_entry_players', ABSENT, 'data.kestrel_contest_entry_players', []],
    ['"is_first_entry_popup_shown" absent counts as shown', `${entry}.is_first_entry_popup_shown`, ABSENT, `${entry}.is_first_entry_popup_shown`, 1],
    ['"is_first_entry_popup_shown" 0 stays 0', `${entry}.is_first_entry_popup_shown`, 0, `${entry}.is_first_entry_popup_shown`, 0],
    ['"do_not_show_pickem_popup" absent reads 1', `${entry}.do_not_show_pickem_popup`, null, `${entry}.do_not_show_pickem_popup`, 1],
    ['"is_practice_draft_popup_shown" absent reads 0', `${entry}.is_practice_draft_popup_shown`, ABSENT, `${entry}.is_practice_draft_popup_shown`, 0],
    ['"buy_in" as text stays text', `${entry}.buy_in`, '5.00', `${entry}.buy_in`, '5.00'],
    ['"buy_in" absent reads 0', `${entry}.buy_in`, ABSENT, `${entry}.buy_in`, 0],
    ['"closes_at" absent reads ""', `${entry}.closes_at`, ABSENT, `${entry}.closes_at`, ''],
    ['"spins_available" as text fails', `${entry}.spins_available`, '5', '', FAILS],
    ['"ratings" given an integer reads it', `${entry}.ratings`, 4, `${entry}.ratings`, 4],
    ['"number" "" reads "-"', `${slot}.number`, '', `${slot}.number`, '-'],
    ['"number" absent reads "-"', `${slot}.number`, ABSENT, `${slot}.number`, '-'],
    ['"number" 0 stays 0', `${slot}.number`, 0, `${slot}.number`, 0],
    ['"number" 17 stays the number', `${slot}.number`, 17, `${slot}.number`, 17],
    ['"manufacturer" "CHEVROLET" reads "Chevy"', `${slot}.manufacturer`, 'CHEVROLET', `${slot}.manufacturer`, 'Chevy'],
    ['"manufacturer" "chevrolet" reads "Chevy"', `${slot}.manufacturer`, 'chevrolet', `${slot}.manufacturer`, 'Chevy'],
    ['"manufacturer" "" reads "---"', `${slot}.manufacturer`, '', `${slot}.manufacturer`, '---'],
    ['"manufacturer" absent reads "---"', `${slot}.manufacturer`, ABSENT, `${slot}.manufacturer`, '---'],
    ['"manufacturer" "Ford" stays', `${slot}.manufacturer`, 'Ford', `${slot}.manufacturer`, 'Ford'],
    ['"team_primary_color" is held behind 0xFF', `${slot}.team_primary_color`, '1A2B3C', `${slot}.team_primary_color`, '0xFF1A2B3C'],
    ['"team_primary_color" absent stays null', `${slot}.team_primary_color`, ABSENT, `${slot}.team_primary_color`, null],
    ['"team_primary_color" as a number fails the reply', `${slot}.team_primary_color`, 0x1a2b3c, '', FAILS],
    ['"player_empty_star_color" as a number fails the reply', `${slot}.player_empty_star_color`, 333333, '', FAILS],
    ['"position_color" is held behind 0xFF', `${slot}.position_color`, 'FFFFFF', `${slot}.position_color`, '0xFFFFFFFF'],
    ['"badge" absent reads "None"', `${slot}.badge`, ABSENT, `${slot}.badge`, 'None'],
    ['"tee_time_utc" stays text', `${slot}.tee_time_utc`, '2024-03-01 14:10:00', `${slot}.tee_time_utc`, '2024-03-01 14:10:00'],
    ['"is_team" absent reads 0', `${slot}.is_team`, ABSENT, `${slot}.is_team`, 0],
    ['a slot sent "spinTeams" starts with an empty reel', `${slot}.spinTeams`, [{ name: 'x' }], `${slot}.spinTeams`, []],
    ['a team "primary_color" null reads grey', `${team}.primary_color`, null, `${team}.primary_color`, '0xFF3D3E48'],
    ['a team "primary_color" is held behind 0xFF', `${team}.primary_color`, 'E03A3E', `${team}.primary_color`, '0xFFE03A3E'],
    ['a team "secondary_color" absent reads grey', `${team}.secondary_color`, ABSENT, `${team}.secondary_color`, '0xFF3D3E48'],
    ['a team colour as a number fails the reply', `${team}.secondary_color`, 7, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    // The first parameter is only the title, used by %s. The changed reply goes in as the input
    // and the outcome is checked in one call, so a row needs no code of its own.
    expectRead(KsLiveContestRes, withKey(reply, path, value), readPath, expected);
  });

  it('reads an undrawn slot with no player and the closing time in UTC', () => {
    const read = KsLiveContestRes.fromJson(reply);
    // toMatchObject compares just these four keys. "name" and "short_name" have no default and
    // read null, while "number" and "manufacturer" fall back to their placeholders.
    expect(read.data.kestrel_contest_entry_players[1]).toMatchObject({ name: null, short_name: null, number: '-', manufacturer: '---' });
    // With ?. a null date gives undefined, so the test reports a failed comparison instead of a
    // TypeError.
    expect(read.data.kestrel_contest_entry.closes_at_utc?.isUtc).toBe(true);
    // The text was sent without milliseconds, but toIsoString writes them, hence the added ".000".
    expect(read.data.kestrel_contest_entry.closes_at_utc?.toIsoString()).toBe('2024-03-01T23:00:00.000Z');
  });
});
