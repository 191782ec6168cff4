import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the dashboard endpoints and the location stand-in', () => {
  const { app, state, tokenFor } = sandboxUnderTest();
  const form = (token: string, url: string, body: string) =>
    app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('records a capture and updates the user\'s geolocation status', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // The form value %7B%7D decodes to {}, which is the text the record below must hold.
    const res = await form(token, '/api/geolocation/capture', 'geo_location_status_id=4&xpoint_response=%7B%7D');
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ message: 'Geolocation captured successfully.' });
    const balance = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } });
    // The same status shows up in two shapes: the balance carries the number 4 with its name,
    // while the capture record further down keeps the form's text '4'.
    expect(balance.json().data.geo_location_status).toEqual({ id: 4, name: 'Denied' });
    const { captures } = (await app.inject({ method: 'GET', url: '/api/__sandbox/location/records' })).json();
    expect(captures).toEqual([{ userId: 1001, geo_location_status_id: '4', xpoint_response: '{}' }]);
  });

  // Each row is a url, a form body and the one field that must be reported. The first sends an
  // unknown status id; the second sends a token that is present but empty, which counts as
  // missing.
  it.each([
    ['/api/geolocation/capture', 'geo_location_status_id=9', 'geo_location_status_id'],
    ['/api/update-fcm-token', 'fcm_token=', 'fcm_token'],
  ])('%s answers 422 field errors for %s', async (url, body, field) => {
    const res = await form(await tokenFor('casey@kestrel.test'), url, body);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it('answers 401 without a session', async () => {
    // The token 'nope' was never issued, so both routes must stop at the session check although
    // the form fields are filled in.
    expect((await form('nope', '/api/update-fcm-token', 'fcm_token=a')).statusCode).toBe(401);
    expect((await form('nope', '/api/geolocation/capture', 'geo_location_status_id=3')).statusCode).toBe(401);
  });

  it('gives each user the verdict seeded for them, as a token whose payload names them', async () => {
    // A wrong client key is reported inside the verdict text and not by a failed call, so this
    // helper reads the verdict from the reply in either case.
    const verdict = async (userID: string, clientKey = 'sandbox-client-key') =>
      (await app.inject({ method: 'POST', url: '/api/__sandbox/location/login-sdk', payload: { clientKey, userID } })).json()
        .verdict as string;
    // A verdict is a status and a token joined by '~'. The token has dot-separated parts, and the
    // second one is base64url JSON, laid out as in a JWT.
    const [status, token] = (await verdict('KsAndroidUser-1001')).split('~');
    expect(status).toBe('ALLOWED');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ user: 'KsAndroidUser-1001', status: 'ALLOWED', state: 'NJ' });
    expect((await verdict('KsAndroidUser-1001', 'wrong')).split('~')[0]).toBe('ERROR');

    // The setting names the user by the number 1001, while the login sends 'KsAndroidUser-1001';
    // the changed verdict shows that both reach the same user.
    await app.inject({
      method: 'POST',
      url: '/api/__sandbox/location/settings',
      payload: { verdict: { userId: 1001, status: 'DENIED', state: 'UT' } },
    });
    expect((await verdict('KsAndroidUser-1001')).split('~')[0]).toBe('DENIED');
  });

  it('holds verdicts back until they are released, and gives them out at a reset', async () => {
    const login = () =>
      app.inject({ method: 'POST', url: '/api/__sandbox/location/login-sdk', payload: { clientKey: 'sandbox-client-key', userID: 'KsAndroidUser-1001' } });
    const controls = (payload: object) => app.inject({ method: 'POST', url: '/api/__sandbox/location/controls', payload });
    await controls({ holdVerdicts: true });
    let answered = false;
    // Not awaited here, because the reply comes only after the release; awaiting it at this point
    // would hang the test. The flag records whether it came too early.
    const held = login().then((res) => {
      answered = true;
      return res.json().verdict as string;
    });
    // Posting empty controls leaves the hold on and returns the number of waiting logins. The loop
    // polls until the login has arrived, and setImmediate gives the event loop a turn so that it
    // can. Without this wait the release could run first and report 0.
    while ((await controls({})).json().held === 0) await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    expect((await app.inject({ method: 'POST', url: '/api/__sandbox/location/release' })).json()).toEqual({ released: 1 });
    expect((await held).split('~')[0]).toBe('ALLOWED');
    // Released: the next verdict comes at once.
    expect((await login()).json().verdict.split('~')[0]).toBe('ALLOWED');

    await controls({ holdVerdicts: true });
    const atReset = login();
    // The login has to be waiting before the reset, otherwise the test would not show that a reset
    // answers held calls.
    while ((await controls({})).json().held === 0) await new Promise((r) => setImmediate(r));
    state.reset();
    // Only the status is checked: what matters is that the waiting request ends at all instead of
    // staying open after the reset.
    expect((await atReset).statusCode).toBe(200);
  });

  it('refuses captures with the status set, recording none, until it is cleared', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const capture = () => form(token, '/api/geolocation/capture', 'geo_location_status_id=3&xpoint_response=%7B%7D');
    await app.inject({ method: 'POST', url: '/api/__sandbox/location/controls', payload: { refuseCaptures: 500 } });
    expect((await capture()).statusCode).toBe(500);
    // Null lifts the refusal. Two captures are sent in total, one refused with 500 and one taken
    // with 201, so the single record at the end must be the second.
    await app.inject({ method: 'POST', url: '/api/__sandbox/location/controls', payload: { refuseCaptures: null } });
    expect((await capture()).statusCode).toBe(201);
    const { captures } = (await app.inject({ method: 'GET', url: '/api/__sandbox/location/records' })).json();
    expect(captures).toHaveLength(1);
  });

  it('answers captures 201 with an empty body while told to, still recording them', async () => {
    const token = await tokenFor('casey@kestrel.test');
    await app.inject({ method: 'POST', url: '/api/__sandbox/location/controls', payload: { emptyCaptureReplies: true } });
    const res = await form(token, '/api/geolocation/capture', 'geo_location_status_id=3&xpoint_response=%7B%7D');
    expect(res.statusCode).toBe(201);
    // The body must be truly empty, not an empty JSON object, so the raw text is compared.
    expect(res.body).toBe('');
    const { captures } = (await app.inject({ method: 'GET', url: '/api/__sandbox/location/records' })).json();
    expect(captures).toHaveLength(1);
  });

  it('switches every balance into maintenance and back', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // Reads the mode as the user sees it, through the balance endpoint, so the control route's own
    // reply is not taken as proof.
    const mode = async () =>
      (await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } })).json().data
        .maintenance_mode;
    await app.inject({ method: 'POST', url: '/api/__sandbox/maintenance', payload: { enabled: true } });
    expect(await mode()).toBe('enabled');
    await app.inject({ method: 'POST', url: '/api/__sandbox/maintenance', payload: { enabled: false } });
    expect(await mode()).toBe('disabled');
  });
});
