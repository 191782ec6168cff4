/*
 * Checks how the my-lineups and big-wins records read replies with missing, null or oddly typed
 * keys, and what they write back. A table row gives the path to change in a sample reply, the
 * value to put there, the path to read afterwards and the expected result. withKey makes the
 * changed reply and expectRead passes it through the record under test. The writing side has its
 * own tests, because dates and colours leave in a different form from the one they arrived in.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { BetListResV3, BetModel, Contest, GetBigWinsRes } from './myLineups';

const bet = 'data.lineups.data[0]';
const pick = `${bet}.players[0]`;
/**
 * The writing test below reads this sample unchanged and expects shirt number 17, the rewritten
 * colour and the closing time, so a change to those values must be carried over there.
 */
const lineups = {
  data: {
    lineups: {
      current_page: 1,
      total: 14,
      data: [{ name: 'NFL Sunday Million', is_pickem_contest: 1, closes_at_utc: '2024-03-03T18:00:00Z', players: [{ short_name: 'J. Allen', number: 17, headshot_bg_color: '#1A2B3C' }] }],
    },
  },
};

describe('BetListResV3 deviations', () => {
  // Failing rows leave the read path empty, since a failed read yields nothing to look into. The
  // "entry_fee" row sets null instead of removing the key, which holds null to the same default as
  // absence. The two "win" rows show that the number 3 passes while the text "3" fails.
  it.each<[string, string, unknown, string, unknown]>([
    ['an entry without "multiplier" reads 1', `${bet}.multiplier`, ABSENT, `${bet}.multiplier`, 1],
    ['an entry without "my_highest_rank" reads "-"', `${bet}.my_highest_rank`, ABSENT, `${bet}.my_highest_rank`, '-'],
    ['"total_entered" "FREE" stays that text', `${bet}.total_entered`, 'FREE', `${bet}.total_entered`, 'FREE'],
    ['an entry without "won" reads 0', `${bet}.won`, ABSENT, `${bet}.won`, 0],
    ['an entry without "entry_fee" reads 0', `${bet}.entry_fee`, null, `${bet}.entry_fee`, 0],
    ['an entry without "name" reads ""', `${bet}.name`, ABSENT, `${bet}.name`, ''],
    ['an entry without "dateTile" reads ""', `${bet}.dateTile`, ABSENT, `${bet}.dateTile`, ''],
    ['an entry without "picks" reads 0', `${bet}.picks`, ABSENT, `${bet}.picks`, 0],
    ['an entry without "is_pickem_contest" reads 0', `${bet}.is_pickem_contest`, ABSENT, `${bet}.is_pickem_contest`, 0],
    ['"win" 3 reads 3', `${bet}.win`, 3, `${bet}.win`, 3],
    ['"win" as text fails', `${bet}.win`, '3', '', FAILS],
    ['"wager" takes any value', `${bet}.wager`, '10.00', `${bet}.wager`, '10.00'],
    ['"data" null reads no entries', 'data.lineups.data', null, 'data.lineups.data', []],
    ['"players" null reads no picks', `${bet}.players`, null, `${bet}.players`, []],
    ['a pick "number" 0 stays 0', `${pick}.number`, 0, `${pick}.number`, 0],
    ['a pick "number" "" reads "-"', `${pick}.number`, '', `${pick}.number`, '-'],
    ['a pick "headshot_bg_color" "#1A2B3C" reads "0xFF1A2B3C"', `${pick}.headshot_bg_color`, '#1A2B3C', `${pick}.headshot_bg_color`, '0xFF1A2B3C'],
    ['a pick "headshot_bg_color" "---" reads transparent', `${pick}.headshot_bg_color`, '---', `${pick}.headshot_bg_color`, '0x00000000'],
    ['a pick "headshot_bg_color" absent reads transparent', `${pick}.headshot_bg_color`, ABSENT, `${pick}.headshot_bg_color`, '0x00000000'],
    ['a pick "headshot_high_resolution" absent reads ""', `${pick}.headshot_high_resolution`, ABSENT, `${pick}.headshot_high_resolution`, ''],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(BetListResV3, withKey(lineups, path, value), readPath, expected);
  });

  it('writes the rewritten pick values and the day header the tab set', () => {
    const entry = BetListResV3.fromJson(lineups).data!.lineups!.data[0];
    entry.dateTile = 'Sunday, Mar 3';
    // Keys not listed here are ignored by toMatchObject, so unset fields need no mention. The
    // ".000" is added on writing; the sample's time has no milliseconds.
    expect(BetModel.toJson(entry)).toMatchObject({
      dateTile: 'Sunday, Mar 3',
      closes_at_utc: '2024-03-03T18:00:00.000Z',
      players: [{ number: 17, headshot_bg_color: '0xFF1A2B3C' }],
    });
  });
});

describe('GetBigWinsRes deviations', () => {
  const win = 'data.big_win_players[0].contests[0]';
  // Keep max_page in this sample: the read fails without it, so the rows that change other keys
  // and expect a value would break too.
  const bigWins = {
    data: {
      max_page: 3,
      big_win_players: [{ date: 'Mar 3', contests: [{ player_name: 'ace', settled_at: '2024-03-03T23:30:00Z', win_price: '1,250.00', position: '1st' }] }],
    },
  };

  it.each<[string, string, unknown, string, unknown]>([
    ['a page without "max_page" fails', 'data.max_page', ABSENT, '', FAILS],
    ['a page with "max_page" null fails', 'data.max_page', null, '', FAILS],
    ['"big_win_players" absent reads no days', 'data.big_win_players', ABSENT, 'data.big_win_players', []],
    ['a day without "contests" reads no wins', 'data.big_win_players[0].contests', null, 'data.big_win_players[0].contests', []],
    ['a win without "multiplier" reads 0', `${win}.multiplier`, ABSENT, `${win}.multiplier`, 0],
    ['a win without "type" reads 7000', `${win}.type`, ABSENT, `${win}.type`, 7000],
    ['a win without "currency_type" reads 20', `${win}.currency_type`, ABSENT, `${win}.currency_type`, 20],
    ['a win without "picks" reads 0', `${win}.picks`, ABSENT, `${win}.picks`, 0],
    ['a win without "game_name" reads ""', `${win}.game_name`, ABSENT, `${win}.game_name`, ''],
    ['"contest_date" takes any value', `${win}.contest_date`, 20240303, `${win}.contest_date`, 20240303],
    ['"win_price" as a number fails', `${win}.win_price`, 1250, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(GetBigWinsRes, withKey(bigWins, path, value), readPath, expected);
  });

  it('writes a win\u2019s "settled_at" as the day alone', () => {
    // The sample win settles at 23:30 UTC, half an hour before midnight. Writing the day in a zone
    // one hour ahead would give 2024-03-04, so the expected text also pins the UTC day. The next
    // check repeats this through the whole reply, where the win sits two lists deep.
    const read = GetBigWinsRes.fromJson(bigWins).data!.big_win_players[0].contests[0];
    expect(Contest.toJson(read).settled_at).toBe('2024-03-03');
    expect(GetBigWinsRes.toJson(GetBigWinsRes.fromJson(bigWins))).toMatchObject({ data: { big_win_players: [{ contests: [{ settled_at: '2024-03-03' }] }] } });
    // A win without a settling time must write null, not fail while being cut down to a day.
    expect(Contest.toJson(Contest.fromJson({})).settled_at).toBeNull();
  });
});
