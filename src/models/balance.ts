import { f, record, type RecordOf } from './json';
import { KestrelContestModel } from './lobbyTile';
import { PaymentMethodModel } from './wallet';

/** The form of both "kyc_status" and "geo_location_status". */
export const KycStatus = record('KycStatus', {
  /** "kyc_status": a `KycStatusId`; "geo_location_status": 3 allowed. */
  id: f.int(),
  name: f.string(),
  created_at: f.date(),
  updated_at: f.date(),
});
export type KycStatus = RecordOf<typeof KycStatus>;

/** The ids of "kyc_status" the client acts on; any other id (0 before the first balance, 1 …) is none of these. */
export const KycStatusId = {
  approved: 2,
  /** Not verified; the identity check may be tried again. */
  failed: 3,
  /** Not verified; a document scan is needed. */
  scanNeeded: 4,
  /** A retry of the KYC steps when attempts are left and the account is not locked; else the final failure. */
  retryAllowed: 5,
  /** Set by the client on a check reply that says the account is already locked. */
  locked: 10,
} as const;
export type KycStatusId = (typeof KycStatusId)[keyof typeof KycStatusId];

/** Screens also build one with fixed texts. */
export const KycNotApproved = record(
  'KycNotApproved',
  {
    heading: f.string(),
    body: f.string(),
  },
  { built: true },
);
export type KycNotApproved = RecordOf<typeof KycNotApproved>;

export const SelfExclusionErrorBox = record('SelfExclusionErrorBox', {
  heading: f.string(),
  message: f.string(),
  cta: f.string(),
  color: f.string(),
  cta_type: f.string(),
});
export type SelfExclusionErrorBox = RecordOf<typeof SelfExclusionErrorBox>;

/** Deposit limits, money as text. */
export const DepositValidations = record('DepositValidations', {
  minimum_deposit_limit: f.string(),
  daily_deposit_limit: f.string(),
  week_deposit_limit: f.string(),
  month_deposit_limit: f.string(),
  exclusion_deposit_limit_per_month: f.string(),
  today_deposit: f.string(),
  week_deposit: f.string(),
  month_deposit: f.string(),
});
export type DepositValidations = RecordOf<typeof DepositValidations>;

/** One sport of the lobby tabs. */
export const Game = record('Game', {
  id: f.int(),
  name: f.string(),
  image: f.string(),
  status: f.string(),
  sequence: f.int(),
  created_at: f.any(),
  updated_at: f.date(),
  /** The selected tab; client-side, but also read from the reply. */
  isSelected: f.bool().default(false),
});
export type Game = RecordOf<typeof Game>;

/** The selected sport: the first marked selected, else the first of the list. */
export function selectedGame(games: readonly Game[] | null): Game | null {
  if (!games || games.length === 0) return null;
  return games.find((g) => g.isSelected) ?? games[0];
}

export const UserBackgroundSound = record('UserBackgroundSound', {
  id: f.int(),
  sound_key: f.string(),
  is_enabled: f.int(),
  is_last_played: f.int(),
  last_played_at: f.date(),
});
export type UserBackgroundSound = RecordOf<typeof UserBackgroundSound>;

export const ReleaseNote = record('ReleaseNote', {
  title: f.string(),
  description: f.string(),
});
export type ReleaseNote = RecordOf<typeof ReleaseNote>;

export const VersionInfoModel = record('VersionInfoModel', {
  android_version: f.string(),
  /** "1": the update is mandatory. */
  android_force_update: f.string(),
  ios_version: f.string(),
  ios_force_update: f.string(),
  release_notes: f.list(ReleaseNote),
  android_release_notes: f.list(ReleaseNote),
  ios_release_notes: f.list(ReleaseNote),
});
export type VersionInfoModel = RecordOf<typeof VersionInfoModel>;

// The writer substitutes these for null.
const zeroWhenNull = () => f.int().default(0).writeNull(0);
const emptyWhenNull = () => f.string().default('').writeNull('');

/**
 * The account and wallet snapshot of the balance reply, source of the session values. The reader
 * accepts null for every key; "games", "geo_location_status" and "deposit_validations" are
 * needed by the balance pass, which decides what their absence means.
 */
export const UserBalance = record('UserBalance', {
  available_credits: f.string().default('0'),
  available_cash: f.string().default('0'),
  available_free_roll_credits: f.string().default('0'),
  available_cash_excluding_site_credits: f.string().default('0.00'),
  available_site_credits: f.string().default('0'),
  cash_deposit_min: f.string().default('0'),
  cash_deposit_max: f.string().default('0'),
  referral_type: f.string().default('Original'),
  is_appsflyer_withdrawal_done_recently: zeroWhenNull(),
  is_appsflyer_first_deposit: zeroWhenNull(),
  is_appsflyer_second_deposit: zeroWhenNull(),
  is_appsflyer_deposit: zeroWhenNull(),
  is_appsflyer_first_time_cash_entry: zeroWhenNull(),
  kyc_status: f.record(KycStatus),
  geo_location_status: f.record(KycStatus),
  xpoint_client_key: f.string().default(''),
  deposit_checkout_url: f.string().default(''),
  approvely_withdrawal_checkout_url: f.string().default(''),
  games: f.list(Game, 'null'),
  /** Year-month-day joined by "-". */
  kyc_dob: f.string(),
  kyc_url_days_passed: f.int().default(0).notWritten(),
  is_withdrawal_eligible: zeroWhenNull(),
  kyc_url_expiry: f.int().default(0).notWritten(),
  kyc_upload_url: f.string().default(''),
  payment_methods_count: f.int().default(0),
  username: f.string().default(''),
  privacy_show_recent_picks: zeroWhenNull(),
  free_play_promo_text_1: emptyWhenNull(),
  free_play_promo_text_2: emptyWhenNull(),
  experience_level: emptyWhenNull(),
  winnings_popup_status: emptyWhenNull(),
  winnings_popup_cash_amount: emptyWhenNull(),
  winnings_popup_token_amount: emptyWhenNull(),
  trivia_reset_seconds: emptyWhenNull(),
  is_trivia_done: f.int().default(0),
  is_self_exclusion: f.int().default(0),
  is_scoring_notice_dsa: f.int().default(0),
  reward_value: f.int().default(0),
  /** 1: a deposit was made; any other value, this default included, means none. */
  is_made_deposit: f.int().default(5000),
  referral_code_appsflyer: f.string().default(''),
  referral_link_updated_at: f.string().default(''),
  is_email_verified_new: f.int().default(0),
  is_referral_link_sdk: f.int().default(0),
  kyc_attempts: f.int().default(0),
  is_kyc_locked: zeroWhenNull(),
  kyc_max_attempts: f.int().default(0),
  fcm_token: f.string().default('').notWritten(),
  enjoying_ks_status: f.string().default(''),
  next_sound_key: f.string().default(''),
  maintenance_mode: f.string().default('disabled'),
  is_gameplay_sound_enabled: f.int().default(0),
  current_streak: f.int().default(0),
  trivia_reward_value: f.any().default('0').writeNull(''),
  kyc_not_approved: f.record(KycNotApproved),
  self_exclusion_error_box: f.record(SelfExclusionErrorBox),
  payment_methods: f.list(PaymentMethodModel),
  deposit_validations: f.record(DepositValidations),
  user_background_sounds: f.list(UserBackgroundSound),
  version_info: f.record(VersionInfoModel),
  kestrel_deposit_promos: f.list(KestrelContestModel),
  is_noty_soft_popup_show: f.int().default(0),
  is_rating_soft_show: f.int().default(0),
  user_mode: f.string().default('cash').notWritten(),
  member_since: f.string().default(''),
  is_played_practice_draft_contest: f.int().default(0),
  is_show_referral_tile: f.int().default(0),
  referral_tile_description: f.string().default(''),
  referral_tile_cta: f.string().default(''),
  is_deposit_required_to_play_free_roll_contest: f.int().default(1),
  is_deposit_required_to_use_bonus_cash: f.int().default(1),
});
export type UserBalance = RecordOf<typeof UserBalance>;

/** The balance reply. */
export const BalanceRes = record('BalanceRes', {
  message: f.string(),
  data: f.record(UserBalance),
});
export type BalanceRes = RecordOf<typeof BalanceRes>;

export const UserStatusModel = record('UserStatusModel', {
  is_practice_draft_popup_eligible: f.int(),
  /** The practice contest; an int when present. */
  kestrel_contest_id: f.int(),
});
export type UserStatusModel = RecordOf<typeof UserStatusModel>;

/** The practice-draft status reply, fetched before every balance request. */
export const UserStatusRes = record('UserStatusRes', {
  message: f.string(),
  data: f.record(UserStatusModel),
});
export type UserStatusRes = RecordOf<typeof UserStatusRes>;
