/*
 * Walks through sign-in by phone with injected form posts: a code is requested, then checked, and
 * the resulting token is tried on another route. The outcome depends on the number used, since the
 * seed ties canned replies to particular numbers. All tests share one app and one state, which is
 * reset before each.
 */
import { buildSandbox } from '../server';

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('phone sign-in area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  // Texted codes pile up in the shared state, so one left by another test would break the exact
  // list expected below.
  beforeEach(() => state.reset());

  const post = (url: string, fields: Record<string, string>) => app.inject({ method: 'POST', url, ...form(fields) });
  const send = (phone: string) => post('/api/v2/sign-in-phone', { phone, otp_signature: '' });
  const verify = (phone: string, otp: string) =>
    post('/api/v2/sign-in-verify-code', { phone, otp, fcm_token: '' });

  it('texts the fixed code to a seeded number and signs in with it, with a token the API accepts', async () => {
    expect((await send('6175550101')).statusCode).toBe(201);
    const codes = (await app.inject({ method: 'GET', url: '/api/__sandbox/texted-codes' })).json().codes;
    expect(codes).toEqual([{ phone: '6175550101', code: '123456' }]);

    // A wrong code of six digits passes the format check and fails the match. It does not use up
    // the texted code, so the right one still works next.
    expect((await verify('6175550101', '654321')).json()).toMatchObject({ errors: { otp: [expect.any(String)] } });
    const res = await verify('6175550101', '123456');
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data.user).toMatchObject({ id: 1001, phone: '6175550101' });
    const balance = await app.inject({
      method: 'GET',
      url: '/api/balance/v2',
      headers: { authorization: `Bearer ${data.access_token}` },
    });
    expect(balance.statusCode).toBe(200);
  });

  it('accepts an unknown number without texting it, so its code never signs in', async () => {
    expect((await send('2125550000')).statusCode).toBe(201);
    // This is the very code the fixture texts, yet no code was recorded for this number, so there
    // is nothing to match.
    expect((await verify('2125550000', '123456')).statusCode).toBe(422);
  });

  // The nine-digit number is refused for its length. The ten-digit ones are well formed, so their
  // refusals come from the seeded send replies.
  it.each([
    ['555010042', 422, { errors: { phone: ['The phone must be 10 digits.'] } }],
    ['5550100422', 422, { errors: { phone: ['This number cannot receive texts.', 'Use a mobile number.'] } }],
    ['5550100401', 401, { errors: { phone: ['This number has been blocked from signing in.'] } }],
    ['5550100500', 500, { message: 'The texting service is down for a moment.' }],
  ])('answers the send of %s with %i', async (phone, status, body) => {
    const res = await send(phone);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it.each([
    ['6175550105', 400, { error_box: { heading: 'Age Restricted' } }],
    ['6175550106', 500, { message: 'The service is down for a moment. Please try again soon.' }],
    ['5550100441', 401, { message: 'This code has expired. Request a new one.' }],
  ])('answers the right code for %s with %i', async (phone, status, body) => {
    // The code is matched before any seeded outcome is looked up, so without this send each case
    // would end in the 422 for an invalid code.
    await send(phone);
    const res = await verify(phone, '123456');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  // A resend needs no earlier send. The 429 and 422 are seeded for those numbers, which are
  // themselves well formed.
  it.each([
    ['6175550101', 201],
    ['5550100429', 429],
    ['5550100442', 422],
  ])('answers a resend for %s with %i', async (phone, status) => {
    const res = await post('/api/v2/sign-in/resend-verification-code', { temp_user_id: '', otp_signature: '', type: '20', phone });
    expect(res.statusCode).toBe(status);
  });
});
