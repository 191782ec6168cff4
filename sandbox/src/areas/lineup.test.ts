import { KsLiveContestRes } from '../../../src/models/liveDraft';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('practice-draft check and locked entries', () => {
  const { app, state, tokenFor } = sandboxUnderTest();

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

  it.each([
    ['9101', 'casey@kestrel.test'],
    ['9102', 'arcade@kestrel.test'],
    ['9103', 'casey@kestrel.test'],
  ])('resumes locked entry %s of %s drafted with no spins left, and its lock answers its reply', async (id, email) => {
    const token = await tokenFor(email);
    const headers = { authorization: `Bearer ${token}` };
    const shown = await app.inject({ method: 'GET', url: `/api/kestrel-contests/show-entry/${id}`, headers });
    expect(shown.statusCode).toBe(200);
    const entry = KsLiveContestRes.fromJson(shown.json()).data.kestrel_contest_entry;
    expect([entry.kestrel_contest_entry_id, entry.spins_available]).toEqual([Number(id), 0]);

    const lock = () =>
      app.inject({
        method: 'POST',
        url: '/api/v2/kestrel-contests/lock-lineup',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ kestrel_contest_entry_id: id, closes_at: entry.closes_at ?? '' }).toString(),
      });
    const locked = await lock();
    expect(locked.statusCode).toBe(200);
    const seeded = (state.data.lockedEntries as { live: unknown }[]).find(
      (e) => (e.live as { data: { kestrel_contest_entry: { kestrel_contest_entry_id: number } } }).data.kestrel_contest_entry.kestrel_contest_entry_id === Number(id),
    );
    expect(locked.json()).toEqual(seeded?.live);
    expect((await lock()).statusCode).toBe(422);
  });

  it('resumes no locked entry of another user', async () => {
    const token = await tokenFor('arcade@kestrel.test');
    const res = await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9101', headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode).toBe(404);
  });
});
