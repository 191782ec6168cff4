/*
 * Declares the records for a draft contest's information reply and for the separate reply with one
 * position's full player list. KsContestDetailRes is strict: the contest, payouts, position
 * groups, scoring and games must be there, and one refused field fails the whole read. The second
 * reply lets its parts be absent. Both use PlayerPlayer, so fetched players have the same form as
 * those already in a position group.
 */
import { f, record, type RecordOf } from './json';
import { shirtNumber } from './liveDraft';

export const Position = record('Position', {
  title: f.string(),
  position: f.string(),
  quantity: f.int(),
});
export type Position = RecordOf<typeof Position>;

export const KestrelContest = record('KestrelContest', {
  kestrel_contest_id: f.int(),
  start_date_time: f.date().required(),
  kestrel_blueprint_id: f.int(),
  name: f.string(),
  slate: f.string(),
  currency_type: f.int(),
  buy_in: f.any().default(0),
  actual_buyin: f.any().default(0),
  payout: f.int(),
  number_of_entrants: f.int(),
  current_entrants: f.int(),
  number_of_spins: f.int(),
  number_of_locks: f.int(),
  positions: f.list(Position, 'required'),
  total_positions: f.int(),
  size_of_player_pool: f.int(),
  instant_win_currency: f.int(),
  instant_win_pay_out: f.any(),
  game_id: f.int(),
  game_name: f.string(),
  game_image: f.string(),
  scoring_type: f.string().default(''),
  is_instant_win: f.int().default(0),
  instant_win_players: f.int().default(0),
  contest_type: f.string().default(''),
  contest_type_info: f.string().default(''),
  entries_threshold: f.int().default(0),
  is_pickem_contest: f.int().default(0),
  is_free_roll_contest: f.int().default(0),
});
/**
 * The fields declared with f.any() keep the type they were sent in: a buy_in of '5' stays text and
 * an absent one is the number 0, so convert before doing sums. The payout is stricter, and 100.5
 * there fails the read.
 */
export type KestrelContest = RecordOf<typeof KestrelContest>;

/**
 * The rank is text because it can cover a range, such as '2-5' beside '1'. The payout may be the
 * number 100 or the text '12.50' and is not converted.
 */
export const PayoutStructure = record('PayoutStructure', {
  rank: f.string(),
  payout: f.any(),
});
export type PayoutStructure = RecordOf<typeof PayoutStructure>;

export const Scoring = record('Scoring', {
  prop: f.string(),
  score: f.any(),
});
export type Scoring = RecordOf<typeof Scoring>;

export const ScoringNflSeason = record('ScoringNflSeason', {
  type: f.string(),
  scoring: f.list(Scoring),
});
export type ScoringNflSeason = RecordOf<typeof ScoringNflSeason>;

/**
 * The number passes through shirtNumber(), which turns null and '' into '-' but leaves 12 a
 * number, so its type varies.
 */
export const PlayerPlayer = record('PlayerPlayer', {
  kestrel_position: f.string(),
  kestrel_position_rank: f.int(),
  name: f.string(),
  number: shirtNumber(),
  headshot_high_resolution: f.string(),
});
export type PlayerPlayer = RecordOf<typeof PlayerPlayer>;

/** One position of the player pool. */
export const DataPlayer = record('DataPlayer', {
  kestrel_position: f.string().default(''),
  kestrel_position_short: f.string().default(''),
  total_players: f.int(),
  isExpanded: f.bool().default(false).clientOnly(),
  probability: f.double().required(),
  // An empty list is fetched on the first expansion.
  players: f.list(PlayerPlayer, 'required'),
});
/**
 * The expanded flag belongs to the client: true in the reply still reads false, so groups start
 * closed. The probability must be sent here, though KsContestPlayersData lets it be null.
 */
export type DataPlayer = RecordOf<typeof DataPlayer>;

/**
 * The two required times can name one moment, as 14:00 Eastern standard time and 19:00 UTC do, but
 * the Eastern text may come without an offset. schedule_date_time stays plain text and is not
 * checked as a date.
 */
export const ContestScheduleGame = record('ContestScheduleGame', {
  schedule_id: f.int(),
  away_sportsdata_team_id: f.int(),
  home_sportsdata_team_id: f.int(),
  schedule_date_time: f.string(),
  schedule_date_time_est: f.date().required(),
  schedule_date_time_utc: f.date().required(),
  schedule_name: f.string().default(''),
  series_name: f.string().default(''),
  away_team_image: f.string().default(''),
  home_team_image: f.string().default(''),
});
export type ContestScheduleGame = RecordOf<typeof ContestScheduleGame>;

export const KsContestDetailData = record('KsContestDetailData', {
  kestrel_contest: f.record(KestrelContest).required(),
  payout_structure: f.list(PayoutStructure, 'required'),
  show_probability: f.int().default(0),
  is_team_position: f.int().default(0),
  players: f.list(DataPlayer, 'required'),
  scoring: f.list(Scoring, 'required'),
  scoring_type: f.string(),
  tournament: f.string().default(''),
  scoring_nfl_preseason: f.list(ScoringNflSeason),
  scoring_nfl_reg_post_season: f.list(ScoringNflSeason),
  games: f.list(ContestScheduleGame, 'required'),
});
/**
 * The scoring_type at this level can be null, while the one inside kestrel_contest falls back to
 * ''. The two NFL group lists read [] when absent, so they can be looped over without a null
 * check.
 */
export type KsContestDetailData = RecordOf<typeof KsContestDetailData>;

/** The contest information reply. */
export const KsContestDetailRes = record('KsContestDetailRes', {
  message: f.string(),
  data: f.record(KsContestDetailData).required(),
});
export type KsContestDetailRes = RecordOf<typeof KsContestDetailRes>;

/**
 * Nothing is required here, so a caller checks data for null before it takes the players, which
 * are [] when not sent.
 */
export const KsContestPlayersData = record('KsContestPlayersData', {
  kestrel_position: f.string(),
  total_players: f.int(),
  probability: f.double(),
  players: f.list(PlayerPlayer),
});
export type KsContestPlayersData = RecordOf<typeof KsContestPlayersData>;

/** The full player list of one position. */
export const KsContestPlayersRes = record('KsContestPlayersRes', {
  message: f.string(),
  data: f.record(KsContestPlayersData),
});
export type KsContestPlayersRes = RecordOf<typeof KsContestPlayersRes>;
