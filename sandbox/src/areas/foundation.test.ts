import { sandboxUnderTest } from '../sandboxUnderTest';

describe('balance and vendor stand-ins', () => {
  const { app, state, tokenFor } = sandboxUnderTest();

  // The second user signs in normally and gets 503 from the balance alone, so the session check is
  // not what fails.
  it.each([
    ['casey@kestrel.test', 200],
    ['maint@kestrel.test', 503],
  ])('answers the balance of %s with %s', async (email, status) => {
    const token = await tokenFor(email);
    const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode).toBe(status);
    // The cash amount is a string in the reply, not a number.
    if (status === 200) expect(res.json().data).toMatchObject({ available_cash: '12.5', games: expect.any(Array) });
  });

  it('gives the seeded deposit link on the address the sandbox is reached at, in the balance and the lobby', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // The link follows the host header: a request to port 8871 gets a checkout address on the same
    // host at port 8872, and both replies must agree.
    const headers = { authorization: `Bearer ${token}`, host: '127.0.0.1:8871' };
    const balance = (await app.inject({ method: 'GET', url: '/api/balance/v2', headers })).json();
    expect(balance.data.deposit_checkout_url).toBe('http://127.0.0.1:8872/pay/deposit?session=sandbox');
    const lobby = (await app.inject({ method: 'GET', url: '/api/kestrel-contests/lobby?platform=Android&game_id=2', headers })).json();
    expect(lobby.data.user_balance.deposit_checkout_url).toBe('http://127.0.0.1:8872/pay/deposit?session=sandbox');
    // One seeded contest is followed by the team-position notice.
    const flagged = lobby.data.kestrel_contests.filter((c: Record<string, unknown>) => c.show_team_position_contest_popup === 1);
    expect(flagged.map((c: Record<string, unknown>) => c.name)).toEqual(['NBA Cash Clash #1']);
  });

  it('answers 401 without a known token', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('queues pushes per device and hands them out after the cursor', async () => {
    const { token } = (await app.inject({ method: 'POST', url: '/api/__sandbox/push/register', payload: {} })).json();
    await app.inject({ method: 'POST', url: '/api/__sandbox/push/send', payload: { message: { data: { n: 1 } } } });
    await app.inject({ method: 'POST', url: '/api/__sandbox/push/send', payload: { message: { data: { n: 2 } } } });
    const first = (await app.inject({ method: 'GET', url: `/api/__sandbox/push/messages?token=${token}&after=0` })).json();
    // The cursor counts messages already handed out: after=0 returns both and next is 2; asking
    // again with 2 returns nothing and leaves next at 2.
    expect(first).toEqual({ messages: [{ data: { n: 1 } }, { data: { n: 2 } }], next: 2 });
    const again = (await app.inject({ method: 'GET', url: `/api/__sandbox/push/messages?token=${token}&after=2` })).json();
    expect(again).toEqual({ messages: [], next: 2 });
    // Sandbox control calls are not recorded among the state's requests, so tests that inspect
    // that list see no push traffic in it.
    expect(state.requests).toEqual([]);
  });

  it('holds an ask with a wait until a push arrives, and answers an empty one when the wait ends', async () => {
    const { token } = (await app.inject({ method: 'POST', url: '/api/__sandbox/push/register', payload: {} })).json();
    let answered = false;
    // Left without await on purpose: awaiting here would block until the wait ran out, before the
    // push below could be sent.
    const held = app.inject({ method: 'GET', url: `/api/__sandbox/push/messages?token=${token}&after=0&wait=20000` }).then((res) => {
      answered = true;
      return res.json();
    });
    // Gives the pending request a turn of the event loop, so that the flag check means something.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    await app.inject({ method: 'POST', url: '/api/__sandbox/push/send', payload: { message: { data: { n: 1 } } } });
    expect(await held).toEqual({ messages: [{ data: { n: 1 } }], next: 1 });

    const started = Date.now();
    // Cursor 1 is already past the only message, so this read has nothing to return and must sit
    // out its 50 ms.
    const empty = (await app.inject({ method: 'GET', url: `/api/__sandbox/push/messages?token=${token}&after=1&wait=50` })).json();
    expect(empty).toEqual({ messages: [], next: 1 });
    // The bound is 45 rather than 50 to leave slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('keeps the latest local notification per id in the shade', async () => {
    // Both notifications use id 0: shown keeps the two of them as a history, while the shade holds
    // just the later one.
    for (const title of ['one', 'two']) {
      await app.inject({ method: 'POST', url: '/api/__sandbox/local-notifications', payload: { id: 0, title } });
    }
    const { shown, shade } = (await app.inject({ method: 'GET', url: '/api/__sandbox/local-notifications' })).json();
    expect(shown).toHaveLength(2);
    expect(shade).toEqual([{ id: 0, title: 'two' }]);
  });
});
