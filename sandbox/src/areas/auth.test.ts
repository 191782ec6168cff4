/*
 * Runs the sign-in and password reset endpoints through injected form posts against one sandbox
 * shared by the whole block. The state is reset before each test, which matters because the tests
 * change passwords and send codes. Sent codes are read back from the control endpoint, which takes
 * the place of a mailbox. The reset flow is followed from the request for a code to a sign-in with
 * the new password.
 */
import { buildSandbox } from '../server';

/**
 * URLSearchParams percent-encodes the values, so the "#" in the passwords and the "@" in the
 * addresses arrive intact.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('sign-in and password reset area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  const post = (url: string, fields: Record<string, string>) => app.inject({ method: 'POST', url, ...form(fields) });
  const signIn = (email: string, password = 'Kestrel#2026') =>
    post('/api/v2/sign-in', { email, password, platform: '1001', fcm_token: '' });

  it('signs a seeded user in with a token the other endpoints accept', async () => {
    const res = await signIn('casey@kestrel.test');
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data.user).toMatchObject({ id: 1001, email: 'casey@kestrel.test', username: 'casey' });
    // toMatchObject above ignores extra keys, so the absence of the password needs a check of its
    // own.
    expect(data.user).not.toHaveProperty('password');
    // Uses the token on another area's endpoint, which shows that it was stored in the shared
    // state and not merely returned.
    const balance = await app.inject({
      method: 'GET',
      url: '/api/balance/v2',
      headers: { authorization: `Bearer ${data.access_token}` },
    });
    expect(balance.statusCode).toBe(200);
  });

  // The locked and unverified rows send arbitrary passwords: a canned reply is given before the
  // password is compared. An empty password is still refused earlier, by the required-fields
  // check. An unknown address and a wrong password get the same 401 message.
  it.each([
    ['a wrong password', 'casey@kestrel.test', 'nope', 401, { message: 'These credentials do not match our records.' }],
    ['an unknown address', 'nobody@kestrel.test', 'Kestrel#2026', 401, { message: 'These credentials do not match our records.' }],
    ['a missing password', 'casey@kestrel.test', '', 422, { errors: { password: ['The password field is required.'] } }],
    ['a locked account', 'locked@kestrel.test', 'any', 422, { errors: { general: ['Your account has been locked.'] } }],
    ['an account with e-mail messages', 'unverified@kestrel.test', 'x', 422, { errors: { email: ['This email is not verified yet.', 'Check your inbox.'] } }],
    ['an age refusal', 'underage@kestrel.test', 'Kestrel#2026', 400, { error_box: { heading: 'Age Restricted', cta: 'Okay' } }],
    ['an outage', 'outage@kestrel.test', 'Kestrel#2026', 500, { message: 'The service is down for a moment. Please try again soon.' }],
  ])('answers %s', async (_name, email, password, status, body) => {
    const res = await signIn(email, password);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('answers a tokenless success for the account seeded to do so', async () => {
    // This account's canned reply has status 200, so a client cannot take the status alone as
    // proof that it received a token.
    const res = await signIn('tokenless@kestrel.test');
    expect(res.statusCode).toBe(200);
    expect(res.json().data).not.toHaveProperty('access_token');
  });

  it('e-mails a code that verifies and resets the password, and the new password signs in', async () => {
    // The leading space is deliberate: the endpoint trims the address before checking its form.
    expect((await post('/api/forgot-password', { email: ' casey@kestrel.test' })).statusCode).toBe(200);
    const codes = (await app.inject({ method: 'GET', url: '/api/__sandbox/reset-codes' })).json().codes;
    const code = codes[0].code as string;
    expect(code).toMatch(/^\d{4}$/);

    // Generated codes run from 1000 to 9999, so "0000" can never be the right one by chance.
    const wrong = await post('/api/verify-code', { email: 'casey@kestrel.test', otp: '0000', type: '10' });
    expect(wrong.statusCode).toBe(422);
    // Verifying does not use the code up; the reset below has to send the same one again.
    const verified = await post('/api/verify-code', { email: 'casey@kestrel.test', otp: code, type: '10' });
    expect(verified.json().data).toEqual({ otp: code, type: '10', user: { id: 1001, email: 'casey@kestrel.test', username: 'casey' } });

    const reset = await post('/api/reset-password', {
      user_id: '1001',
      email: 'casey@kestrel.test',
      otp: code,
      password: 'NewPass#2027',
      password_confirmation: 'NewPass#2027',
    });
    expect(reset.statusCode).toBe(200);
    // Both sign-ins are needed: the old password must stop working as well as the new one start.
    expect((await signIn('casey@kestrel.test')).statusCode).toBe(401);
    expect((await signIn('casey@kestrel.test', 'NewPass#2027')).statusCode).toBe(200);
  });

  it.each([
    ['an unknown address', 'nobody@kestrel.test', 404, { message: "We can't find a user with that email address." }],
    ['a malformed address', 'casey', 422, { message: 'The email field must be a valid email address.' }],
  ])('refuses a reset for %s', async (_name, email, status, body) => {
    const res = await post('/api/forgot-password', { email });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('resends a code that replaces the last one, and refuses a resend once three codes went out', async () => {
    await post('/api/forgot-password', { email: 'casey@kestrel.test' });
    // The code from forgot-password counts towards the limit of three. Two resends bring the count
    // from 1 to 3, and the next one is refused.
    for (const expected of [200, 200, 422]) {
      expect((await post('/api/v2/resend-verification-code', { email: 'casey@kestrel.test', type: '10' })).statusCode).toBe(expected);
    }
    const codes = (await app.inject({ method: 'GET', url: '/api/__sandbox/reset-codes' })).json().codes as { code: string }[];
    expect(codes).toHaveLength(3);
    // All three codes are still in the list, but only the newest for the address is accepted, so
    // the first fails and the last passes.
    const first = await post('/api/verify-code', { email: 'casey@kestrel.test', otp: codes[0].code, type: '10' });
    const last = await post('/api/verify-code', { email: 'casey@kestrel.test', otp: codes[2].code, type: '10' });
    expect([first.statusCode, last.statusCode]).toEqual([422, 200]);
  });
});
