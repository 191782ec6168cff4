/*
 * Feeds the referral and streak records replies that differ from a plain one by a key left out,
 * set to null or given another type, and checks what the reader makes of each. Rows put one value
 * into a base reply through withKey, read the whole reply with expectRead and compare the value at
 * a path, or expect the read to fail. Two further tests go the other way, through toJson, to fix
 * which keys are written and with what values.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { Referral, ReferralData, ReferralListRes, ReferralRes, StreakRes } from './referral';

describe('ReferralRes deviations', () => {
  const landing = {
    data: { reward_value: 25, token_reward_value: 5000, is_referral_history: 1, referral_code: 'ACE25', tier_info: { current_referrals: 2, tiers: [{ referral_count: 3 }] } },
  };

  // Each row holds a title, the path to change, the value put there, the path to read back and the
  // expected result. FAILS rows leave the read path empty because there is no record to look into.
  // The two "tiers" rows belong together: an absent list must stay null while a sent [] stays [].
  it.each<[string, string, unknown, string, unknown]>([
    ['no "token_reward_value" reads 0 tokens', 'data.token_reward_value', ABSENT, 'data.token_reward_value', 0],
    ['no "is_referral_history" reads 0', 'data.is_referral_history', null, 'data.is_referral_history', 0],
    ['no "tier_info" reads null', 'data.tier_info', ABSENT, 'data.tier_info', null],
    ['a tier block without "tiers" reads null, not []', 'data.tier_info.tiers', ABSENT, 'data.tier_info.tiers', null],
    ['a tier block with "tiers" [] reads []', 'data.tier_info.tiers', [], 'data.tier_info.tiers', []],
    ['"cta" absent reads null', 'data.cta', ABSENT, 'data.cta', null],
    ['"reward_value" as text fails', 'data.reward_value', '25', '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(ReferralRes, withKey(landing, path, value), readPath, expected);
  });

  it('writes a null history flag as 0', () => {
    // The field's type has no null, since reading fills in 0, so the cast is what lets a
    // hand-built null reach the writer and exercise writeNull(0).
    const built = { ...ReferralRes.fromJson(landing).data!, is_referral_history: null } as unknown as ReferralData;
    expect(ReferralData.toJson(built).is_referral_history).toBe(0);
  });
});

describe('ReferralListRes deviations', () => {
  const row = 'data.referrals[0]';
  const history = {
    data: {
      referrals_completed: 1,
      referrals: [{ formatted_id: 'R-0001', referred_user_name: 'bo', has_onboarding_completed: 1, onboarding_completed_at: '2024-02-10T15:00:00Z', has_token_bonus_given: 1 }],
    },
  };

  // Flags such as "has_bonus_given" are ints, but "isExpanded" is a real boolean: true is kept,
  // absence gives false, and 1 is refused rather than converted.
  it.each<[string, string, unknown, string, unknown]>([
    ['no "bonus_cash_earned" reads 0', 'data.bonus_cash_earned', ABSENT, 'data.bonus_cash_earned', 0],
    ['no "bonus_tokens_earned" reads 0', 'data.bonus_tokens_earned', null, 'data.bonus_tokens_earned', 0],
    ['no "referrals" reads none', 'data.referrals', ABSENT, 'data.referrals', []],
    ['a referral without "has_bonus_given" reads 0', `${row}.has_bonus_given`, ABSENT, `${row}.has_bonus_given`, 0],
    ['a referral without "has_entered_token_contest" reads 0', `${row}.has_entered_token_contest`, ABSENT, `${row}.has_entered_token_contest`, 0],
    ['a referral without "isExpanded" reads false', `${row}.isExpanded`, ABSENT, `${row}.isExpanded`, false],
    ['a referral sent "isExpanded": true reads true', `${row}.isExpanded`, true, `${row}.isExpanded`, true],
    ['a referral with "isExpanded" 1 fails', `${row}.isExpanded`, 1, '', FAILS],
    ['a step time that is no text fails', `${row}.onboarding_completed_at`, 1707577200, '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(ReferralListRes, withKey(history, path, value), readPath, expected);
  });

  // The base reply sends this key as 1, so its absence from the output shows that the writer drops
  // it, not that it was never read.
  it('leaves "has_token_bonus_given" out when writing a referral', () => {
    const written = Referral.toJson(ReferralListRes.fromJson(history).data!.referrals[0]);
    expect(written).not.toHaveProperty('has_token_bonus_given');
    expect(written).toMatchObject({ has_bonus_given: 0, onboarding_completed_at: '2024-02-10T15:00:00.000Z', isExpanded: false });
  });
});

describe('StreakRes deviations', () => {
  // These rows carry a complete reply instead of a path and a value, because each needs a
  // differently shaped body.
  it.each<[string, object, string, unknown]>([
    ['a day without "played" reads false', { data: { weekly_streak: [{ day: 'M' }] } }, 'data.weekly_streak[0].played', false],
    ['a day without "day" reads ""', { data: { weekly_streak: [{ played: true }] } }, 'data.weekly_streak[0]', { day: '', played: true }],
    ['"weekly_streak" null reads no days', { data: { current_streak: 0, weekly_streak: null } }, 'data.weekly_streak', []],
    ['"played" 1 fails', { data: { weekly_streak: [{ day: 'M', played: 1 }] } }, '', FAILS],
    ['"current_streak" absent reads null', { data: {} }, 'data.current_streak', null],
  ])('%s', (_, json, path, expected) => {
    expectRead(StreakRes, json, path, expected);
  });
});
