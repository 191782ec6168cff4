import { KsLiveContestRes } from '../../../src/models/liveDraft';
import { buildSandbox } from '../server';

describe('practice-draft check and locked entries', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  async function tokenFor(email: string): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email } });
    return res.json().access_token;
  }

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

  it('hands out every seeded locked entry as a readable lock reply, and 404 for another id', async () => {
    for (const id of ['9101', '9102', '9103']) {
      const res = await app.inject({ method: 'GET', url: `/api/__sandbox/locked-entries/${id}` });
      expect(res.statusCode).toBe(200);
      expect(KsLiveContestRes.fromJson(res.json()).data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(Number(id));
    }
    expect((await app.inject({ method: 'GET', url: '/api/__sandbox/locked-entries/1' })).statusCode).toBe(404);
  });
});
