/*
 * Pins how account replies become records and how those records become stored text. Input goes
 * through `fromJson`, or `readReply` when it starts as text, and comes back through `toJson`;
 * whole strings are compared where key order matters. The two fixtures at the top are shared and
 * never changed by the tests. Failure cases check that one wrong field rejects the entire reply
 * and that the message gives the path to it.
 */
import {
  KycModel,
  ObVerifyPhoneRes,
  registrationAddressKyc,
  TempUser,
  User,
  UserAuthRes,
  UuidRes,
  VerifyOtpRes,
} from './account';
import { JsonTypeError, readReply } from './json';

/**
 * The keys stand in the order the KYC record writes them. One test compares this object's text
 * with the record's, so moving a key here breaks it.
 */
const kyc = {
  kyc_status_id: 2,
  is_kyc_locked: 0,
  kyc_lock_remark: '',
  kyc_first_name: 'Dana',
  kyc_last_name: 'Reyes',
  kyc_dob: '04/12/1990',
  kyc_street_address: '12 Main St',
  kyc_full_address: '12 Main St, Newark, NJ 07102',
  kyc_state_id: 31,
  kyc_city: 'Newark',
  kyc_zip: '07102',
  kyc_address_place_id: 'ChIJ-place',
  kyc_attempts: 1,
};

/**
 * Carries keys the records don't declare, such as the role's `guard` and `last_login_ip`, and
 * lacks `onboarding_credits` and `new_user_contest_status`, which have defaults. One fixture thus
 * covers both dropping and filling in.
 */
const signIn = {
  message: 'Login successful',
  data: {
    access_token: 'tok-123',
    token_type: 'Bearer',
    expires_in: 31536000,
    xpoint_client_key: 'xp-key',
    user: {
      id: 4021,
      email: 'dana@example.com',
      username: 'dana',
      is_adult: 1,
      phone: '2015550123',
      avatar: 'https://cdn.example.com/a.png',
      is_email_verified: 1,
      created_at: '2024-01-05T14:30:00.000000Z',
      updated_at: '2024-03-01 10:00:00',
      is_active: 1,
      bucks: '0.00',
      credits: 150,
      available_bucks: '0.00',
      available_credits: 150,
      referral_code: 'DANA21',
      role: { id: 2, name: 'user', guard: 'api' },
      state: { id: 31, name: 'New Jersey' },
      leagues: [{ id: 1 }],
      foundations: [],
      kyc,
      last_login_ip: '10.0.0.1',
    },
  },
};

describe('sign-in reply and stored account', () => {
  it('reads a sign-in reply', () => {
    const res = readReply(JSON.stringify(signIn), UserAuthRes);
    expect(res.data!.access_token).toBe('tok-123');
    // A partial match: it shows the two defaults but would not notice an extra key. The full text
    // in the next test does.
    expect(res.data!.user).toMatchObject({
      id: 4021,
      onboarding_credits: 0,
      new_user_contest_status: 'not_eligible',
      role: { id: 2, name: 'user' },
      leagues: [{ id: 1 }],
      kyc: { kyc_state_id: 31, kyc_attempts: 1 },
    });
    // The trailing Z marks the first date as UTC; the second has no zone and counts as local. The
    // writer keeps the difference, ending only the first with Z.
    expect(res.data!.user!.created_at!.isUtc).toBe(true);
    expect(res.data!.user!.updated_at!.isUtc).toBe(false);
  });

  it('writes the stored account in its own key order', () => {
    const user = UserAuthRes.fromJson(signIn).data!.user!;
    // The dates change form on the way: "14:30:00.000000Z" is written "14:30:00.000Z", and the
    // space in "2024-03-01 10:00:00" becomes a T. `new_user_contest_status` comes before `role`
    // and `onboarding_credits` after `state`, as the write order says, not the order of
    // declaration.
    expect(JSON.stringify(User.toJson(user))).toBe(
      '{"id":4021,"email":"dana@example.com","username":"dana","is_adult":1,"phone":"2015550123",' +
        '"avatar":"https://cdn.example.com/a.png","is_email_verified":1,"created_at":"2024-01-05T14:30:00.000Z",' +
        '"updated_at":"2024-03-01T10:00:00.000","is_active":1,"bucks":"0.00","credits":150,"available_bucks":"0.00",' +
        '"available_credits":150,"referral_code":"DANA21","new_user_contest_status":"not_eligible",' +
        '"role":{"id":2,"name":"user"},"state":{"id":31,"name":"New Jersey"},"onboarding_credits":0,' +
        '"leagues":[{"id":1}],"foundations":[],' +
        '"kyc":{"kyc_status_id":2,"is_kyc_locked":0,"kyc_lock_remark":"","kyc_first_name":"Dana","kyc_last_name":"Reyes",' +
        '"kyc_dob":"04/12/1990","kyc_street_address":"12 Main St","kyc_full_address":"12 Main St, Newark, NJ 07102",' +
        '"kyc_state_id":31,"kyc_city":"Newark","kyc_zip":"07102","kyc_address_place_id":"ChIJ-place","kyc_attempts":1}}',
    );
  });

  it('reads its own stored text back to the same record', () => {
    const user = UserAuthRes.fromJson(signIn).data!.user!;
    // The trip goes through real text, so the dates are parsed again from their written form.
    // Written forms are compared, which keeps the check on what storage holds.
    const again = User.fromJson(JSON.parse(JSON.stringify(User.toJson(user))));
    expect(User.toJson(again)).toEqual(User.toJson(user));
  });

  it('reads an empty stored account with its defaults and writes its lists back as arrays', () => {
    const empty = User.fromJson({});
    expect(empty).toMatchObject({ id: null, new_user_contest_status: 'not_eligible', onboarding_credits: 0, kyc: null });
    // The writer treats empties by kind: lists come out as [], nested records as null.
    expect(User.toJson(empty)).toMatchObject({ leagues: [], foundations: [], kyc: null, role: null });
  });

  // The array case matters because `typeof []` is "object" in JavaScript, and 4021.5 because
  // integers and fractions share the type number. In the second case a fault three records deep
  // still fails the whole sign-in reply.
  it.each([
    ['a user that is not an object', { data: { user: [] } }, 'UserAuthRes: data.user: expected an object, got an array'],
    ['a KYC attempt count sent as text', { data: { user: { kyc: { kyc_attempts: '1' } } } }, 'UserAuthRes: data.user.kyc.kyc_attempts: expected an integer, got a string'],
    ['an id with a fraction', { data: { user: { id: 4021.5 } } }, 'UserAuthRes: data.user.id: expected an integer, got a fraction'],
    ['a token that is a number', { data: { access_token: 123 } }, 'UserAuthRes: data.access_token: expected a string, got an integer'],
  ])('fails as a whole on %s', (_, json, message) => {
    // With a string, `toThrow` passes when the message contains it.
    expect(() => UserAuthRes.fromJson(json)).toThrow(message);
  });
});

describe('KYC record', () => {
  it('writes its thirteen keys in table order', () => {
    // Text is compared because `toEqual` ignores the order of keys.
    expect(JSON.stringify(KycModel.toJson(KycModel.fromJson(kyc)))).toBe(JSON.stringify(kyc));
  });

  it('reads {} as ints 0 and texts "", with state id 0', () => {
    expect(KycModel.fromJson({})).toEqual({
      kyc_status_id: 0,
      is_kyc_locked: 0,
      kyc_lock_remark: '',
      kyc_first_name: '',
      kyc_last_name: '',
      kyc_dob: '',
      kyc_street_address: '',
      kyc_full_address: '',
      kyc_state_id: 0,
      kyc_city: '',
      kyc_zip: '',
      kyc_address_place_id: '',
      kyc_attempts: 0,
    });
  });

  it('keeps a state id sent as text', () => {
    // The state id takes any type and is not converted, so code comparing it with a number must
    // expect '31' as well as 31.
    expect(KycModel.fromJson({ kyc_state_id: '31' }).kyc_state_id).toBe('31');
  });

  it('builds the registration address record with null in every other field', () => {
    // The address line is joined as street, city, then state and zip with only a space between:
    // "12 Main St, Newark, NJ 07102". "NJ" goes only into that line, while 31 is kept as the state
    // id. Building skips the read defaults, hence null where reading {} gives 0 or "".
    const built = registrationAddressKyc({ street: '12 Main St', city: 'Newark', state: 'NJ', stateId: 31, zip: '07102' });
    expect(JSON.stringify(KycModel.toJson(built))).toBe(
      '{"kyc_status_id":null,"is_kyc_locked":null,"kyc_lock_remark":null,"kyc_first_name":null,"kyc_last_name":null,' +
        '"kyc_dob":null,"kyc_street_address":"12 Main St","kyc_full_address":"12 Main St, Newark, NJ 07102",' +
        '"kyc_state_id":31,"kyc_city":"Newark","kyc_zip":"07102","kyc_address_place_id":null,"kyc_attempts":null}',
    );
  });
});

describe('pending sign-up record', () => {
  // Has `kyc_state` but no `kyc_state_id`, and leaves out the reactivation flag and the place id,
  // so the fallback key and both defaults come into play.
  const reply = {
    message: 'Code verified',
    data: {
      temp_user: {
        id: 88,
        unique_onboarding_id: 'uo-1',
        email: null,
        phone: '2015550123',
        password: 'hunter22',
        created_at: '2024-03-01T10:00:00Z',
        is_phone_verified: 1,
        kyc_state: 12,
        kyc_dob: '04/12/1990',
      },
    },
  };

  it('reads "kyc_state" for a missing state id and writes the stored form without it or the password', () => {
    const temp = ObVerifyPhoneRes.fromJson(reply).data!.temp_user!;
    expect(temp.kyc_state_id).toBe(12);
    expect(temp.password).toBe('hunter22');
    const text = JSON.stringify(TempUser.toJson(temp));
    // The state id is written under its main key, so the next read no longer needs the fallback.
    // The two defaults appear as 0 and "", while other fields that were not sent are null.
    expect(text).toBe(
      '{"id":88,"unique_onboarding_id":"uo-1","email":null,"username":null,"phone":"2015550123","referral_code":null,' +
        '"created_at":"2024-03-01T10:00:00.000Z","updated_at":null,"resend_code_try":null,"is_phone_verified":1,' +
        '"is_reactivate_account":0,"kyc_first_name":null,"kyc_last_name":null,"kyc_dob":"04/12/1990",' +
        '"kyc_street_address":null,"kyc_full_address":null,"kyc_city":null,"kyc_state_id":12,"kyc_zip":null,' +
        '"kyc_address_place_id":""}',
    );
    const stored = TempUser.fromJson(JSON.parse(text));
    // After a trip through storage the password is null; only the record read from the reply has
    // it.
    expect([stored.password, stored.kyc_state_id]).toEqual([null, 12]);
  });

  // The main key wins when both are present, giving 5. A null there counts as missing, so 12 is
  // taken from the fallback. Text stays text, and with neither key the result is null.
  it.each([
    [{ kyc_state_id: 5, kyc_state: 12 }, 5],
    [{ kyc_state_id: null, kyc_state: 12 }, 12],
    [{ kyc_state: '12' }, '12'],
    [{}, null],
  ])('reads the state id of %j as %p', (json, stateId) => {
    expect(TempUser.fromJson(json).kyc_state_id).toBe(stateId);
  });

  it('reads an absent record as null but for the reactivation flag and the place id', () => {
    const empty = TempUser.fromJson({});
    // The two fields with defaults are taken out so that the rest can be checked in one pass. A
    // further field with a default would have to be taken out here too.
    const { is_reactivate_account, kyc_address_place_id, ...rest } = empty;
    expect([is_reactivate_account, kyc_address_place_id]).toEqual([0, '']);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('builds the cleared and the reactivation records with null in every other field', () => {
    // Unlike `fromJson({})`, building without values leaves even the reactivation flag and the
    // place id null.
    expect(Object.values(TempUser.toJson(TempUser.build())).every((v) => v === null)).toBe(true);
    expect(TempUser.toJson(TempUser.build({ phone: '2015550123', is_reactivate_account: 1 }))).toMatchObject({
      phone: '2015550123',
      is_reactivate_account: 1,
      kyc_address_place_id: null,
      id: null,
    });
  });

  // An explicit null and an absent key both take the default 0; only a sent value replaces it.
  it.each([
    [{ is_reactivate_account: null }, 0],
    [{}, 0],
    [{ is_reactivate_account: 1 }, 1],
  ])('reads the reply flag of %j as %p', (json, flag) => {
    expect(ObVerifyPhoneRes.fromJson(json).is_reactivate_account).toBe(flag);
  });

  it('fails on a phone sent as a number', () => {
    expect(() => ObVerifyPhoneRes.fromJson({ data: { temp_user: { phone: 2015550123 } } })).toThrow(JsonTypeError);
  });
});

describe('recovery and onboarding id replies', () => {
  it('reads the code-check reply', () => {
    // A full comparison: the missing `message` and `username` must be null, as `toEqual` does not
    // accept undefined for null.
    expect(VerifyOtpRes.fromJson({ data: { otp: '123456', type: 'reset', user: { id: 7, email: 'a@b.co' } } })).toEqual({
      message: null,
      data: { otp: '123456', type: 'reset', user: { id: 7, email: 'a@b.co', username: null } },
    });
    // The code must come as text; a JSON number could not carry a leading zero.
    expect(() => VerifyOtpRes.fromJson({ data: { otp: 123456 } })).toThrow(JsonTypeError);
  });

  it('reads the onboarding id, or a null holder', () => {
    expect(UuidRes.fromJson({ data: { unique_onboarding_id: 'uo-9' } }).data!.unique_onboarding_id).toBe('uo-9');
    // With a null holder there is no id to read, so callers have to check `data` first.
    expect(UuidRes.fromJson({ data: null }).data).toBeNull();
  });
});
