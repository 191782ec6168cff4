/*
 * Exercises the contest draft endpoints of a sandbox app: spinning for players, locking single
 * players and whole lineups, showing an entry, and player news. Each test signs in through the
 * control route and sends form posts with the returned token. Behaviour is chosen by entry id,
 * since the seeded entries differ in spins, failures and error boxes. All tests share one app, so
 * the reset before each one is what lets them count spins and locks from the seeded values.
 */
import { buildSandbox } from '../server';

describe('draft area', () => {
  // The given directory does not have to exist, as the tests call API routes only.
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  // Spins, locks and one-time failures change the state. Without this reset, entry 9001 would not
  // start each test with its 3 spins and 2 locks.
  beforeEach(() => state.reset());

  // Signs in as a seeded user by email. An email that is not seeded gets a 404 without
  // access_token, so this would return undefined and later calls would fail on the session.
  async function token(email = 'casey@kestrel.test'): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email } });
    return res.json().access_token;
  }
  // Takes the url first and returns a function of token and body, so each endpoint below gets its
  // own short name. The body must already be form-encoded.
  const formPost = (url: string) => async (auth: string, body: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${auth}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    });
  const spin = formPost('/api/v2/kestrel-contests/spin');
  const lock = formPost('/api/v2/kestrel-contests/lock-lineup');

  it('deals the guided first draft players with their position, rank out of, and kick-off', async () => {
    const auth = await token();
    const dealt = (await spin(auth, 'kestrel_contest_entry_id=9402')).json().data.kestrel_contest_entry_players;
    // The order is part of the check: one pair of short and full position name per slot, with the
    // two wide receivers in separate slots.
    expect(dealt.map((p: Record<string, unknown>) => [p.kestrel_position, p.position_full_name])).toEqual([
      ['QB', 'Quarterback'],
      ['RB', 'Running Back'],
      ['WR', 'Wide Receiver'],
      ['WR', 'Wide Receiver'],
      ['TE', 'Tight End'],
    ]);
    for (const player of dealt) {
      // The highest rank is the "out of" number, so a player's own rank may equal it but not
      // exceed it.
      expect(player.kestrel_max_rank).toBeGreaterThanOrEqual(player.kestrel_position_rank);
      // Date and time are separated by a space and carry no zone marker; the field name alone says
      // it is UTC.
      expect(player.schedule_date_time_utc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    // Here closes_at is sent but empty, and the lock is accepted. Leaving the field out altogether
    // is a 422, as a later test shows for entry 9007.
    const locked = (await lock(auth, 'kestrel_contest_entry_id=9402&closes_at=')).json().data.kestrel_contest_entry_players;
    expect(locked[0].schedule_date_time_utc).toBe(dealt[0].schedule_date_time_utc);
  });

  it('shows a seeded entry to its owner only', async () => {
    const mine = await app.inject({
      method: 'GET',
      url: '/api/kestrel-contests/show-entry/9001',
      headers: { authorization: `Bearer ${await token()}` },
    });
    expect(mine.statusCode).toBe(200);
    expect(mine.json().data.kestrel_contest_entry).toMatchObject({ kestrel_contest_entry_id: 9001, spins_available: 3 });
    const theirs = await app.inject({
      method: 'GET',
      url: '/api/kestrel-contests/show-entry/9001',
      headers: { authorization: `Bearer ${await token('arcade@kestrel.test')}` },
    });
    // Another user's entry is reported as not found, not as forbidden. The request without a token
    // is stopped earlier with 401.
    expect(theirs.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9001' })).statusCode).toBe(401);
  });

  it('deals every unlocked position and takes one spin, until none are left', async () => {
    const auth = await token();
    const first = await spin(auth, 'kestrel_contest_entry_id=9001');
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    // Entry 9001 starts with 3 spins, so this is 3 - 1 = 2. The spins after it leave 1 and 0, and
    // the fourth is refused.
    expect(data.kestrel_contest_entry.spins_available).toBe(2);
    // The deals are fixed, not random, so names and the projection score can be compared exactly.
    expect(data.kestrel_contest_entry_players.map((p: { short_name: string }) => p.short_name)).toEqual([
      'J. Allen',
      'B. Hall',
      'T. Hill',
      'A. Brown',
      'T. Kelce',
    ]);
    expect(data.kestrel_contest_entry.projection_score).toBe(88.2);
    const second = (await spin(auth, 'kestrel_contest_entry_id=9001')).json().data;
    // Nothing was locked, so the first slot changes from J. Allen to the next player in the seeded
    // order.
    expect(second.kestrel_contest_entry_players[0].short_name).toBe('L. Jackson');
    await spin(auth, 'kestrel_contest_entry_id=9001');
    const none = await spin(auth, 'kestrel_contest_entry_id=9001');
    expect(none.statusCode).toBe(422);
    expect(none.json().error_box).toMatchObject({ cta: 'Return', cta_type: 'open' });
  });

  // The label only fills the test title. The last two rows show that an unknown entry and a
  // missing id share the status 422.
  it.each([
    ['a failing service', 'kestrel_contest_entry_id=9003', 500],
    ['a started contest', 'kestrel_contest_entry_id=9004', 422],
    ['an unknown entry', 'kestrel_contest_entry_id=1', 422],
    ['no entry id', '', 422],
  ])('answers %s: body %j, status %i', async (_label, body, status) => {
    expect((await spin(await token(), body)).statusCode).toBe(status);
  });

  it('refuses a spin without a session', async () => {
    expect((await spin('nobody', 'kestrel_contest_entry_id=9001')).statusCode).toBe(401);
  });

  it('locks a lineup once, with the balances of the user', async () => {
    const auth = await token();
    await spin(auth, 'kestrel_contest_entry_id=9001');
    const locked = await lock(auth, 'kestrel_contest_entry_id=9001&closes_at=2099-01-01%2000%3A00%3A00');
    expect(locked.statusCode).toBe(200);
    // Locking the lineup costs no spin: one was used before, and the entry still has 2. Both
    // balances come as text, even the whole number of credits.
    expect(locked.json().data).toMatchObject({
      available_cash: '12.5',
      available_credits: '1250',
      kestrel_contest_entry: { kestrel_contest_entry_id: 9001, spins_available: 2 },
    });
    // The repeated request is identical, so the refusal comes from the entry already being locked.
    const again = await lock(auth, 'kestrel_contest_entry_id=9001&closes_at=2099-01-01%2000%3A00%3A00');
    expect(again.statusCode).toBe(422);
    expect(again.json().error_box).toMatchObject({ cta_type: 'open' });
  });

  // The boxes differ in the letter case of cta_type and color, and one cta_type is empty. The
  // comparison is exact, so changing the case in the seeds breaks these rows.
  it.each([
    ['9005', 422, { cta_type: 'LOBBY', color: 'GREEN' }],
    ['9006', 422, { cta_type: 'Open', color: 'Blue' }],
    ['9008', 422, { cta_type: '', color: 'red' }],
    ['9004', 422, { message: 'Timeout! The contest has already started', cta_type: 'open' }],
    ['1', 422, { cta_type: 'lobby' }],
  ])('answers the lock of entry %s with %i and its error box', async (id, status, box) => {
    // The value x is no date, yet the request gets as far as the entry's own answer; for the lock
    // the field only has to be present.
    const res = await lock(await token(), `kestrel_contest_entry_id=${id}&closes_at=x`);
    expect(res.statusCode).toBe(status);
    expect(res.json().error_box).toMatchObject(box);
  });

  it('fails the first lock of 9007 and takes the next; refuses a lock without its fields or a session', async () => {
    const auth = await token();
    // The failure happens once per reset: the same request gives 500 and then 200. The third call,
    // without closes_at, is refused for the missing field although the entry is locked by then.
    expect((await lock(auth, 'kestrel_contest_entry_id=9007&closes_at=x')).statusCode).toBe(500);
    expect((await lock(auth, 'kestrel_contest_entry_id=9007&closes_at=x')).statusCode).toBe(200);
    const missing = await lock(auth, 'kestrel_contest_entry_id=9007');
    expect(missing.statusCode).toBe(422);
    expect(missing.json().errors).toEqual({ closes_at: ['The closes at field is required.'] });
    expect((await lock('nobody', 'kestrel_contest_entry_id=9001&closes_at=x')).statusCode).toBe(401);
  });

  describe('player locks', () => {
    const lockPlayer = formPost('/api/v2/kestrel-contests/lock-player');
    const unlockPlayer = formPost('/api/v2/kestrel-contests/unlock-player');
    // Builds the full form for one slot of an entry. Player id and position stay 101 and QB for
    // every slot, and locking slot 70001 still succeeds with them, so the slot id picks the
    // player. A plus sign in the date decodes to a space.
    const fields = (entryId: number, slotId: number, locksAvailable = '2') =>
      `kestrel_contest_entry_player_id=${slotId}&kestrel_contest_entry_id=${entryId}&closes_at=2099-01-01+00%3A00%3A00` +
      `&number_of_locks=2&locks_available=${locksAvailable}&sportsdata_player_id=101&kestrel_position=QB`;
    // Reads the entry back through the show endpoint, so the checks see what was stored and not
    // just the reply to the lock.
    const entryOf = async (auth: string, id: number) =>
      (await app.inject({ method: 'GET', url: `/api/kestrel-contests/show-entry/${id}`, headers: { authorization: `Bearer ${auth}` } })).json().data;

    it('locks a dealt player with its own count, keeps it through the next spin, and gives the lock back on unlock', async () => {
      const auth = await token();
      await spin(auth, 'kestrel_contest_entry_id=9001');
      expect((await lockPlayer(auth, fields(9001, 70000))).statusCode).toBe(200);
      let entry = await entryOf(auth, 9001);
      // The entry starts with 2 locks, so one lock leaves 1.
      expect(entry.kestrel_contest_entry.locks_available).toBe(1);
      expect(entry.kestrel_contest_entry_players[0]).toMatchObject({ is_locked: 1, short_name: 'J. Allen' });
      const next = (await spin(auth, 'kestrel_contest_entry_id=9001')).json().data;
      // An unlocked second spin would deal L. Jackson first. The lock keeps J. Allen there, while
      // the second slot moves on from B. Hall to D. Achane.
      expect(next.kestrel_contest_entry_players.map((p: { short_name: string }) => p.short_name).slice(0, 2)).toEqual(['J. Allen', "D. Achane"]);
      // Unlocking sends the count as it stands after the lock, 1, and the stored count must go
      // back to 2.
      expect((await unlockPlayer(auth, fields(9001, 70000, '1'))).statusCode).toBe(200);
      entry = await entryOf(auth, 9001);
      expect(entry.kestrel_contest_entry.locks_available).toBe(2);
      expect(entry.kestrel_contest_entry_players[0].is_locked).toBe(0);
    });

    it('refuses a lock with none left whatever the form says, and a position not yet dealt', async () => {
      const auth = await token();
      // No spin has been made yet, so slot 70000 holds no dealt player and the lock is refused for
      // that reason, not for a lack of locks.
      expect((await lockPlayer(auth, fields(9001, 70000))).json().error_box).toMatchObject({ message: 'This player is not in your lineup.' });
      await spin(auth, 'kestrel_contest_entry_id=9001');
      expect((await lockPlayer(auth, fields(9001, 70000))).statusCode).toBe(200);
      expect((await lockPlayer(auth, fields(9001, 70001))).statusCode).toBe(200);
      // The two locks above took the count from 2 to 0. The form claims 5, and the refusal shows
      // that the stored count decides.
      const none = await lockPlayer(auth, fields(9001, 70002, '5'));
      expect(none.statusCode).toBe(422);
      expect(none.json().error_box).toMatchObject({ message: 'You have no locks left.' });
    });

    // No spin comes first, so these answers do not depend on a dealt lineup. The row with
    // undefined checks the status alone.
    it.each([
      [9021, 500, undefined],
      [9022, 422, { message: 'Locks are paused for this contest.' }],
      [9004, 422, { message: 'Timeout! The contest has already started', cta_type: 'open' }],
      [1, 422, { cta_type: 'lobby' }],
    ])('answers a lock of entry %i with %i', async (entryId, status, box) => {
      const res = await lockPlayer(await token(), fields(entryId, 70000));
      expect(res.statusCode).toBe(status);
      if (box) expect(res.json().error_box).toMatchObject(box);
    });

    it('refuses a lock without its fields or a session', async () => {
      const missing = await lockPlayer(await token(), 'kestrel_contest_entry_id=9001');
      expect(missing.statusCode).toBe(422);
      // Several fields are missing from this form, so the test looks for one of them among the
      // reported errors instead of an exact list.
      expect(Object.keys(missing.json().errors)).toContain('kestrel_contest_entry_player_id');
      expect((await unlockPlayer('nobody', fields(9001, 70000))).statusCode).toBe(401);
    });
  });

  describe('player news', () => {
    const news = async (auth: string, query: string) =>
      app.inject({ method: 'GET', url: `/api/player-news-stats?${query}`, headers: { authorization: `Bearer ${auth}` } });

    // The last column is the expected number of news items, with null where the reply has no list
    // to count. An empty blueprint id is accepted while an absent one is a 422, and the position
    // may be left out. In the second row D%2FST decodes to D/ST.
    it.each([
      ['a seeded player', 'game_id=1&sportsdata_player_id=101&kestrel_position=QB&kestrel_blueprint_id=12', 200, 2],
      ['a player without news, a position with a slash', 'game_id=1&sportsdata_player_id=102&kestrel_position=D%2FST&kestrel_blueprint_id=', 200, 0],
      ['a failing player', 'game_id=1&sportsdata_player_id=999&kestrel_position=QB&kestrel_blueprint_id=12', 500, null],
      ['a query without the position, as the guided draft asks', 'game_id=7&sportsdata_player_id=101&kestrel_blueprint_id=12', 200, 2],
      ['a query without the blueprint', 'game_id=1&sportsdata_player_id=101', 422, null],
    ])('answers %s', async (_label, query, status, items) => {
      const res = await news(await token(), query);
      expect(res.statusCode).toBe(status);
      if (items !== null) expect(res.json().data.news).toHaveLength(items);
    });

    it('needs a session', async () => {
      // The query also lacks required fields, so a 401 here shows that the session is checked
      // before them.
      expect((await news('nobody', 'game_id=1')).statusCode).toBe(401);
    });
  });

  describe('guided first drafts', () => {
    it('are new-user entries that spin until none are left, then lock', async () => {
      const auth = await token();
      // Entry 9401 starts with 2 spins, so the replies count down 1, 0 and the third spin is
      // refused. Having no spins left does not stop the lineup lock that follows.
      for (const left of [1, 0]) {
        const res = await spin(auth, 'kestrel_contest_entry_id=9401');
        expect(res.json().data.kestrel_contest_entry).toMatchObject({ is_new_user_contest: 1, spins_available: left });
      }
      expect((await spin(auth, 'kestrel_contest_entry_id=9401')).statusCode).toBe(422);
      const locked = await lock(auth, 'kestrel_contest_entry_id=9401&closes_at=2099-01-01+00%3A00%3A00');
      expect(locked.statusCode).toBe(200);
      expect(locked.json().data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(9401);
    });

    it('deal instant winners on the first and third spins of the instant-win entry, none on the second', async () => {
      const auth = await token();
      // Spins once and counts the instant winners, meaning players whose position rank is at or
      // below the entry's wins per position. With a limit of 3, rank 3 would win and rank 4 would
      // not.
      const ranks = async () => {
        const data = (await spin(auth, 'kestrel_contest_entry_id=9402')).json().data;
        const per = data.kestrel_contest_entry.instant_wins_per_position;
        return data.kestrel_contest_entry_players.filter((p: { kestrel_position_rank: number }) => p.kestrel_position_rank <= per).length;
      };
      // Array elements are evaluated left to right and each one is awaited, so the three spins run
      // in order. Using Promise.all instead would leave the order to chance.
      expect([await ranks(), await ranks(), await ranks()]).toEqual([2, 0, 1]);
    });

    // The call column picks the endpoint, and route is the expected cta_type. It is null for the
    // 500, where no error box is checked.
    it.each([
      ['a started contest refuses the spin', 9403, 'spin', 422, 'open'],
      ['the first lock of 9404 fails', 9404, 'lock', 500, null],
      ['the lock of 9405 answers its box', 9405, 'lock', 422, 'lobby'],
    ])('%s', async (_label, id, call, status, route) => {
      const auth = await token();
      const res = call === 'spin' ? await spin(auth, `kestrel_contest_entry_id=${id}`) : await lock(auth, `kestrel_contest_entry_id=${id}&closes_at=x`);
      expect(res.statusCode).toBe(status);
      if (route) expect(res.json().error_box.cta_type).toBe(route);
    });

    it('the second lock of 9404 goes through', async () => {
      const auth = await token();
      // The reset before this test brings the one-time failure of 9404 back, so the failing lock
      // has to be made here again before the one that succeeds.
      await lock(auth, 'kestrel_contest_entry_id=9404&closes_at=x');
      expect((await lock(auth, 'kestrel_contest_entry_id=9404&closes_at=x')).statusCode).toBe(200);
    });
  });
});
