/*
 * Checks the lobby through requests injected into a sandbox, and the closing times of a day's
 * first contests by calling firstDayClose directly. The lobby test signs in, seeds failures, then
 * loads the lobby until it answers. State is reset before it.
 */
import { buildSandbox } from '../server';
import { firstDayClose } from './lobby';

describe('lobby area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  it('plays a lobby that fails to load as many times as asked, then answers again', async () => {
    const session = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email: 'casey@kestrel.test' } });
    const headers = { authorization: `Bearer ${session.json().access_token}` };
    // No userId is sent, so the control changes user 1001's lobby; the count falls 2, 1, 0 as
    // loads fail.
    const set = await app.inject({ method: 'POST', url: '/api/__sandbox/lobby', payload: { failures: 2 } });
    expect(set.statusCode).toBe(200);
    // game_id has no value, matches no sport, and falls back to the first.
    const load = () => app.inject({ method: 'GET', url: '/api/kestrel-contests/lobby?game_id', headers });
    const statuses = [(await load()).statusCode, (await load()).statusCode];
    const third = await load();
    expect(statuses).toEqual([500, 500]);
    expect(third.statusCode).toBe(200);
    expect(third.json().data.kestrel_contests.length).toBeGreaterThan(0);
  });
});

// Tests run in America/New_York; the first day's contests close on the day they are listed.
describe('the first day of contests', () => {
  const minutes = (from: Date, k: number) => (firstDayClose(from.getTime(), k) - from.getTime()) / 60_000;
  // At 20:00 the spreading branch already applies: 240 / 4 still gives hourly steps. At 23:20, 40
  // / 4 gives 10.
  it.each([
    ['in the morning: an hour apart from an hour on', new Date(2026, 11, 27, 9, 0), [60, 120, 180]],
    ['at 20:00, with exactly four hours left', new Date(2026, 11, 27, 20, 0), [60, 120, 180]],
    ['at 23:20: spread over the 40 minutes left', new Date(2026, 11, 27, 23, 20), [10, 20, 30]],
  ])('%s', (_, from, expected) => {
    expect([0, 1, 2].map((k) => minutes(from, k))).toEqual(expected);
    for (const k of [0, 1, 2]) expect(new Date(firstDayClose(from.getTime(), k)).getDate()).toBe(from.getDate());
  });
});
