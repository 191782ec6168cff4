import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the Pick’em confirmation', () => {
  const { app, tokenFor } = sandboxUnderTest();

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

  it.each([
    ['a valid entry', {}, 200],
    ['the box of a closed contest', { kestrel_blueprint_id: 4422 }, 422],
    ['the box of a refusal', { kestrel_blueprint_id: 4400 }, 400],
    ['a failing service with a message', { kestrel_blueprint_id: 4500 }, 500],
    ['a failing service without one', { kestrel_blueprint_id: 4501 }, 500],
    ['a multiplier that does not match', { multiplier: 0 }, 422],
    ['more than eight picks', { picks: 9, multiplier: 0 }, 422],
    ['an amount below 1', { buy_in: 0, payout: 0 }, 422],
    ['a payout that does not match', { payout: 40 }, 422],
  ])('answers %s with %s', async (_case, over, status) => {
    expect((await post(entry(over))).statusCode).toBe(status);
  });

  it('carries the box of a refused entry and answers 401 without a known token', async () => {
    expect((await post(entry({ kestrel_blueprint_id: 4422 }))).json().error_box).toMatchObject({ heading: 'Entry Closed', cta_type: 'close' });
    expect((await post(entry(), 'nobody')).statusCode).toBe(401);
  });

  it('gives the seeded pools of Pick’em-only entries', async () => {
    const pool = await app.inject({
      method: 'GET',
      url: '/api/pickem/get-players?kestrel_contest_entry_id=9404&kestrel_blueprint_id=41&currency_type=30&game_id=1',
      headers: { authorization: `Bearer ${await tokenFor('casey@kestrel.test')}` },
    });
    expect(pool.json().data.players).toHaveLength(9);
  });
});
