/*
 * Checks the promotional parts of the lobby, the claim of a free play and the recorded shares.
 * Lobby replies are read through the client's own KsContestListRes model, so a seed that the model
 * cannot parse fails here too. Claiming changes what the lobby offers, so the cases rely on
 * promotions 72 and 73 both being on offer again when each test starts.
 */
import { KsContestListRes } from '../../../src/models/lobby';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe("the carousel's seeded tiles, the free-play claim and the share stand-in", () => {
  const { app, tokenFor } = sandboxUnderTest();

  const lobby = async (token: string) =>
    KsContestListRes.fromJson((await app.inject({ method: 'GET', url: '/api/kestrel-contests/lobby?game_id=1', headers: { authorization: `Bearer ${token}` } })).json());
  // The body is passed as raw form text so that a case can send an empty form or a malformed id. A
  // null token leaves the authorization header out altogether.
  const claim = (token: string | null, body: string) =>
    app.inject({
      method: 'POST',
      url: '/api/free-play-promo/claim',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: body,
    });

  it('gives the tiles user every kind of tile, and the deposit promotion with the balance', async () => {
    const token = await tokenFor('tiles@kestrel.test');
    const data = (await lobby(token)).data;
    expect(data.promo_sequence).toEqual(['custom_tiles', 'referral_tile', 'free_play_promos', 'deposit_promos', 'featured_contests']);
    // An internal tile is compared by its page and an external one by its address. The javascript:
    // address is expected to come through the model unchanged, so the model does not filter by
    // scheme.
    expect(data.custom_tiles.map((t) => [t.redirect_type, t.redirect_page ?? t.redirect_url])).toEqual([
      ['internal', 'how_to_play'],
      ['external', 'javascript:alert(1)'],
    ]);
    expect(data.free_play_promos.map((p) => p.id)).toEqual([72, 73]);
    // Deposit promotions travel inside the user's balance, while free plays sit directly in the
    // lobby data.
    expect(data.user_balance?.kestrel_deposit_promos.map((p) => p.id)).toEqual([41]);
    expect(data.kestrel_featured_contests.map((c) => c.name)).toEqual(['Sunday BIG Showdown, big prizes', 'Token Tower']);
  });

  it('claims an offered promotion once: the lobby offers it no more, a second claim is refused', async () => {
    const token = await tokenFor('tiles@kestrel.test');
    const first = await claim(token, 'id=72');
    expect([first.statusCode, first.json()]).toEqual([200, { message: 'Free play claimed successfully.' }]);
    // Only the claimed promotion goes: of 72 and 73, 73 stays.
    expect((await lobby(token)).data.free_play_promos.map((p) => p.id)).toEqual([73]);
    const again = await claim(token, 'id=72');
    expect([again.statusCode, again.json().message]).toEqual([422, 'This free play promotion is no longer available.']);
  });

  // Promotion 73 is listed in the lobby and still refuses its claim, which plays an offer that
  // went stale. An absent id and a non-numeric one share the same "required" reply.
  it.each([
    ['a seeded refusal', 'id=73', 422, { message: 'You have already claimed this free play.' }],
    ['no id', '', 422, { message: 'The id field is required.', errors: { id: ['The id field is required.'] } }],
    ['an id that is no number', 'id=x', 422, { message: 'The id field is required.', errors: { id: ['The id field is required.'] } }],
  ])('answers %s with its reply', async (_name, body, status, reply) => {
    const res = await claim(await tokenFor('tiles@kestrel.test'), body);
    expect([res.statusCode, res.json()]).toEqual([status, reply]);
  });

  it('refuses a claim without a session', async () => {
    const res = await claim(null, 'id=72');
    expect([res.statusCode, res.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
  });

  it('keeps each share the stand-in was given', async () => {
    // Neither request carries a token: the share routes are sandbox controls, outside the user's
    // session.
    await app.inject({ method: 'POST', url: '/api/__sandbox/shares', payload: { text: 'Join me', subject: 'Join Kestrel DFS!' } });
    const res = await app.inject({ method: 'GET', url: '/api/__sandbox/shares' });
    expect(res.json()).toEqual({ shares: [{ text: 'Join me', subject: 'Join Kestrel DFS!' }] });
  });
});
