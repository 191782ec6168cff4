// Cost of reading the two largest replies into records, next to JSON.parse of the same body.
// Run by hand: npx tsx scripts/bench-records.ts [--interpreted]
// (--interpreted: the table readers used where the platform compiles no functions at run time)
import { readReply, type RecordDef } from '../src/models/json';
import { setGeneratedReaders } from '../src/models/json/record';

/**
 * Only the rounds past the warm-up count towards this number, and both means divide by it. Raising
 * it steadies the figures at the cost of a longer run.
 */
const ROUNDS = 400;
/**
 * Rounds run and then thrown away, so that V8 has had the chance to optimise the parsing and
 * reading paths before timing counts.
 */
const WARM_UP = 100;

/**
 * Builds one contest tile whose values vary with `i`, so the list is not one object repeated. The
 * moduli keep the timestamp valid for any non-negative `i`: the day stays within 1 to 28 and the
 * minute within 0 to 59. Tile 499 closes on 2024-03-24 at 18:19. `entry` changes type as well as
 * value: it is the number 0 on every fifth tile and the string '5.00' on the others, so a reader
 * meets both forms in one list.
 */
function tile(i: number) {
  return {
    kestrel_contest_id: 10_000 + i,
    kestrel_blueprint_id: 300 + (i % 17),
    name: `NFL Sunday Showdown #${i}`,
    closes_at_utc: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T18:${String(i % 60).padStart(2, '0')}:00.000000Z`,
    spins: 5,
    locks: 3,
    my_entries: i % 3,
    show_team_position_contest_popup: 0,
    my_max_entries: 3,
    is_max_entries_reached_for_user: 0,
    current_entries: 120 + i,
    max_entries: 1000,
    currency_type: i % 2 === 0 ? 30 : 20,
    entry: i % 5 === 0 ? 0 : '5.00',
    actual_buyin: '5.00',
    is_free_roll_contest: i % 7 === 0 ? 1 : 0,
    prize_pool: 5000 + i,
    first_pays: '1000.00',
    is_instant_win: 0,
    game_id: 1 + (i % 6),
    bold_text_of_contest: '$5K',
    featured_contest_color1: '0xFF1C5BFF',
    featured_contest_color2: '0xFF192155',
    featured_contest_color3: null,
    featured_contest_btn_color: '4294967295',
    featured_contest_image: 'https://cdn.example.com/featured.png',
    free_play_promo_image: '',
    description: 'Draft five players with the slot machine and climb the leaderboard.',
    id: null,
    description_text: null,
    cta_text: null,
    match_rate: null,
    max_bonus_amount: null,
    eligibility_type: null,
    inactive_days: null,
    deposit_promo_image: '',
    deposit_promo_color1: null,
    deposit_promo_color2: null,
    headline_text: '',
    user_ids: null,
  };
}

/**
 * One snapshot serves both bodies: nested in the lobby reply and alone as the balance reply, so a
 * change here moves both results. Its deposit promos start from `tile(i)` and then override the
 * fields that a plain tile leaves null or empty. The spread has to come first, or the tile's nulls
 * would replace the promo values, such as ids 70 to 72.
 */
const balance = {
  available_credits: '12500',
  available_cash: '245.75',
  available_free_roll_credits: '5.00',
  available_cash_excluding_site_credits: '200.75',
  available_site_credits: '45.00',
  cash_deposit_min: '10',
  cash_deposit_max: '2500',
  referral_type: 'Original',
  is_appsflyer_withdrawal_done_recently: 0,
  is_appsflyer_first_deposit: 0,
  is_appsflyer_second_deposit: 0,
  is_appsflyer_deposit: 1,
  is_appsflyer_first_time_cash_entry: 0,
  kyc_status: { id: 2, name: 'Approved', created_at: '2024-01-05T14:30:00.000000Z', updated_at: '2024-01-05T14:30:00.000000Z' },
  geo_location_status: { id: 3, name: 'Allowed', created_at: '2024-03-01T10:00:00.000000Z', updated_at: '2024-03-01T10:00:00.000000Z' },
  xpoint_client_key: 'xp-client-key',
  deposit_checkout_url: 'https://pay.example.com/checkout?session=abc',
  approvely_withdrawal_checkout_url: 'https://pay.example.com/withdraw',
  games: Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    name: ['NFL', 'NBA', 'MLB', 'NHL', 'PGA', 'NAS', 'MMA', 'WNBA'][i],
    image: `https://cdn.example.com/sport-${i}.png`,
    status: 'active',
    sequence: i,
    created_at: '2023-08-01T00:00:00.000000Z',
    updated_at: '2023-08-01T00:00:00.000000Z',
    isSelected: i === 0,
  })),
  kyc_dob: '1990-04-12',
  kyc_url_days_passed: 2,
  is_withdrawal_eligible: 1,
  kyc_url_expiry: 7,
  kyc_upload_url: 'https://scan.example.com/u/abc',
  payment_methods_count: 2,
  username: 'dana',
  privacy_show_recent_picks: 1,
  free_play_promo_text_1: 'Free play on us',
  free_play_promo_text_2: 'Claim before Sunday',
  experience_level: 'Rookie',
  winnings_popup_status: 'shown_and_closed',
  winnings_popup_cash_amount: '0.00',
  winnings_popup_token_amount: '0',
  trivia_reset_seconds: '43200',
  is_trivia_done: 0,
  is_self_exclusion: 0,
  is_scoring_notice_dsa: 0,
  reward_value: 50,
  is_made_deposit: 1,
  referral_code_appsflyer: 'https://kestrel.example.com/r/dana',
  referral_link_updated_at: '2024-01-05 14:30:00',
  is_email_verified_new: 1,
  is_referral_link_sdk: 1,
  kyc_attempts: 1,
  is_kyc_locked: 0,
  kyc_max_attempts: 3,
  fcm_token: 'fcm-token',
  enjoying_ks_status: 'eligible',
  next_sound_key: 'arcade_beat',
  maintenance_mode: 'disabled',
  is_gameplay_sound_enabled: 1,
  current_streak: 4,
  trivia_reward_value: 25,
  kyc_not_approved: { heading: 'Not approved', body: 'Try again' },
  self_exclusion_error_box: { heading: 'Paused', message: 'Self exclusion', cta: 'OK', color: 'blue', cta_type: 'close' },
  payment_methods: Array.from({ length: 2 }, (_, i) => ({
    id: i + 1,
    userPaymentOptionId: `upo-${i}`,
    method_image: 'https://cdn.example.com/visa.png',
    method_name: 'Visa',
    payment_method: 'card',
    isSelected: false,
    method_masked_number: '**** 4242',
    is_default: i === 0 ? 1 : 0,
    created_at: '2024-02-01T09:00:00.000000Z',
  })),
  deposit_validations: {
    minimum_deposit_limit: '10.00',
    daily_deposit_limit: '1000.00',
    week_deposit_limit: '5000.00',
    month_deposit_limit: '10000.00',
    exclusion_deposit_limit_per_month: '0.00',
    today_deposit: '0.00',
    week_deposit: '50.00',
    month_deposit: '150.00',
  },
  user_background_sounds: Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    sound_key: `track_${i}`,
    is_enabled: 1,
    is_last_played: i === 0 ? 1 : 0,
    last_played_at: '2024-03-01T10:00:00.000000Z',
  })),
  version_info: {
    android_version: '3.2.0',
    android_force_update: '0',
    ios_version: '3.2.0',
    ios_force_update: '0',
    release_notes: [{ title: 'Faster spins', description: 'Reels settle sooner.' }],
    android_release_notes: [{ title: 'Faster spins', description: 'Reels settle sooner.' }],
    ios_release_notes: [{ title: 'Faster spins', description: 'Reels settle sooner.' }],
  },
  kestrel_deposit_promos: Array.from({ length: 3 }, (_, i) => ({
    ...tile(i),
    id: 70 + i,
    description_text: 'Deposit $50, get $50',
    cta_text: 'Deposit Now',
    match_rate: 100,
    max_bonus_amount: 250,
    eligibility_type: 'all',
    inactive_days: 30,
    deposit_promo_image: 'https://cdn.example.com/promo.png',
    deposit_promo_color1: '0xFF01FDB3',
    deposit_promo_color2: '0xFF006522',
    user_ids: [4021, 4022],
  })),
  is_noty_soft_popup_show: 0,
  is_rating_soft_show: 0,
  user_mode: 'cash',
  member_since: 'Jan 2024',
  is_played_practice_draft_contest: 1,
  is_show_referral_tile: 1,
  referral_tile_description: 'Invite a friend, both get $10',
  referral_tile_cta: 'Invite',
  is_deposit_required_to_play_free_roll_contest: 1,
  is_deposit_required_to_use_bonus_cash: 1,
};

/**
 * Serialised once at load, so building the fixture and stringifying it stay out of the timings.
 * The 500 listed tiles take contest ids 10000 to 10499, while the featured ones start from index
 * 1000 and take 11000 to 11002, so the two lists share no contest.
 */
const lobbyBody = JSON.stringify({
  message: 'ok',
  data: {
    kestrel_contests: Array.from({ length: 500 }, (_, i) => tile(i)),
    kestrel_featured_contests: Array.from({ length: 3 }, (_, i) => tile(1000 + i)),
    free_play_promos: [],
    is_incomplete_contest_entry_there: 0,
    incomplete_kestrel_contest_entry_id: 0,
    user_balance: balance,
    promo_sequence: ['custom_tiles', 'referral_tile', 'free_play_promos', 'deposit_promos', 'featured_contests'],
    custom_tiles: [{ id: 1, image: 'https://cdn.example.com/t.png', redirect_type: 'internal', redirect_page: 'trivia', redirect_url: null }],
  },
});
/**
 * The same balance as in the lobby body, without the tiles around it, which shows its cost by
 * itself.
 */
const balanceBody = JSON.stringify({ message: 'ok', data: balance });

/**
 * Times parsing and record reading separately over the same text, then prints the mean of each and
 * their ratio. `def` must describe the payload in the form `fromJson` accepts straight from
 * JSON.parse.
 */
function measure<T>(label: string, body: string, def: RecordDef<T>) {
  readReply(body, def); // Fails loudly if the fixture does not read.
  // Totals are bigint because `hrtime.bigint()` returns whole nanoseconds as bigint, which can't
  // be mixed with plain numbers in arithmetic.
  let parseNs = 0n;
  let decodeNs = 0n;
  // With 100 warm-up and 400 counted rounds the loop runs 500 times: rounds 0 to 99 are dropped,
  // and 100 to 499 are added up.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const t0 = process.hrtime.bigint();
    // Parsing again in each round hands the reader a fresh object graph, so no round reads objects
    // that an earlier one has already touched.
    const decoded = JSON.parse(body);
    // This one reading ends the parse interval and starts the decode interval, so neither includes
    // the other's work.
    const t1 = process.hrtime.bigint();
    def.fromJson(decoded);
    const t2 = process.hrtime.bigint();
    // The adding up happens after the last clock reading, so it falls outside both intervals.
    if (round >= WARM_UP) {
      parseNs += t1 - t0;
      decodeNs += t2 - t1;
    }
  }
  // Nanoseconds to milliseconds, then the mean per round: a total of 800,000,000 ns is 800 ms, or
  // 2 ms a round over 400 rounds.
  const parseMs = Number(parseNs) / 1e6 / ROUNDS;
  const decodeMs = Number(decodeNs) / 1e6 / ROUNDS;
  // The ratio compares reading with parsing alone: 0.50 means that turning the parsed value into
  // records adds half the parse time again.
  console.log(
    `${label.padEnd(28)} ${(body.length / 1024).toFixed(0).padStart(5)} KiB   JSON.parse ${parseMs.toFixed(3)} ms   ` +
      `decode ${decodeMs.toFixed(3)} ms   decode/parse ${(decodeMs / parseMs).toFixed(2)}`,
  );
}

async function main() {
  const interpreted = process.argv.includes('--interpreted');
  // Records take the reader kind in force when they are declared, so the models load after this.
  setGeneratedReaders(!interpreted);
  // These have to stay dynamic imports inside `main`. A static import would be evaluated before
  // the body of `main` runs, and so before the reader kind is set.
  const { KsContestListRes } = await import('../src/models/lobby');
  const { BalanceRes } = await import('../src/models/balance');
  console.log(
    `Node ${process.version}, ${interpreted ? 'interpreted' : 'generated'} readers, ` +
      `${ROUNDS} rounds after ${WARM_UP} warm-up rounds`,
  );
  // `measure` is synchronous, so the lobby run has finished and printed before the balance run
  // starts, and their timings can't overlap.
  measure('lobby, 500 contest tiles', lobbyBody, KsContestListRes);
  measure('balance snapshot', balanceBody, BalanceRes);
}

// Nothing catches a rejection here, so a fixture that fails to read surfaces as an unhandled
// rejection, which by default ends Node with an error.
void main();
