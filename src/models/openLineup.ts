/*
 * Describes three replies as record schemas: an entered lineup with its summary, the sports that
 * offer a practice draft, and one player's news with a score chart. Parts a screen cannot do
 * without are marked required and fail the read when missing; the others fall back to a default or
 * an empty list. The first and last are read from parsed JSON through their records, while the
 * practice-draft reply has a function that starts from the body text.
 */
import { f, readReply, record, type RecordOf } from './json';
import { carMaker, shirtNumber } from './liveDraft';

export const OpenLineupSummary = record('OpenLineupSummary', {
  user_id: f.int(),
  username: f.string(),
  is_settled: f.int(),
  currency_type: f.int(),
  projection_score: f.double().default(0.0),
  result_score: f.double().default(0.0),
  projected_payout: f.any().default(0),
  current_score: f.double().default(0.0),
  payout: f.any().default(0),
  projected_finish: f.any().default('-'),
  result_finish: f.any().default('-'),
  game_id: f.int().default(0),
  current_entry: f.int(),
  total_entries: f.int(),
  phase: f.string(),
  scoring_type: f.string().default(''),
  spins_available: f.int().default(0),
  kestrel_contest_entry_id: f.int().default(0),
  is_contest_live: f.int().default(0),
  is_void: f.int().default(0),
  buy_in: f.any().default(0),
  is_sufficient_players: f.int(),
  is_pickem_contest: f.int().default(0),
  kestrel_blueprint_id: f.int(),
});
/**
 * The two finish fields hold the server's value or "-", so test for "-" before comparing or
 * calculating; Number("-") is NaN. Missing scores read 0 and cannot be told from a real score of
 * 0.
 */
export type OpenLineupSummary = RecordOf<typeof OpenLineupSummary>;

/** One player of an entered lineup. */
export const Lineup = record('Lineup', {
  kestrel_contest_entry_player_id: f.int(),
  sportsdata_player_id: f.int(),
  headshot_high_resolution: f.string().default(''),
  short_name: f.string(),
  is_team: f.int(),
  projection: f.double().required(),
  result: f.any(),
  kestrel_position: f.string(),
  kestrel_position_rank: f.int(),
  team_key: f.string(),
  opponent_key: f.string(),
  opponent_type: f.string(),
  team_logo_url: f.string(),
  phase: f.string().default(''),
  game_info: f.string().default(''),
  game_info_more: f.string().default(''),
  game_info_more_red: f.string().default(''),
  schedule_date_time_utc: f.date(),
  // A date here, while the spin screens keep the same key as text.
  tee_time_utc: f.date(),
  badge: f.string().default(''),
  is_injured: f.int().default(0),
  is_dnp: f.int().default(0),
  is_dns: f.int().default(0),
  number: shirtNumber(),
  manufacturer: carMaker(),
  name: f.string().default(''),
});
/**
 * The projection is the one field here that must be sent, and as a number: 21 reads, "21" fails.
 * The result is taken as it comes, so it may be text. A manufacturer of "chevrolet" reads "Chevy"
 * and an empty one "---".
 */
export type Lineup = RecordOf<typeof Lineup>;

/**
 * Passing 'required' to the list makes a null lineup fail. Without it, as with the lists in
 * PlayerNewsData, null would read as an empty list and look like an entry with no players.
 */
export const KsContestOpenLineupData = record('KsContestOpenLineupData', {
  summary: f.record(OpenLineupSummary).required(),
  lineup: f.list(Lineup, 'required'),
});
export type KsContestOpenLineupData = RecordOf<typeof KsContestOpenLineupData>;

/** One entry's lineup with its scores and standing. */
export const KsContestOpenLineupRes = record('KsContestOpenLineupRes', {
  message: f.string(),
  data: f.record(KsContestOpenLineupData).required(),
});
export type KsContestOpenLineupRes = RecordOf<typeof KsContestOpenLineupRes>;

/**
 * The colours must stay f.string: a value such as "4283215696" is an integer written as text, not
 * a six-digit colour key for f.colour to rewrite.
 */
export const SportPracticeDraftData = record('SportPracticeDraftData', {
  id: f.int(),
  name: f.string(),
  image: f.string(),
  // ARGB colours as integer text, parsed by the offer.
  featured_contest_color1: f.string(),
  featured_contest_color2: f.string(),
  featured_contest_color3: f.string(),
  featured_contest_btn_color: f.string(),
  is_practice_draft_available: f.int(),
  kestrel_contest_id: f.int(),
});
export type SportPracticeDraftData = RecordOf<typeof SportPracticeDraftData>;

/** The sports and whether each offers a free practice draft. */
export const SportPracticeDraftEligibleRes = record('SportPracticeDraftEligibleRes', {
  message: f.string(),
  data: f.list(SportPracticeDraftData),
});
/**
 * A reply without data gives an empty list, so callers can loop over it without a null check.
 */
export type SportPracticeDraftEligibleRes = RecordOf<typeof SportPracticeDraftEligibleRes>;

/** Reads the practice-draft reply from its body text. */
export function sportPracticeDraftEligibleResFromJson(body: string): SportPracticeDraftEligibleRes {
  // Throws on a body that is not JSON, on a top-level array and on a field of the wrong type, so
  // callers must handle failure as well as an empty list.
  return readReply(body, SportPracticeDraftEligibleRes);
}

/**
 * isExpanded is screen state kept on the item. Being clientOnly, it ignores a value in the reply
 * and starts false.
 */
export const News = record('News', {
  news_id: f.int(),
  title: f.string(),
  time_ago: f.string(),
  source: f.string(),
  content: f.string(),
  analysis: f.string().default(''),
  isExpanded: f.bool().default(false).clientOnly(),
});
export type News = RecordOf<typeof News>;

/** One bar of a player's score chart. */
export const Stat = record('Stat', {
  sportsdata_game_id: f.int(),
  date: f.string(),
  opponent_type: f.string().default(''),
  opponent_logo_url: f.string().default(''),
  phase: f.string(),
  stats: f.double().required(),
});
/**
 * The score is required because a bar has no height without it; date and phase may each be
 * missing.
 */
export type Stat = RecordOf<typeof Stat>;

export const PlayerNewsData = record('PlayerNewsData', {
  news: f.list(News),
  stats: f.list(Stat),
  is_upcoming_there: f.int(),
  is_recent_there: f.int(),
  world_rank: f.int(),
  per_text: f.any().default(''),
});
/**
 * A missing per_text reads "", but a number stays a number, so do not call text methods on it
 * unchecked.
 */
export type PlayerNewsData = RecordOf<typeof PlayerNewsData>;

/** News, recent and projected scores of one player. */
export const PlayerNewsRes = record('PlayerNewsRes', {
  message: f.string(),
  data: f.record(PlayerNewsData).required(),
});
export type PlayerNewsRes = RecordOf<typeof PlayerNewsRes>;
