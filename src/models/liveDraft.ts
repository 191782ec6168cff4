/*
 * Decodes the live draft reply: the entry with its counters, the lineup slots and the pool of
 * teams for the reels. The reply record hands "data" down to the entry, slot and team decoders,
 * and defaults fill many of the keys the server leaves out. A missing "data" or entry fails the
 * whole reply, while missing lists become empty. Each slot also has a client-side list of reel
 * faces, which starts empty whatever the server sends.
 */
import { f, record, type RecordOf } from './json';

// Racing numbers and makes: an empty text shows the placeholder, and the feed's "chevrolet" is
// shown the way fans write it.
export const shirtNumber = () => f.any().default('-').emptyAsDefault();
/**
 * The comparison is made in lower case, so 'CHEVROLET' and 'chevrolet' both give 'Chevy', while
 * 'Ford' keeps its spelling. Absent or empty text gives '---', which the mapping leaves as it is.
 */
export const carMaker = () =>
  f
    .string()
    .default('---')
    .emptyAsDefault()
    .map((make) => (make.toLowerCase() === 'chevrolet' ? 'Chevy' : make));

/**
 * Written with the 0xFF prefix because that is the form a decoded colour has: 'E03A3E' reads as
 * '0xFFE03A3E', and the default is used as it stands.
 */
const REEL_GREY = '0xFF3D3E48';

/** One reel face: an element of "kestrel_teams", or built by the spin screens. */
export const SpinTeam = record(
  'SpinTeam',
  {
    name: f.string(),
    key: f.string(),
    logo_url: f.string(),
    primary_color: f.colour().default(REEL_GREY),
    secondary_color: f.colour().default(REEL_GREY),
  },
  { built: true },
);
export type SpinTeam = RecordOf<typeof SpinTeam>;

/**
 * Fields without a default read null when absent, so a missing "spins_available" differs from 0.
 * "buy_in" keeps the type it was sent with: '5.00' stays text and an absent one is the number 0,
 * so convert it before doing arithmetic.
 */
export const KestrelContestEntry = record('KestrelContestEntry', {
  kestrel_contest_entry_id: f.int(),
  kestrel_contest_id: f.int(),
  instant_wins_per_position: f.int().default(0),
  game_id: f.int(),
  kestrel_blueprint_id: f.int(),
  banner_image: f.string().default(''),
  banner_link: f.string().default(''),
  number_of_locks: f.int(),
  number_of_spins: f.int(),
  locks_available: f.int(),
  spins_available: f.int(),
  ratings: f.double(),
  projection_score: f.double(),
  is_completed: f.int(),
  projected_finish: f.int().default(0),
  is_instant_win: f.int().default(0),
  instant_win_currency: f.int().default(0),
  instant_win_pay_out: f.any().default(0),
  buy_in: f.any().default(0.0),
  payout: f.any().default(0.0),
  is_sufficient_players: f.int(),
  currency_type: f.int().default(0),
  closes_at_utc: f.date(),
  closes_at: f.string().default(''),
  is_new_user_contest: f.int().default(0),
  is_pickem_contest: f.int().default(0),
  // Absent means the guides were already seen.
  is_first_entry_popup_shown: f.int().default(1),
  is_practice_draft_popup_shown: f.int().default(0),
  do_not_show_pickem_popup: f.int().default(1),
});
/**
 * The popup flags do not share one default: absent, "is_practice_draft_popup_shown" reads 0 and
 * the other two read 1.
 */
export type KestrelContestEntry = RecordOf<typeof KestrelContestEntry>;

/** One slot of the lineup; a slot not yet drawn has no "name". */
export const KestrelContestEntryPlayer = record('KestrelContestEntryPlayer', {
  kestrel_contest_entry_player_id: f.int(),
  kestrel_position: f.string().default(''),
  kestrel_position_rank: f.int().default(0),
  kestrel_max_rank: f.int().default(0),
  is_team: f.int().default(0),
  sportsdata_player_id: f.int(),
  core_position: f.string().default(''),
  name: f.string(),
  short_name: f.string(),
  headshot_high_resolution: f.string().default(''),
  number: shirtNumber(),
  team: f.string().default(''),
  team_city: f.string().default(''),
  manufacturer: carMaker(),
  team_logo_url: f.string(),
  team_primary_color: f.colour(),
  team_secondary_color: f.colour(),
  position_color: f.colour(),
  player_headshot_background_color: f.colour(),
  player_stars_background_color: f.colour(),
  player_empty_star_color: f.colour(),
  position_full_name: f.string(),
  opponent_key: f.string(),
  team_key: f.string().default(''),
  opponent_type: f.string(),
  projection: f.double(),
  ratings: f.double(),
  is_locked: f.int(),
  opponent_logo_url: f.string(),
  first_name: f.string(),
  last_name: f.string(),
  badge: f.string().default('None'),
  school: f.string().default(''),
  is_injured: f.int().default(0),
  schedule_date_time_utc: f.date(),
  tee_time_utc: f.string(),
  // The faces of this slot's reel, filled by the spin screens.
  spinTeams: f.list(SpinTeam).clientOnly().notWritten(),
});
/**
 * Slot colours have no default and stay null when absent, unlike the reel colours, which turn
 * grey. "number" may be a number or text, since 17 stays 17 and an empty text becomes '-'.
 */
export type KestrelContestEntryPlayer = RecordOf<typeof KestrelContestEntryPlayer>;

/**
 * The two balances must be text: '1200' is read, but the number 1200 fails the whole reply. An
 * absent balance reads '0'.
 */
export const KsLiveContestData = record('KsLiveContestData', {
  unique_onboarding_id: f.string().default(''),
  kestrel_teams: f.list(SpinTeam),
  kestrel_contest_entry: f.record(KestrelContestEntry).required(),
  available_credits: f.string().default('0'),
  available_cash: f.string().default('0'),
  flag_show_add_new_lineup_cta: f.int().default(0),
  kestrel_contest_entry_players: f.list(KestrelContestEntryPlayer),
});
export type KsLiveContestData = RecordOf<typeof KsLiveContestData>;

/** The live draft entry: the reply of confirm-entry, show-entry, spin and lineup lock. */
export const KsLiveContestRes = record('KsLiveContestRes', {
  message: f.string(),
  data: f.record(KsLiveContestData).required(),
});
export type KsLiveContestRes = RecordOf<typeof KsLiveContestRes>;
