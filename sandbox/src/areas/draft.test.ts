import { buildSandbox } from '../server';

describe('draft area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  async function token(email = 'casey@kestrel.test'): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email } });
    return res.json().access_token;
  }
  const spin = async (auth: string, body: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v2/kestrel-contests/spin',
      headers: { authorization: `Bearer ${auth}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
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
    expect(theirs.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9001' })).statusCode).toBe(401);
  });

  it('deals every unlocked position and takes one spin, until none are left', async () => {
    const auth = await token();
    const first = await spin(auth, 'kestrel_contest_entry_id=9001');
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    expect(data.kestrel_contest_entry.spins_available).toBe(2);
    expect(data.kestrel_contest_entry_players.map((p: { short_name: string }) => p.short_name)).toEqual([
      'J. Allen',
      'B. Hall',
      'T. Hill',
      'A. Brown',
      'T. Kelce',
    ]);
    expect(data.kestrel_contest_entry.projection_score).toBe(88.2);
    const second = (await spin(auth, 'kestrel_contest_entry_id=9001')).json().data;
    expect(second.kestrel_contest_entry_players[0].short_name).toBe('L. Jackson');
    await spin(auth, 'kestrel_contest_entry_id=9001');
    const none = await spin(auth, 'kestrel_contest_entry_id=9001');
    expect(none.statusCode).toBe(422);
    expect(none.json().error_box).toMatchObject({ cta: 'Return', cta_type: 'open' });
  });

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
});
