/*
 * Drives the sign-up endpoints through injected form posts against one sandbox whose state is
 * reset before each test. The helpers build on one another: a verified id needs the phone and code
 * steps, a ready id adds e-mail, username and password, and account creation consumes that id.
 * Many refusal cases pass an empty sign-up id, which works because seeded replies and format
 * checks are answered before the sign-up is looked up.
 */
import { buildSandbox } from '../server';

/**
 * URLSearchParams escapes the values. Without it the "+" of "+1" would be decoded as a space, and
 * "&" or "=" in a value would split the field.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('registration area', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  // The sandbox is shared by all the tests here, so the reset is what lets several of them expect
  // the same new account id, 7001, and an empty list of texted codes.
  beforeEach(() => state.reset());

  const post = (url: string, fields: Record<string, string>) => app.inject({ method: 'POST', url, ...form(fields) });
  // An empty `tempUserId` matches no pending sign-up, so the call starts a new one; passing an
  // earlier id together with the same phone finds that sign-up again.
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
  // `reactivating` travels as the text "1" or "0", and the handler compares it with "1" as text.
  const verifyCode = (phone: string, tempUserId: string, otp: string, reactivating = '0') =>
    post('/api/updated-onboarding/verify-code', { temp_user_id: tempUserId, otp, is_reactivate_account: reactivating, phone });
  const codes = async () => (await app.inject({ method: 'GET', url: '/api/__sandbox/texted-codes' })).json().codes;

  it('starts a pending sign-up for a new number, texts the fixed code and verifies it', async () => {
    const started = await verifyPhone('5551234567');
    expect(started.statusCode).toBe(201);
    const tempUser = started.json().data.temp_user;
    expect(tempUser).toMatchObject({ phone: '5551234567', is_phone_verified: 0, unique_onboarding_id: 'ob-1' });
    expect(await codes()).toEqual([{ phone: '5551234567', code: '246810' }]);

    // Six digits pass the format check, so this refusal comes from the comparison with the texted
    // code. The failed try does not use up the right code, which still works on the next line.
    expect((await verifyCode('5551234567', String(tempUser.id), '111111')).statusCode).toBe(422);
    const verified = await verifyCode('5551234567', String(tempUser.id), '246810');
    expect(verified.statusCode).toBe(201);
    expect(verified.json().data.temp_user).toMatchObject({ id: tempUser.id, is_phone_verified: 1 });
    // The same pending sign-up is found again by its id.
    expect((await verifyPhone('5551234567', String(tempUser.id))).json().data.temp_user.id).toBe(tempUser.id);
  });

  // No sign-up id is needed: once the code matches, the handler looks for an account with this
  // number before it looks at pending sign-ups, and answers with a session instead of a
  // `temp_user`.
  it('signs in the seeded account whose number it is', async () => {
    await verifyPhone('6175550101');
    const res = await verifyCode('6175550101', '', '246810');
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ access_token: expect.stringMatching(/^sandbox-1001-/), user: { id: 1001 } });
  });

  // The cases take different ways through the handler: the two refused numbers get seeded replies,
  // the short one fails the ten-digit check, the closed account is recognised without a code being
  // texted, and the verified number starts a sign-up that already has its flag at 1.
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
    // The 401 is this closed account's seeded answer; a number that no closed account holds would
    // get 404 instead.
    expect((await post('/api/reactivate-account-send-otp', { phone: '5550100778', otp_signature: '' })).statusCode).toBe(401);
  });

  // Texting a code and delivering it are separate steps: the message reaches the device's inbox
  // when the deliver call is made, not when the code is texted.
  it('hands the last code texted to a number to the device, for the web build\'s code retrieval', async () => {
    await verifyPhone('5551234567');
    const deliver = (phone: string) => app.inject({ method: 'POST', url: '/api/__sandbox/sms/deliver', payload: { phone } });
    expect((await deliver('5551234567')).json()).toMatchObject({ message: '<#> Your Kestrel code is 246810' });
    expect((await deliver('5559999999')).statusCode).toBe(404);
    // `after=0` reads from the start of the inbox. The one successful delivery gives one message
    // and a `next` of 1, so the failed delivery added nothing.
    const inbox = await app.inject({ method: 'GET', url: '/api/__sandbox/sms/messages?after=0' });
    expect(inbox.json()).toEqual({ messages: ['<#> Your Kestrel code is 246810'], next: 1 });
  });

  // A resend needs no earlier phone step, as this test shows by starting with one. The two
  // refusals come from seeded replies, which may use field names of their own, such as `email`
  // here.
  it('resends a code, or refuses as seeded', async () => {
    const resend = (phone: string) =>
      post('/api/updated-onboarding/resend-verification-code', { temp_user_id: '', otp_signature: '', is_reactivate_account: '0', type: '20', phone });
    expect((await resend('5551234567')).statusCode).toBe(201);
    expect(await codes()).toEqual([{ phone: '5551234567', code: '246810' }]);
    expect((await resend('5550100443')).json()).toMatchObject({ errors: { email: ['Verify your e-mail first.'] } });
    expect((await resend('5550100429')).statusCode).toBe(429);
  });
  describe('the e-mail, username and password steps', () => {
    /** A pending sign-up through its verified code; answers its id. */
    const verifiedId = async (phone = '5551234567') => {
      // Form fields are text, so the numeric id is turned into a string before it is sent on.
      const id = String((await verifyPhone(phone)).json().data.temp_user.id);
      expect((await verifyCode(phone, id, '246810')).statusCode).toBe(201);
      return id;
    };
    const email = (address: string, id: string) => post('/api/updated-onboarding/update-email', { email: address, temp_user_id: id });
    const username = (name: string, id: string) => post('/api/updated-onboarding/update-username', { username: name, temp_user_id: id });
    // The confirmation defaults to the password itself, so a test passes a third argument only to
    // force a mismatch.
    const password = (text: string, id: string, confirmation = text) =>
      post('/api/updated-onboarding/update-password', { password: text, password_confirmation: confirmation, temp_user_id: id });

    it('fills the verified pending sign-up field by field; the password is echoed but never shown again', async () => {
      const id = await verifiedId();
      expect((await email('kim@kestrel.test', id)).json().data.temp_user).toMatchObject({ email: 'kim@kestrel.test', username: null });
      expect((await username('kimplays', id)).json().data.temp_user).toMatchObject({ email: 'kim@kestrel.test', username: 'kimplays' });
      const saved = await password('abcdefg!', id);
      expect(saved.statusCode).toBe(201);
      // The password shows in the reply to its own step. The next e-mail save returns the same
      // record without it, although the pending sign-up still holds it for account creation.
      expect(saved.json().data.temp_user).toMatchObject({ username: 'kimplays', password: 'abcdefg!' });
      expect((await email('kim@kestrel.test', id)).json().data.temp_user).not.toHaveProperty('password');
    });

    // The requests are wrapped in functions because the table is built while tests are being
    // collected; calling them there would send them before the reset. Only the first case reaches
    // the sign-up lookup, with an id that was never issued. "TakenName" also shows that the check
    // for taken names ignores case.
    it.each([
      ['an unknown sign-up', () => email('kim@kestrel.test', '999'), 422, { errors: { temp_user_id: ['The selected temp user id is invalid.'] } }],
      ['a malformed address', () => email('kim@kestrel', '5001'), 422, { errors: { email: ['The email must be a valid email address.'] } }],
      ['a refused address', () => email('blocked@example.com', ''), 422, { errors: { email: ['This address cannot be used.', 'Use another address.'] } }],
      ['a blocked address', () => email('locked@example.com', ''), 401, { errors: { email: ['This address has been blocked.'] } }],
      ['a short name', () => username('abcd', ''), 422, { errors: { username: ['The username must be 5 to 20 letters or numbers.'] } }],
      ['a taken name', () => username('TakenName', ''), 422, { errors: { username: ['The username has already been taken.', 'Try another one.'] } }],
      ['a common password', () => password('Password123!', ''), 422, { errors: { password: ['This password is too common.'] } }],
      ['an unmatched confirmation', () => password('abcdefg!', '', 'abcdefg?'), 422, { errors: { password: ['The password confirmation does not match.'] } }],
      ['an outage', () => password('Outage!2024', ''), 500, { message: 'The service is down for a moment.' }],
    ])('answers %s', async (_name, send, status, body) => {
      const res = await send();
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject(body);
    });

    // "abcd" is too short and would be refused at once, so the measured time shows that the wait
    // comes before the checks. The bound of 140 ms under a delay of 150 leaves room for timer
    // rounding, and the second half shows that a reset removes the delay.
    it('holds the username reply back for the delay set through the control endpoint', async () => {
      await app.inject({ method: 'POST', url: '/api/__sandbox/registration', payload: { usernameDelayMs: 150 } });
      const started = Date.now();
      expect((await username('abcd', '')).statusCode).toBe(422);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      state.reset();
      const again = Date.now();
      await username('abcd', '');
      expect(Date.now() - again).toBeLessThan(140);
    });
      describe('account creation and the promo code', () => {
      /** A verified pending sign-up with its e-mail, username and password saved; answers its id. */
      const readyId = async (address = 'nina@kestrel.test', name = 'ninaplays', phone = '5551234567') => {
        const id = await verifiedId(phone);
        expect((await email(address, id)).statusCode).toBe(201);
        expect((await username(name, id)).statusCode).toBe(201);
        expect((await password('Kestrel!2026', id)).statusCode).toBe(201);
        return id;
      };
      // `dob` doubles as the key for seeded replies, so a test picks its outcome through the date
      // alone.
      const create = (id: string, dob = '06/15/1990', fcm = 'web-push-1') =>
        post('/api/updated-onboarding/create-account', {
          fcm_token: fcm,
          temp_user_id: id,
          kyc_dob: dob,
          new_user_contest_flow_variant: 'Default',
          timezone: 'America/New_York',
          appsflyer_sdk_enabled: '1',
        });

      it('creates a signed-in account with a balance, a denied location verdict and the push device; the pending sign-up is gone', async () => {
        const id = await readyId();
        const res = await create(id);
        expect(res.statusCode).toBe(200);
        const data = res.json().data;
        expect(data).toMatchObject({
          access_token: expect.stringMatching(/^sandbox-7001-/),
          xpoint_client_key: 'sandbox-client-key',
          user: { id: 7001, email: 'nina@kestrel.test', username: 'ninaplays', new_user_contest_status: 'Eligible', kyc: { kyc_dob: '06/15/1990' } },
        });
        // The account stores the password, but the signed-in reply must not carry it.
        expect(data.user.password).toBeUndefined();
        const balance = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${data.access_token}` } });
        expect(balance.json().data).toMatchObject({ available_cash: '0.00', payment_methods_count: 0, xpoint_client_key: 'sandbox-client-key' });
        expect(state.vendors.pushDeviceUsers['web-push-1']).toBe(7001);
        // Creation appends its verdict, so the newest entry belongs to the new account.
        expect((state.data.location as { verdicts: { userId: number; status: string }[] }).verdicts.at(-1)).toMatchObject({ userId: 7001, status: 'DENIED' });
        // A second creation with the same id is refused because the first one removed the pending
        // sign-up.
        expect((await create(id)).json().errors).toEqual({ temp_user_id: ['The selected temp user id is invalid.'] });
      });

      // Names and addresses in the first three cases pass their own steps, as the 201 checks in
      // `readyId` show, and are refused only at creation. 02/30/2000 has the right form but would
      // roll over to 1 March.
      it.each([
        ['an e-mail and a username taken', ['dupe@example.com', 'dupename'], '06/15/1990', ['email', 'username']],
        ['a username taken', ['nina@kestrel.test', 'dupename'], '06/15/1990', ['username']],
        ['an address of an account', ['casey@kestrel.test', 'ninaplays'], '06/15/1990', ['email']],
        ['a person under 18', ['nina@kestrel.test', 'ninaplays'], '01/01/2020', ['kyc_dob']],
        ['a day that does not exist', ['nina@kestrel.test', 'ninaplays'], '02/30/2000', ['kyc_dob']],
      ])('refuses %s with 422 field errors', async (_case, [address, name], dob, fields) => {
        const id = await readyId(address, name);
        const res = await create(id, dob);
        expect(res.statusCode).toBe(422);
        // Comparing the key lists as arrays also fixes their order and proves that no other field
        // was refused.
        expect(Object.keys(res.json().errors)).toEqual(fields);
      });

      it('refuses the number of an existing account under "phone"', async () => {
        const id = await readyId();
        // Another account took the number while this sign-up went on.
        state.data.users.push({ id: 1999, email: 'other@kestrel.test', password: 'x', phone: '5551234567' });
        expect((await create(id)).json().errors).toEqual({ phone: ['The phone has already been taken.'] });
      });

      // The empty id shows that a date with a seeded reply is answered before the sign-up is
      // looked up.
      it.each([
        ['01/02/1950', 500],
        ['01/03/1950', 200],
        ['01/04/1950', 422],
        ['01/05/1950', 422],
      ])('answers the seeded reply for the date %s (%i)', async (dob, status) => {
        const res = await create('', dob);
        expect(res.statusCode).toBe(status);
        // This seeded 200 carries no session, so a success status alone does not mean the user is
        // signed in.
        if (status === 200) expect(res.json().data.access_token).toBeUndefined();
      });

      it('applies a promo code for a signed-in user: 200, a refusal, an outage, and 401 without a token', async () => {
        const token = (await create(await readyId())).json().data.access_token as string;
        // Passing '' keeps the header empty, because a default parameter applies to undefined
        // only; that gives the 401 case below.
        const apply = (code: string, auth = `Bearer ${token}`) =>
          app.inject({
            method: 'POST',
            url: '/api/updated/promo-code',
            headers: { ...form({}).headers, authorization: auth },
            payload: form({ promo_code: code }).payload,
          });
        expect((await apply('SPINTOWIN')).statusCode).toBe(200);
        // The code is kept on the user record, not merely acknowledged in the reply.
        expect(state.userById(7001)?.promo_code).toBe('SPINTOWIN');
        expect((await apply('NOSUCH')).json()).toEqual({ message: 'The promo code is invalid.', errors: { promo_code: ['The promo code is invalid.'] } });
        expect((await apply('DOWN500')).statusCode).toBe(500);
        expect((await apply('SPINTOWIN', '')).statusCode).toBe(401);
      });
    });
  });
});
