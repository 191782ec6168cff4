/*
 * Reads lineups, a Pick’em pool and entries reopened for editing through injected requests, and
 * checks who gets an answer and who is refused. Each request carries a bearer token from tokenFor,
 * except where a missing one is the point. The last test depends on its order: the entry is locked
 * first, then reopened, then spun.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('an entry’s lineup, its Pick’em pool and the edit lookup', () => {
  const { app, tokenFor } = sandboxUnderTest();

  const get = async (url: string, email = 'casey@kestrel.test') =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await tokenFor(email)}` } });

  // Entry 9305 is asked for twice with the same URL, so only the user's token can turn 403 into
  // 200. The last row starts with the digits of an entry casey can read: an id parsed by its
  // leading digits would answer 200 instead of 404.
  it.each([
    ['casey’s own lineup', '/api/kestrel-contests/lineup/9105', 'casey@kestrel.test', 200],
    ['another user’s lineup before the contest closes', '/api/kestrel-contests/lineup/9305', 'casey@kestrel.test', 403],
    ['its owner’s', '/api/kestrel-contests/lineup/9305', 'arcade@kestrel.test', 200],
    ['a closed contest’s lineup to anyone', '/api/kestrel-contests/lineup/9301', 'arcade@kestrel.test', 200],
    ['a failing lineup', '/api/kestrel-contests/lineup/9304', 'casey@kestrel.test', 500],
    ['an id that is not a number', '/api/kestrel-contests/lineup/9105abc', 'casey@kestrel.test', 404],
  ])('answers %s with %s', async (_case, url, email, status) => {
    expect((await get(url, email)).statusCode).toBe(status);
  });

  it('answers 401 without a known token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/kestrel-contests/lineup/9105' })).statusCode).toBe(401);
    // The query values are missing here too, so the token has to be checked before them for 401 to
    // win over 422.
    expect((await app.inject({ method: 'GET', url: '/api/pickem/get-players' })).statusCode).toBe(401);
  });

  it('gives the Pick’em pool of the user’s own entry only, and 422 per missing value', async () => {
    const pool = await get('/api/pickem/get-players?kestrel_contest_entry_id=9106&kestrel_blueprint_id=31&currency_type=30&game_id=1');
    expect(pool.statusCode).toBe(200);
    expect(pool.json().data.players).toHaveLength(4);
    const missing = await get('/api/pickem/get-players?kestrel_contest_entry_id=9106&currency_type=30');
    expect(missing.statusCode).toBe(422);
    // The array comparison is ordered, so the errors must list the missing values in this
    // sequence, and the two values that were sent must not appear.
    expect(Object.keys(missing.json().errors)).toEqual(['kestrel_blueprint_id', 'game_id']);
    const other = await get('/api/pickem/get-players?kestrel_contest_entry_id=9305&kestrel_blueprint_id=31&currency_type=30&game_id=1');
    // Another user's entry answers 404 here, while the lineup route answers 403 for the same
    // entry.
    expect(other.statusCode).toBe(404);
  });

  it('reopens a lineup My Lineups shows, not locked in this run, with the spins its lineup shows', async () => {
    const headers = { authorization: `Bearer ${await tokenFor('casey@kestrel.test')}` };
    const lineup = await app.inject({ method: 'GET', url: '/api/kestrel-contests/lineup/9105', headers });
    const shown = lineup.json().data.summary.spins_available;
    const edit = await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9105?is_edit_lineup=1', headers });
    expect(edit.statusCode).toBe(200);
    expect(edit.json().data.kestrel_contest_entry.spins_available).toBe(shown);
    // Rules out a match of two zeros, or of two missing fields, which the equality above would let
    // through.
    expect(shown).toBeGreaterThan(0);
  });

  it('reopens a locked lineup with its spins for editing; its spins then answer the seeded "open" box', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const headers = { authorization: `Bearer ${token}` };
    await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9105', headers });
    const lock = await app.inject({ method: 'POST', url: '/api/v2/kestrel-contests/lock-lineup', headers, payload: { kestrel_contest_entry_id: '9105', closes_at: '' } });
    expect(lock.statusCode).toBe(200);

    const edit = await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9105?is_edit_lineup=1', headers });
    expect(edit.json().data.kestrel_contest_entry.spins_available).toBe(2);
    const spin = await app.inject({ method: 'POST', url: '/api/v2/kestrel-contests/spin', headers, payload: { kestrel_contest_entry_id: '9105' } });
    // The spin is refused although the edit lookup has just shown 2 spins available, so the 422
    // does not come from having run out.
    expect(spin.statusCode).toBe(422);
    expect(spin.json().error_box).toMatchObject({ cta_type: 'open', message: 'Timeout! The contest has already started' });

    // A different entry, whose refusal already comes at the edit lookup and not at the spin.
    // toMatchObject compares just the listed field, so the box may carry others.
    const boxed = await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9106?is_edit_lineup=1', headers });
    expect(boxed.statusCode).toBe(422);
    expect(boxed.json().error_box).toMatchObject({ cta_type: 'LOBBY' });
  });
});
