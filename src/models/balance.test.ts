/*
 * Pins how the balance reply is read into a snapshot, what the snapshot's writer leaves out or
 * replaces, which sport counts as selected, and how the practice-draft status is read. Each case
 * passes its own small JSON value through `fromJson`, or through `readReply` as text, and compares
 * the result, so the tests share no state. Together they show the reading rule: absent keys are
 * filled with defaults where there are any, and values of a wrong type are refused, not converted.
 */
import { BalanceRes, selectedGame, UserBalance, UserStatusRes, type Game } from './balance';
import { JsonTypeError, readReply } from './json';
import { KycStatusId } from './balance';

describe('balance snapshot', () => {
  it('reads an empty "data" with its defaults', () => {
    // The whole record is compared, so a new field with a default must be added here. Defaults are
    // not uniform: `is_made_deposit` starts at 5000, the two "deposit required" flags at 1, and
    // one cash text at '0.00' beside others at '0'. `games` is null when absent, whereas
    // `payment_methods` is an empty list that can be looped over without a check.
    expect(BalanceRes.fromJson({ data: {} }).data).toEqual({
      available_credits: '0',
      available_cash: '0',
      available_free_roll_credits: '0',
      available_cash_excluding_site_credits: '0.00',
      available_site_credits: '0',
      cash_deposit_min: '0',
      cash_deposit_max: '0',
      referral_type: 'Original',
      is_appsflyer_withdrawal_done_recently: 0,
      is_appsflyer_first_deposit: 0,
      is_appsflyer_second_deposit: 0,
      is_appsflyer_deposit: 0,
      is_appsflyer_first_time_cash_entry: 0,
      kyc_status: null,
      geo_location_status: null,
      xpoint_client_key: '',
      deposit_checkout_url: '',
      approvely_withdrawal_checkout_url: '',
      games: null,
      kyc_dob: null,
      kyc_url_days_passed: 0,
      is_withdrawal_eligible: 0,
      kyc_url_expiry: 0,
      kyc_upload_url: '',
      payment_methods_count: 0,
      username: '',
      privacy_show_recent_picks: 0,
      free_play_promo_text_1: '',
      free_play_promo_text_2: '',
      experience_level: '',
      winnings_popup_status: '',
      winnings_popup_cash_amount: '',
      winnings_popup_token_amount: '',
      trivia_reset_seconds: '',
      is_trivia_done: 0,
      is_self_exclusion: 0,
      is_scoring_notice_dsa: 0,
      reward_value: 0,
      is_made_deposit: 5000,
      referral_code_appsflyer: '',
      referral_link_updated_at: '',
      is_email_verified_new: 0,
      is_referral_link_sdk: 0,
      kyc_attempts: 0,
      is_kyc_locked: 0,
      kyc_max_attempts: 0,
      fcm_token: '',
      enjoying_ks_status: '',
      next_sound_key: '',
      maintenance_mode: 'disabled',
      is_gameplay_sound_enabled: 0,
      current_streak: 0,
      trivia_reward_value: '0',
      kyc_not_approved: null,
      self_exclusion_error_box: null,
      payment_methods: [],
      deposit_validations: null,
      user_background_sounds: [],
      version_info: null,
      kestrel_deposit_promos: [],
      is_noty_soft_popup_show: 0,
      is_rating_soft_show: 0,
      user_mode: 'cash',
      member_since: '',
      is_played_practice_draft_contest: 0,
      is_show_referral_tile: 0,
      referral_tile_description: '',
      referral_tile_cta: '',
      is_deposit_required_to_play_free_roll_contest: 1,
      is_deposit_required_to_use_bonus_cash: 1,
    });
  });

  it('reads a null "data" as no snapshot', () => {
    // The key is absent here and reads like null. Only an object, even an empty one, produces a
    // snapshot filled with defaults.
    expect(BalanceRes.fromJson({ message: 'ok' }).data).toBeNull();
  });

  it('reads the nested records and lists', () => {
    const data = BalanceRes.fromJson({
      data: {
        kyc_status: { id: KycStatusId.approved, name: 'Approved', created_at: '2024-01-05T14:30:00Z' },
        geo_location_status: { id: 3 },
        games: [{ id: 1, name: 'NFL', sequence: 1, created_at: 1704464000 }, { id: 2, name: 'NBA', isSelected: true }],
        payment_methods: [{ id: 'pm_1', method_name: 'Visa', created_at: '2024-02-01 09:00:00' }],
        deposit_validations: { daily_deposit_limit: '1000.00' },
        user_background_sounds: [{ sound_key: 'arcade_beat', is_enabled: 1 }],
        version_info: { android_version: '3.2.0', android_force_update: '1', android_release_notes: [{ title: 'Faster spins' }] },
        kestrel_deposit_promos: [{ id: 9, name: '100% match', max_bonus_amount: 250 }],
        trivia_reward_value: 25,
      },
    }).data!;
    // The input uses the named constant and the check a plain 2, so changing the constant's value
    // fails here.
    expect(data.kyc_status!.id).toBe(2);
    // A game's creation time stays the number that was sent, and is null when missing.
    // `isSelected` is false unless sent.
    expect(data.games!.map((g) => [g.name, g.isSelected, g.created_at])).toEqual([
      ['NFL', false, 1704464000],
      ['NBA', true, null],
    ]);
    expect(data.payment_methods[0]).toMatchObject({ id: 'pm_1', isSelected: false });
    // The general and the Android release notes are separate lists: filling one leaves the other
    // empty.
    expect(data.version_info).toMatchObject({ android_force_update: '1', release_notes: [], android_release_notes: [{ title: 'Faster spins', description: null }] });
    expect(data.kestrel_deposit_promos[0]).toMatchObject({ id: 9, cta_text: 'Deposit Now', isDepositPromo: false, max_bonus_amount: 250 });
    // A number stays a number although the default is the text '0', so readers of this value must
    // handle both types.
    expect(data.trivia_reward_value).toBe(25);
  });

  // Indexes in the path count from zero, so `games[1]` is the second element. A bad element is not
  // skipped; it fails the whole reply. A payment method must have its creation time, while a game
  // without one is accepted.
  it.each([
    ['"games" holding one non-object element', { games: [{ id: 1 }, 'NBA'] }, 'BalanceRes: data.games[1]: expected an object, got a string'],
    ['"available_cash" sent as a number', { available_cash: 25.5 }, 'BalanceRes: data.available_cash: expected a string, got a fraction'],
    ['an int flag sent as text', { is_made_deposit: '1' }, 'BalanceRes: data.is_made_deposit: expected an integer, got a string'],
    ['a payment method without its creation time', { payment_methods: [{ id: 1 }] }, 'BalanceRes: data.payment_methods[0].created_at: expected a date string, got nothing'],
    ['a deposit promotion with a number in a text key', { kestrel_deposit_promos: [{ cta_text: 5 }] }, 'BalanceRes: data.kestrel_deposit_promos[0].cta_text: expected a string, got an integer'],
    ['a geolocation status that is a number', { geo_location_status: 3 }, 'BalanceRes: data.geo_location_status: expected an object, got an integer'],
  ])('fails as a whole on %s', (_, data, message) => {
    expect(() => readReply(JSON.stringify({ message: 'ok', data }), BalanceRes)).toThrow(message);
  });

  // Sent values win over defaults, even falsy ones: `is_made_deposit` 0 stays 0 and does not
  // become 5000. Letter case is kept too, so 'Enabled' and 'ARCADE' reach the callers unchanged
  // and a comparison has to allow for that.
  it.each([
    [{ available_cash: '25.50' }, 'available_cash', '25.50'],
    [{ is_made_deposit: 1 }, 'is_made_deposit', 1],
    [{ is_made_deposit: 0 }, 'is_made_deposit', 0],
    [{ maintenance_mode: 'Enabled' }, 'maintenance_mode', 'Enabled'],
    [{ user_mode: 'ARCADE' }, 'user_mode', 'ARCADE'],
    [{ trivia_reward_value: '10' }, 'trivia_reward_value', '10'],
    [{ games: null }, 'games', null],
    [{ games: [] }, 'games', []],
  ] as const)('reads %j as sent', (data, key, value) => {
    expect(UserBalance.fromJson(data)[key]).toEqual(value);
  });

  it('leaves four keys out of its writer and writes 0 or "" for the documented nulls', () => {
    const read = UserBalance.fromJson({});
    // Reading {} gives these five fields 0, '0' or '', so the nulls are laid over the read record,
    // with a cast to get them past the type.
    const withNulls = { ...read, is_appsflyer_deposit: null, is_kyc_locked: null, winnings_popup_status: null, trivia_reward_value: null, username: null } as unknown as UserBalance;
    const written = UserBalance.toJson(withNulls);
    // The record has 70 fields; the four checked below are left out, which makes 66. A new written
    // field changes this count.
    expect(Object.keys(written)).toHaveLength(66);
    expect(written).not.toHaveProperty('kyc_url_days_passed');
    expect(written).not.toHaveProperty('kyc_url_expiry');
    expect(written).not.toHaveProperty('fcm_token');
    expect(written).not.toHaveProperty('user_mode');
    // Replacement is set per field: `trivia_reward_value` null is written as '', not as its read
    // default '0', and `username` null stays null.
    expect(written).toMatchObject({ is_appsflyer_deposit: 0, is_kyc_locked: 0, winnings_popup_status: '', trivia_reward_value: '', username: null });
  });
});

describe('selected sport', () => {
  // Only the two fields used by these cases are filled in; the cast covers the rest of the type.
  const game = (id: number, isSelected = false) => ({ id, isSelected }) as Game;

  // With games 2 and 3 both marked, the first marked one, 2, is taken. With none marked the first
  // in the list, 1, stands in. An empty or null list gives no game.
  it.each([
    [[game(1), game(2, true), game(3, true)], 2],
    [[game(1), game(2)], 1],
    [[], null],
    [null, null],
  ])('of %j is %p', (games, id) => {
    expect(selectedGame(games)?.id ?? null).toBe(id);
  });
});

describe('practice-draft status reply', () => {
  // An empty `data` gives a holder with both fields null, while a null `data` gives no holder. The
  // flag has no default of 0 here, so null means it was not sent.
  it.each([
    [{ data: { is_practice_draft_popup_eligible: 1, kestrel_contest_id: 55 } }, { is_practice_draft_popup_eligible: 1, kestrel_contest_id: 55 }],
    [{ data: { is_practice_draft_popup_eligible: 1, kestrel_contest_id: null } }, { is_practice_draft_popup_eligible: 1, kestrel_contest_id: null }],
    [{ data: {} }, { is_practice_draft_popup_eligible: null, kestrel_contest_id: null }],
    [{ data: null }, null],
  ])('reads %j', (json, data) => {
    expect(UserStatusRes.fromJson(json).data).toEqual(data);
  });

  it('fails on a contest id that is not an int', () => {
    // The text '55' is refused, not turned into 55.
    expect(() => UserStatusRes.fromJson({ data: { kestrel_contest_id: '55' } })).toThrow(JsonTypeError);
  });
});
