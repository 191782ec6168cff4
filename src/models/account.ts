import { f, record, type RecordOf } from './json';

/** The account's role; not read by any screen. */
export const Role = record('Role', {
  id: f.int(),
  name: f.string(),
});
export type Role = RecordOf<typeof Role>;

/**
 * The identity-verification fields of the account, stored under "KycModelData". Read with
 * defaults (ints 0, texts ""); the registration address step builds one holding only the address
 * (`registrationAddressKyc`), with null in every other field.
 */
export const KycModel = record(
  'KycModel',
  {
    kyc_status_id: f.int().default(0),
    is_kyc_locked: f.int().default(0),
    kyc_lock_remark: f.string().default(''),
    kyc_first_name: f.string().default(''),
    kyc_last_name: f.string().default(''),
    /** "MM/dd/yyyy". */
    kyc_dob: f.string().default(''),
    kyc_street_address: f.string().default(''),
    kyc_full_address: f.string().default(''),
    kyc_state_id: f.any().default(0),
    kyc_city: f.string().default(''),
    kyc_zip: f.string().default(''),
    kyc_address_place_id: f.string().default(''),
    kyc_attempts: f.int().default(0),
  },
  { built: true },
);
export type KycModel = RecordOf<typeof KycModel>;

/** The record the registration address step keeps: the entered address and nothing else. */
export function registrationAddressKyc(address: {
  street: string;
  city: string;
  /** The state as shown in the address line. */
  state: string;
  stateId: KycModel['kyc_state_id'];
  zip: string;
}): KycModel {
  return KycModel.build({
    kyc_full_address: `${address.street}, ${address.city}, ${address.state} ${address.zip}`,
    kyc_street_address: address.street,
    kyc_city: address.city,
    kyc_state_id: address.stateId,
    kyc_zip: address.zip,
  });
}

/** The signed-in account, stored under "userData". */
export const User = record(
  'User',
  {
    id: f.int(),
    email: f.string(),
    username: f.string(),
    is_adult: f.int(),
    phone: f.string(),
    avatar: f.string(),
    is_email_verified: f.int(),
    created_at: f.date(),
    updated_at: f.date(),
    is_active: f.int(),
    bucks: f.any(),
    credits: f.any(),
    available_bucks: f.any(),
    available_credits: f.any(),
    referral_code: f.string(),
    onboarding_credits: f.any().default(0),
    role: f.record(Role),
    state: f.any(),
    new_user_contest_status: f.string().default('not_eligible'),
    /** Kept as sent; the sign-ins store an empty league list whatever it holds. */
    leagues: f.list(f.any()),
    foundations: f.list(f.any()),
    kyc: f.record(KycModel),
  },
  {
    writeOrder: [
      'id',
      'email',
      'username',
      'is_adult',
      'phone',
      'avatar',
      'is_email_verified',
      'created_at',
      'updated_at',
      'is_active',
      'bucks',
      'credits',
      'available_bucks',
      'available_credits',
      'referral_code',
      'new_user_contest_status',
      'role',
      'state',
      'onboarding_credits',
      'leagues',
      'foundations',
      'kyc',
    ],
  },
);
export type User = RecordOf<typeof User>;

/** The session of a sign-in. */
export const UserAuthData = record(
  'UserAuthData',
  {
    access_token: f.string(),
    token_type: f.string(),
    expires_in: f.int(),
    xpoint_client_key: f.string(),
    user: f.record(User),
  },
  { writeOrder: ['access_token', 'token_type', 'xpoint_client_key', 'expires_in', 'user'] },
);
export type UserAuthData = RecordOf<typeof UserAuthData>;

/** The reply of a successful sign-in (e-mail, phone, account creation, known phone at the code step). */
export const UserAuthRes = record('UserAuthRes', {
  message: f.string(),
  data: f.record(UserAuthData),
});
export type UserAuthRes = RecordOf<typeof UserAuthRes>;

/**
 * The account being registered, stored under "tempUserData". The client also builds it empty (to
 * clear the stored one) and with only "phone" and "is_reactivate_account" 1 (a reactivation).
 */
export const TempUser = record(
  'TempUser',
  {
    id: f.int(),
    unique_onboarding_id: f.string(),
    email: f.string(),
    username: f.string(),
    /** Held in memory only: never written, so the stored record has no password. */
    password: f.string().notWritten(),
    phone: f.string(),
    referral_code: f.string(),
    created_at: f.date(),
    updated_at: f.date(),
    resend_code_try: f.int(),
    is_phone_verified: f.int(),
    is_reactivate_account: f.int().default(0),
    kyc_first_name: f.string(),
    kyc_last_name: f.string(),
    kyc_dob: f.string(),
    kyc_street_address: f.string(),
    kyc_full_address: f.string(),
    kyc_address_place_id: f.string().default(''),
    kyc_city: f.string(),
    kyc_state_id: f.any().fallbackKey('kyc_state'),
    kyc_zip: f.string(),
  },
  {
    built: true,
    writeOrder: [
      'id',
      'unique_onboarding_id',
      'email',
      'username',
      'phone',
      'referral_code',
      'created_at',
      'updated_at',
      'resend_code_try',
      'is_phone_verified',
      'is_reactivate_account',
      'kyc_first_name',
      'kyc_last_name',
      'kyc_dob',
      'kyc_street_address',
      'kyc_full_address',
      'kyc_city',
      'kyc_state_id',
      'kyc_zip',
      'kyc_address_place_id',
    ],
  },
);
export type TempUser = RecordOf<typeof TempUser>;

export const ObVerifyPhoneData = record('ObVerifyPhoneData', {
  temp_user: f.record(TempUser),
});
export type ObVerifyPhoneData = RecordOf<typeof ObVerifyPhoneData>;

/** The reply of the registration steps under "updated-onboarding/". */
export const ObVerifyPhoneRes = record('ObVerifyPhoneRes', {
  message: f.string(),
  data: f.record(ObVerifyPhoneData),
  is_reactivate_account: f.int().default(0),
});
export type ObVerifyPhoneRes = RecordOf<typeof ObVerifyPhoneRes>;

export const OtpUser = record('OtpUser', {
  id: f.int(),
  email: f.string(),
  username: f.string(),
});
export type OtpUser = RecordOf<typeof OtpUser>;

export const VerifyOtpData = record('VerifyOtpData', {
  otp: f.string(),
  type: f.string(),
  user: f.record(OtpUser),
});
export type VerifyOtpData = RecordOf<typeof VerifyOtpData>;

/** The reply of the forgotten-password code check. */
export const VerifyOtpRes = record('VerifyOtpRes', {
  message: f.string(),
  data: f.record(VerifyOtpData),
});
export type VerifyOtpRes = RecordOf<typeof VerifyOtpRes>;

export const UuidData = record('UuidData', {
  unique_onboarding_id: f.string(),
});
export type UuidData = RecordOf<typeof UuidData>;

/** The reply that hands out the onboarding id. */
export const UuidRes = record('UuidRes', {
  message: f.string(),
  data: f.record(UuidData),
});
export type UuidRes = RecordOf<typeof UuidRes>;
