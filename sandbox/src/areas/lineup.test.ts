/*
 * Checks the practice-draft lookups for a user and for the sports, and the way a locked entry is
 * resumed and locked again. Each request goes through the injected app with a token obtained for a
 * seeded email, and the expected values come from the seed. The entry cases run in sequence: show
 * the entry, lock it with the closing time just shown, then lock it once more. The contest models
 * parse some replies, so their shape is covered too.
 */
import { KsLiveContestRes } from '../../../src/models/liveDraft';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('practice-draft check and locked entries', () => {
  const { app, state, tokenFor } = sandboxUnderTest();

  // The 503 row expects undefined because a failing reply carries just a message. The null contest
  // id for arcade must come from a seeded row: the fallback for an unseeded user has no such key,
  // and toEqual tells null from missing.
  it.each([
    ['casey@kestrel.test', 200, { is_practice_draft_popup_eligible: 1, kestrel_contest_id: 501 }],
    ['arcade@kestrel.test', 200, { is_practice_draft_popup_eligible: 0, kestrel_contest_id: null }],
    ['maint@kestrel.test', 503, undefined],
  ])('answers the practice-draft check of %s with %s', async (email, status, data) => {
    const token = await tokenFor(email);
    const res = await app.inject({
      method: 'GET',
      url: '/api/check/user/practice-draft-eligible',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().data).toEqual(data);
  });

  it('answers the check 401 without a known token', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/check/user/practice-draft-eligible' });
    expect(res.statusCode).toBe(401);
  });

  // Ids are text because they go into the address and the form; Number(id) turns them back for
  // comparison with the parsed entry.
  it.each([
    ['9101', 'casey@kestrel.test'],
    ['9102', 'arcade@kestrel.test'],
    ['9103', 'casey@kestrel.test'],
    ['9104', 'casey@kestrel.test'],
  ])('resumes locked entry %s of %s drafted with no spins left, and its lock answers its reply', async (id, email) => {
    const token = await tokenFor(email);
    const headers = { authorization: `Bearer ${token}` };
    const shown = await app.inject({ method: 'GET', url: `/api/kestrel-contests/show-entry/${id}`, headers });
    expect(shown.statusCode).toBe(200);
    const entry = KsLiveContestRes.fromJson(shown.json()).data.kestrel_contest_entry;
    expect([entry.kestrel_contest_entry_id, entry.spins_available]).toEqual([Number(id), 0]);

    // Sends back the closes_at from the entry just shown, or an empty text when it has none. Being
    // a function, it can post the identical request twice.
    const lock = () =>
      app.inject({
        method: 'POST',
        url: '/api/v2/kestrel-contests/lock-lineup',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ kestrel_contest_entry_id: id, closes_at: entry.closes_at ?? '' }).toString(),
      });
    const locked = await lock();
    expect(locked.statusCode).toBe(200);
    // The seeded row has no entry id at its top level, so the search goes through the nested reply
    // in live.
    const seeded = (state.data.lockedEntries as { live: unknown }[]).find(
      (e) => (e.live as { data: { kestrel_contest_entry: { kestrel_contest_entry_id: number } } }).data.kestrel_contest_entry.kestrel_contest_entry_id === Number(id),
    );
    expect(locked.json()).toEqual(seeded?.live);
    // The first lock uses up the entry's locked-in state for this purpose: repeating the same
    // request is answered 422.
    expect((await lock()).statusCode).toBe(422);
  });

  // Entry 9101 is resumed by casey in the table above; for arcade it is answered as not found.
  it('resumes no locked entry of another user', async () => {
    const token = await tokenFor('arcade@kestrel.test');
    const res = await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9101', headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode).toBe(404);
  });

  describe('the sports that offer a practice draft', () => {
    // A null email sends no authorization header, which is how the 401 case below is made.
    const sports = async (email: string | null) => {
      const headers = email ? { authorization: `Bearer ${await tokenFor(email)}` } : undefined;
      return app.inject({ method: 'GET', url: '/api/check/sport/practice-draft-eligible', headers });
    };
    // Writes 'absent' for a missing or null field, so a sport without the availability flag stays
    // distinct from one that says 0.
    const summary = (data: { name: string; is_practice_draft_available?: number; kestrel_contest_id?: number }[]) =>
      data.map((d) => [d.name, d.is_practice_draft_available ?? 'absent', d.kestrel_contest_id ?? 'absent']);

    it('lists casey’s four sports in their seeded order, available or not', async () => {
      const res = await sports('casey@kestrel.test');
      expect(res.statusCode).toBe(200);
      expect(summary(res.json().data)).toEqual([
        ['Golf', 0, 507],
        ['NFL', 1, 501],
        ['NBA', 'absent', 502],
        ['MLB', 1, 503],
      ]);
    });

    // The empty list is still a 200, the same reply the route gives a user with no seeded sports.
    it.each([
      ['arcade@kestrel.test', 200, [['NFL', 0, 501], ['NBA', 'absent', 'absent']]],
      ['dash-user@my-site.com', 200, []],
    ])('lists for %s what offers none', async (email, status, listed) => {
      const res = await sports(email);
      expect(res.statusCode).toBe(status);
      expect(summary(res.json().data)).toEqual(listed);
    });

    // The first column only completes the test's title, hence the unused _name parameter.
    it.each([
      ['503 for maint, a failing service', 'maint@kestrel.test', 503],
      ['401 without a session', null, 401],
    ])('answers %s', async (_name, email, status) => {
      expect((await sports(email)).statusCode).toBe(status);
    });

    // Here 503 is the MLB contest's id, as listed for casey above, not a status. The first
    // confirmation gets 202 with a warning box; the same request with the confirmed flag added
    // enters the contest.
    it('enters the MLB practice contest after its warning is confirmed', async () => {
      const headers = { authorization: `Bearer ${await tokenFor('casey@kestrel.test')}`, 'content-type': 'application/x-www-form-urlencoded' };
      const confirm = (payload: string) => app.inject({ method: 'POST', url: '/api/kestrel-contests/confirm-entry', headers, payload });
      const warned = await confirm('kestrel_contest_id=503');
      expect([warned.statusCode, warned.json().error_box.cta]).toEqual([202, 'Start Anyway']);
      const entered = await confirm('kestrel_contest_id=503&is_excessive_contest_warning_confirmed=1');
      expect(entered.statusCode).toBe(200);
      expect(KsLiveContestRes.fromJson(entered.json()).data.kestrel_contest_entry.kestrel_contest_id).toBe(503);
    });
  });
});
