/*
 * Checks how the Survival list, live view, comment page and entry reply are read when keys are
 * missing, null, empty or of another type. Each group keeps one base reply, and its rows change a
 * single value in it through withKey before expectRead compares one path or expects a failure. The
 * rows mostly guard two rules: absent lists stay null while [] stays [], and values are not
 * converted between text and numbers. Separate tests cover the written form.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { CommentListRes, PlacePropBetRes, SurvivalContestCard, SurvivalListRes, SurvivalLiveRes } from './survival';

/**
 * Path of the only card in the base list; the rows append a field name to it, or use it alone to
 * replace the whole card.
 */
const card = 'data.survivalContests[0]';

describe('SurvivalListRes deviations', () => {
  // Cash has a maximum buy-in here while "max_buy_in_kestrelcoins" is left out, which gives the
  // writing test below both a set and an unset limit.
  const list = {
    data: {
      survival_level: { id: 2, name: 'Bronze' },
      survival_wins: 3,
      survivalContests: [{ survival_contest_id: 4, name: 'Sunday Survivor', is_live: 1, timings_utc: '2024-03-03 18:00:00', max_buy_in_cash: 50 }],
    },
  };

  // The first three rows fix the difference between "not sent" and "sent empty": absent and null
  // both read null, and only [] reads []. The failing rows show that a wrong type deep inside one
  // card fails the read of the whole reply, not just that card.
  it.each<[string, string, unknown, string, unknown]>([
    ['"survivalContests" absent reads null, not []', 'data.survivalContests', ABSENT, 'data.survivalContests', null],
    ['"survivalContests" null reads null', 'data.survivalContests', null, 'data.survivalContests', null],
    ['"survivalContests" [] reads []', 'data.survivalContests', [], 'data.survivalContests', []],
    ['"survival_wins" absent reads 0', 'data.survival_wins', ABSENT, 'data.survival_wins', 0],
    ['"survival_level" absent reads null', 'data.survival_level', ABSENT, 'data.survival_level', null],
    ['"data" absent reads null', 'data', ABSENT, 'data', null],
    ['a card without "is_joined" reads 0', `${card}.is_joined`, ABSENT, `${card}.is_joined`, 0],
    ['a card without "multiplier" reads 0', `${card}.multiplier`, null, `${card}.multiplier`, 0],
    ['a card without "max_buy_in_cash" reads null', `${card}.max_buy_in_cash`, ABSENT, `${card}.max_buy_in_cash`, null],
    ['a card id as text fails', `${card}.survival_contest_id`, '4', '', FAILS],
    ['"timings_utc" as a number fails', `${card}.timings_utc`, 1709488800, '', FAILS],
    ['a card that is not an object fails', card, 4, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(SurvivalListRes, withKey(list, path, value), readPath, expected);
  });

  // A missing limit reads as null but is written as 0, so reading and writing differ on purpose
  // for the two maximum buy-ins.
  it('writes a null maximum buy-in as 0 and a null card list as null', () => {
    const read = SurvivalListRes.fromJson(withKey(list, `${card}.max_buy_in_cash`, ABSENT));
    const written = SurvivalContestCard.toJson(read.data!.survivalContests![0]);
    expect(written).toMatchObject({ max_buy_in_cash: 0, max_buy_in_kestrelcoins: 0 });
    // A limit that was sent must pass through unchanged, so 50 stays 50. Reading the base list
    // again also relies on withKey having left it unaltered by the removal above.
    expect(SurvivalContestCard.toJson(SurvivalListRes.fromJson(list).data!.survivalContests![0]).max_buy_in_cash).toBe(50);
    // An empty "data" shows every fallback at once: the level and the list are written as null,
    // and the wins as their default 0.
    expect(SurvivalListRes.toJson(SurvivalListRes.fromJson({ data: {} })).data).toEqual({
      survival_level: null,
      survival_wins: 0,
      survivalContests: null,
    });
  });
});

describe('SurvivalLiveRes deviations', () => {
  const question = 'data.survivalContest.questions[0]';
  // The lives are 0 on purpose, so that a reader treating zero as missing would be caught. The
  // question names only an NBA player, which leaves the other sports' players to read as null.
  const live = {
    data: {
      survival_level: { id: 3 },
      my_lives: 0,
      survivalContest: {
        game_id: 2,
        created_at: '2024-03-01T18:00:00Z',
        questions: [{ id: 8, timer: '00:04:59', nbaplayer: { name: 'L. James', sportsdata_team_id: 5 }, predicictions: [{ answer_given: 1 }] }],
      },
      bet: { win: 40, currency_type: 30, currency_type_name: 'Cash', odds: '+150' },
    },
  };

  // The bet rows contrast two kinds of field: "odds" takes any value, so "+150" stays text and 1.5
  // stays a number, whereas "win" is a whole number and 40.5 fails. "deleted_at" likewise keeps a
  // false as sent instead of turning it into null.
  it.each<[string, string, unknown, string, unknown]>([
    ['"questions" absent reads null', 'data.survivalContest.questions', ABSENT, 'data.survivalContest.questions', null],
    ['"predicictions" absent reads null', `${question}.predicictions`, ABSENT, `${question}.predicictions`, null],
    ['"predicictions" [] reads []', `${question}.predicictions`, [], `${question}.predicictions`, []],
    ['"my_lives" 0 reads normally', 'data.my_lives', 0, 'data.my_lives', 0],
    ['"my_lives" as text fails', 'data.my_lives', '0', '', FAILS],
    ['"timer" as a number fails', `${question}.timer`, 299, '', FAILS],
    ['a pick that is not an object fails', `${question}.predicictions[0]`, 1, '', FAILS],
    ['a bet "odds" as text stays text', 'data.bet.odds', '+150', 'data.bet.odds', '+150'],
    ['a bet "odds" as a number stays the number', 'data.bet.odds', 1.5, 'data.bet.odds', 1.5],
    ['a bet "win" as a fraction fails', 'data.bet.win', 40.5, '', FAILS],
    ['a contest "deleted_at" takes any value', 'data.survivalContest.deleted_at', false, 'data.survivalContest.deleted_at', false],
    ['a date that is no date-time text fails', 'data.survivalContest.created_at', 1709316000, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(SurvivalLiveRes, withKey(live, path, value), readPath, expected);
  });

  // Dates are held as objects that know they are in UTC, and writing adds milliseconds:
  // "18:00:00Z" goes out as "18:00:00.000Z".
  it('reads a UTC date-time and writes it back as ISO text', () => {
    const read = SurvivalLiveRes.fromJson(live);
    const contest = read.data!.survivalContest!;
    expect(contest.created_at?.isUtc).toBe(true);
    // toMatchObject compares only the named keys, but the array must still have exactly one
    // question. The null shows that a player who was not sent is written as an explicit null.
    expect(SurvivalLiveRes.toJson(read)).toMatchObject({ data: { survivalContest: { created_at: '2024-03-01T18:00:00.000Z', questions: [{ nflplayer: null }] } } });
    expect(contest.questions![0].nbaplayer).toMatchObject({ name: 'L. James', sportsdata_team_id: 5, position: null });
  });
});

describe('CommentListRes and PlacePropBetRes deviations', () => {
  const page = 'data.survivalComments';
  // The two comments cover both authors: one with a nested user and level, and one whose user is
  // null.
  const comments = {
    data: {
      survivalComments: {
        current_page: 1,
        total: 9,
        links: [{ url: null, label: '1', active: true }],
        data: [{ id: 1, comments: 'gl all', user: { username: 'ace', survival_level: { id: 4 } } }, { id: 2, comments: 'Welcome!', user: null }],
      },
    },
  };

  // The page has its own "data" list inside the reply's "data", hence paths such as
  // data.survivalComments.data[1].user.
  it.each<[string, string, unknown, string, unknown]>([
    ['a page without "data" reads null', `${page}.data`, ABSENT, `${page}.data`, null],
    ['a page with "data" [] reads []', `${page}.data`, [], `${page}.data`, []],
    ['"links" absent reads null', `${page}.links`, ABSENT, `${page}.links`, null],
    ['a comment "user" null reads null', `${page}.data[1].user`, null, `${page}.data[1].user`, null],
    ['a user without "survival_level" reads null', `${page}.data[0].user.survival_level`, ABSENT, `${page}.data[0].user.survival_level`, null],
    ['"total" as text fails', `${page}.total`, '9', '', FAILS],
    ['"active" as a number fails', `${page}.links[0].active`, 1, '', FAILS],
    ['a comment that is not an object fails', `${page}.data[0]`, 'gl', '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(CommentListRes, withKey(comments, path, value), readPath, expected);
  });

  // Balances are text in this reply, unlike the whole-number fees and payouts of the contests, and
  // the charities mix types to show that elements are not checked.
  const entered = { data: { available_cash: '20.00', available_credits: '900', charities: [1, 'two', null], rosters: [{ projected_stat: 3 }] } };

  // "projected_stat" is a double and still accepts the whole number 3, but not the text "3". The
  // balance rows run the opposite way: 20 and 900 fail because text is required.
  it.each<[string, string, unknown, string, unknown]>([
    ['"projected_stat" 3 reads 3', 'data.rosters[0].projected_stat', 3, 'data.rosters[0].projected_stat', 3],
    ['"projected_stat" as text fails', 'data.rosters[0].projected_stat', '3', '', FAILS],
    ['mixed "charities" are kept as sent', 'data.charities', [1, 'two', null], 'data.charities', [1, 'two', null]],
    ['"charities" absent reads null', 'data.charities', ABSENT, 'data.charities', null],
    ['"rosters" absent reads null', 'data.rosters', ABSENT, 'data.rosters', null],
    ['"available_cash" as a number fails', 'data.available_cash', 20, '', FAILS],
    ['"available_credits" as a number fails', 'data.available_credits', 900, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(PlacePropBetRes, withKey(entered, path, value), readPath, expected);
  });
});
