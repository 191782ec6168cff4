/*
 * Describes the refer-a-friend, referral history and streak replies as records that both read the
 * service's JSON and write it back. Each reply wraps its content in "data", whose record nests
 * smaller ones down to tiers, referrals or days. A field with a default reads that value when its
 * key is absent or null, while a plain field reads null. RecordOf derives each type from its
 * record, so a field is added or changed in one place only.
 */
import { f, record, type RecordOf } from './json';

export const Tier = record('Tier', {
  referral_count: f.int(),
  referral_bonus: f.int(),
  referral_bonus_extra: f.int(),
  referral_bonus_total: f.int(),
  is_complete: f.int(),
});
export type Tier = RecordOf<typeof Tier>;

/**
 * The 'null' argument keeps an absent "tiers" as null, so it stays distinct from a sent []; the
 * lists of referrals and streak days read as [] instead.
 */
export const TierInfo = record('TierInfo', {
  tier_bonus_to_earn_total: f.int(),
  tier_bonus_total: f.int(),
  current_referrals: f.int(),
  lifetime_bonus_text: f.string(),
  lifetime_bonus_amount: f.string(),
  tiers: f.list(Tier, 'null'),
});
export type TierInfo = RecordOf<typeof TierInfo>;

/** What one referral earns, with the user's code and tiers. */
export const ReferralData = record('ReferralData', {
  reward_value: f.int(),
  token_reward_value: f.int().default(0),
  is_referral_history: f.int().default(0).writeNull(0),
  referral_code: f.string(),
  cta: f.string(),
  count: f.int(),
  tier_info: f.record(TierInfo),
});
export type ReferralData = RecordOf<typeof ReferralData>;

/** The refer-a-friend page. */
export const ReferralRes = record('ReferralRes', {
  message: f.string(),
  data: f.record(ReferralData),
});
export type ReferralRes = RecordOf<typeof ReferralRes>;

/** One invited user and the steps reached. */
export const Referral = record('Referral', {
  formatted_id: f.string(),
  referred_user_name: f.string(),
  id: f.int(),
  referred_user_id: f.int(),
  user_id: f.int(),
  has_onboarding_completed: f.int(),
  onboarding_completed_at: f.date(),
  has_funds_added: f.int(),
  funds_added_at: f.date(),
  has_entered_cash_contest: f.int(),
  entered_cash_contest_at: f.date(),
  has_bonus_given: f.int().default(0),
  has_token_bonus_given: f.int().default(0).notWritten(),
  has_entered_token_contest: f.int().default(0),
  bonus_given_at: f.date(),
  progress_step: f.string(),
  progress_step_color: f.string(),
  // The row's steps are shown; the service may send it too.
  isExpanded: f.bool().default(false),
});
/**
 * Reading and writing are not symmetric here: "has_token_bonus_given" is read but left out on
 * writing, so a 1 comes back as 0 once the written form is read again.
 */
export type Referral = RecordOf<typeof Referral>;

export const ReferralListData = record('ReferralListData', {
  referrals_completed: f.int(),
  bonus_cash_earned: f.int().default(0),
  bonus_tokens_earned: f.int().default(0),
  referrals: f.list(Referral),
});
export type ReferralListData = RecordOf<typeof ReferralListData>;

/** The user's referral history. */
export const ReferralListRes = record('ReferralListRes', {
  message: f.string(),
  data: f.record(ReferralListData),
});
export type ReferralListRes = RecordOf<typeof ReferralListRes>;

/**
 * Both defaults matter for partial days: { played: true } reads as day "" with played true.
 * "played" must be a boolean, so a 1 fails the read.
 */
export const WeeklyStreak = record('WeeklyStreak', {
  day: f.string().default(''),
  played: f.bool().default(false),
});
export type WeeklyStreak = RecordOf<typeof WeeklyStreak>;

export const StreakData = record('StreakData', {
  current_streak: f.int(),
  weekly_streak: f.list(WeeklyStreak),
});
export type StreakData = RecordOf<typeof StreakData>;

/** The current streak with the days of the week. */
export const StreakRes = record('StreakRes', {
  message: f.string(),
  data: f.record(StreakData),
});
export type StreakRes = RecordOf<typeof StreakRes>;
