import { buildSandbox } from '../server';

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('registration area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  const post = (url: string, fields: Record<string, string>) => app.inject({ method: 'POST', url, ...form(fields) });
  const verifyPhone = (phone: string, tempUserId = '') =>
    post('/api/updated-onboarding/verify-phone', {
      phone,
      unique_onboarding_id: 'ob-1',
      referral_code: '',
      otp_signature: '',
      temp_user_id: tempUserId,
      phone_country_code: '+1',
      country_code: 'US',
    });
  const verifyCode = (phone: string, tempUserId: string, otp: string, reactivating = '0') =>
    post('/api/updated-onboarding/verify-code', { temp_user_id: tempUserId, otp, is_reactivate_account: reactivating, phone });
  const codes = async () => (await app.inject({ method: 'GET', url: '/api/__sandbox/texted-codes' })).json().codes;

  it('starts a pending sign-up for a new number, texts the fixed code and verifies it', async () => {
    const started = await verifyPhone('5551234567');
    expect(started.statusCode).toBe(201);
    const tempUser = started.json().data.temp_user;
    expect(tempUser).toMatchObject({ phone: '5551234567', is_phone_verified: 0, unique_onboarding_id: 'ob-1' });
    expect(await codes()).toEqual([{ phone: '5551234567', code: '246810' }]);

    expect((await verifyCode('5551234567', String(tempUser.id), '111111')).statusCode).toBe(422);
    const verified = await verifyCode('5551234567', String(tempUser.id), '246810');
    expect(verified.statusCode).toBe(201);
    expect(verified.json().data.temp_user).toMatchObject({ id: tempUser.id, is_phone_verified: 1 });
    // The same pending sign-up is found again by its id.
    expect((await verifyPhone('5551234567', String(tempUser.id))).json().data.temp_user.id).toBe(tempUser.id);
  });

  it('signs in the seeded account whose number it is', async () => {
    await verifyPhone('6175550101');
    const res = await verifyCode('6175550101', '', '246810');
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ access_token: expect.stringMatching(/^sandbox-1001-/), user: { id: 1001 } });
  });

  it.each([
    ['a verified number', '5550100333', 201, { data: { temp_user: { is_phone_verified: 1 } } }],
    ['a closed account', '5550100777', 200, { is_reactivate_account: 1 }],
    ['a refused number (422)', '5550100422', 422, { errors: { phone: ['This number cannot receive texts.', 'Use a mobile number.'] } }],
    ['a refused number (401)', '5550100401', 401, { errors: { phone: ['This number has been blocked.'] } }],
    ['a short number', '55512', 422, { errors: { phone: ['The phone must be 10 digits.'] } }],
  ])('answers %s', async (_name, phone, status, body) => {
    const res = await verifyPhone(phone);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('texts a closed account a code on reactivation, and verifies it as a reactivation', async () => {
    const res = await post('/api/reactivate-account-send-otp', { phone: '5550100777', otp_signature: '' });
    expect(res.statusCode).toBe(201);
    const verified = await verifyCode('5550100777', '', '246810', '1');
    expect(verified.statusCode).toBe(201);
    expect(verified.json().data.temp_user).toMatchObject({ is_phone_verified: 1, is_reactivate_account: 1 });
    expect((await post('/api/reactivate-account-send-otp', { phone: '5550100778', otp_signature: '' })).statusCode).toBe(401);
  });

  it('hands the last code texted to a number to the device, for the web build\'s code retrieval', async () => {
    await verifyPhone('5551234567');
    const deliver = (phone: string) => app.inject({ method: 'POST', url: '/api/__sandbox/sms/deliver', payload: { phone } });
    expect((await deliver('5551234567')).json()).toMatchObject({ message: '<#> Your Kestrel code is 246810' });
    expect((await deliver('5559999999')).statusCode).toBe(404);
    const inbox = await app.inject({ method: 'GET', url: '/api/__sandbox/sms/messages?after=0' });
    expect(inbox.json()).toEqual({ messages: ['<#> Your Kestrel code is 246810'], next: 1 });
  });

  it('resends a code, or refuses as seeded', async () => {
    const resend = (phone: string) =>
      post('/api/updated-onboarding/resend-verification-code', { temp_user_id: '', otp_signature: '', is_reactivate_account: '0', type: '20', phone });
    expect((await resend('5551234567')).statusCode).toBe(201);
    expect(await codes()).toEqual([{ phone: '5551234567', code: '246810' }]);
    expect((await resend('5550100443')).json()).toMatchObject({ errors: { email: ['Verify your e-mail first.'] } });
    expect((await resend('5550100429')).statusCode).toBe(429);
  });
});
