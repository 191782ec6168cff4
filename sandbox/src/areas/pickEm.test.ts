/*
 * Covers both ends of a Pick’em entry: confirming a new one and showing one already entered.
 * Confirmation cases start from one valid body and change a few fields, so each status can be
 * traced to that change. The last test goes from the lineup list to the entries behind its cards,
 * which ties two separately served sets of data together.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the Pick’em confirmation', () => {
  const { app, tokenFor } = sandboxUnderTest();

  // The figures depend on each other: four players need picks 4, four picks need multiplier 10,
  // and 5 times 10 gives the payout of 50. Overrides replace top-level fields without recomputing
  // the rest. The keys of a player must stay in this order, because the route compares them as one
  // joined string.
  const entry = (over: Record<string, unknown> = {}) => ({
    game_id: 1,
    buy_in: 5.0,
    payout: 50.0,
    picks: 4,
    currency_type: 30,
    kestrel_blueprint_id: 41,
    do_not_show_pickem_popup: 1,
    multiplier: 10,
    players: [30001, 30002, 30003, 30004].map((id) => ({
      sportsdata_player_id: id,
      sportsdata_game_id: 8011,
      sportsdata_team_id: 11,
      is_team: 0,
      kestrel_position: null,
      projection: 12.5,
    })),
    ...over,
  });

  const post = async (body: unknown, token?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/pickem/confirm-entry',
      headers: { authorization: `Bearer ${token ?? (await tokenFor('casey@kestrel.test'))}`, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  // Cases that change the blueprint id get a seeded reply before the body is checked; the others
  // reach the checks, where the first failure decides. A buy-in of 0 is refused for being under 1
  // although its payout of 0 agrees with it, and a payout of 40 fails against the expected 50.
  it.each([
    ['a valid entry', {}, 200],
    ['the box of a closed contest', { kestrel_blueprint_id: 4422 }, 422],
    ['the box of a refusal', { kestrel_blueprint_id: 4400 }, 400],
    ['a failing service with a message', { kestrel_blueprint_id: 4500 }, 500],
    ['a failing service without one', { kestrel_blueprint_id: 4501 }, 500],
    ['the "LOBBY" box', { kestrel_blueprint_id: 4423 }, 422],
    ['a refusal without a box', { kestrel_blueprint_id: 4424 }, 422],
    ['the "wallet" box', { kestrel_blueprint_id: 4426 }, 422],
    ['a multiplier that does not match', { multiplier: 0 }, 422],
    ['more than eight picks', { picks: 9, multiplier: 0 }, 422],
    ['an amount below 1', { buy_in: 0, payout: 0 }, 422],
    ['a payout that does not match', { payout: 40 }, 422],
  ])('answers %s with %s', async (_case, over, status) => {
    expect((await post(entry(over))).statusCode).toBe(status);
  });

  it('carries the box of a refused entry and answers 401 without a known token', async () => {
    expect((await post(entry({ kestrel_blueprint_id: 4422 }))).json().error_box).toMatchObject({ heading: 'Entry Closed', cta_type: 'close' });
    // The user is checked before the body, so even a valid entry gets 401 here.
    expect((await post(entry(), 'nobody')).statusCode).toBe(401);
  });

  it('gives the seeded pools of Pick’em-only entries', async () => {
    // All four query values must be digits or the route answers 422, and the entry must belong to
    // the signed-in user.
    const pool = await app.inject({
      method: 'GET',
      url: '/api/pickem/get-players?kestrel_contest_entry_id=9404&kestrel_blueprint_id=41&currency_type=30&game_id=1',
      headers: { authorization: `Bearer ${await tokenFor('casey@kestrel.test')}` },
    });
    expect(pool.json().data.players).toHaveLength(9);
  });
});

describe('an entered Pick’em entry', () => {
  const { app, tokenFor } = sandboxUnderTest();

  const show = async (id: string, token?: string) =>
    app.inject({ method: 'GET', url: `/api/pickem/show-entry/${id}`, headers: { authorization: `Bearer ${token ?? (await tokenFor('casey@kestrel.test'))}` } });

  // Another user's entry answers the same 404 as an unknown one, so the reply does not reveal that
  // it exists. Ownership is checked before the seeded status, so 127 must belong to the default
  // user to reach its 500.
  it.each([
    ['the owner’s entry', '123', 200],
    ['another user’s entry', '126', 404],
    ['an unknown entry', '999', 404],
    ['an id that is no number', 'abc', 404],
    ['the failing entry', '127', 500],
  ])('answers %s with %s', async (_case, id, status) => {
    expect((await show(id)).statusCode).toBe(status);
  });

  it('gives the picks in their order and answers 401 without a known token', async () => {
    const body = (await show('123')).json();
    expect(body.data.pickem_contest_entry).toMatchObject({ buy_in: '5', multiplier: 10, currency_type: 30 });
    expect(body.data.pickem_contest_entry_players.map((p: { short_name: string }) => p.short_name)).toEqual(['L. JACKSON', 'Z. FLOWERS', 'J. BURROW', 'J. CHASE', 'T. HIGGINS']);
    expect((await show('123', 'nobody')).statusCode).toBe(401);
  });

  it('opens every Pick’em card of the owner’s My Lineups, open and settled, with as many picks as the card shows', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const cards: { pickem_contest_entry_id?: number; picks?: number; is_pickem_contest: number }[] = [];
    // The cards of both statuses go into one array in this order, which the sequence of ids
    // expected below relies on.
    for (const status of ['10', '20']) {
      const list = await app.inject({ method: 'GET', url: `/api/bets-v4?page=1&per_page=50&status=${status}`, headers: { authorization: `Bearer ${token}` } });
      cards.push(...list.json().data.lineups.data);
    }
    const opened = cards.filter((c) => c.is_pickem_contest === 1 && c.pickem_contest_entry_id !== undefined && c.pickem_contest_entry_id !== null);
    // Pinning the exact ids also keeps the loop below from passing over an empty list.
    expect(opened.map((c) => c.pickem_contest_entry_id)).toEqual([5001, 5002, 5003]);
    for (const card of opened) {
      const entry = await show(String(card.pickem_contest_entry_id), token);
      expect(entry.statusCode).toBe(200);
      expect(entry.json().data.pickem_contest_entry_players).toHaveLength(card.picks!);
    }
    // Seeded pictures are served by the sandbox itself.
    expect((await show('5001', token)).json().data.pickem_contest_entry_players[0].headshot_high_resolution).toMatch(/^http:\/\/[^/]+\/media\/headshots\/allen\.png$/);
  });
});
