import { buildSandbox } from '../server';

describe('lobby area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  it('plays a lobby that fails to load as many times as asked, then answers again', async () => {
    const session = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email: 'casey@kestrel.test' } });
    const headers = { authorization: `Bearer ${session.json().access_token}` };
    const set = await app.inject({ method: 'POST', url: '/api/__sandbox/lobby', payload: { failures: 2 } });
    expect(set.statusCode).toBe(200);
    const load = () => app.inject({ method: 'GET', url: '/api/kestrel-contests/lobby?game_id', headers });
    const statuses = [(await load()).statusCode, (await load()).statusCode];
    const third = await load();
    expect(statuses).toEqual([500, 500]);
    expect(third.statusCode).toBe(200);
    expect(third.json().data.kestrel_contests.length).toBeGreaterThan(0);
  });
});
