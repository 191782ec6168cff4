/*
 * Describes the replies behind the Survival list, a contest in play, its comment chat and the act
 * of entering, as records that read the service's JSON and write it back. Each reply holds a
 * message and a "data" record, from which the nested records branch out to cards, questions,
 * picks, comments or rosters. Records are passed to one another as values while the module loads,
 * so an inner record must be declared above the one that uses it. Plain fields read null when
 * their key is absent, and a value of the wrong type fails the whole read.
 */
import { f, record, type RecordOf } from './json';

// Survival replies keep their lists null when a key is absent: the screens tell "not sent" from
// "sent empty".

// The user's survival level; the same keys wherever a level is sent.
const levelFields = {
  id: f.int(),
  name: f.string(),
  description: f.string(),
  min_win: f.int(),
  max_win: f.int(),
};

/**
 * Built from the shared levelFields, like the level records of the live view and of commenters, so
 * a key added there reaches all three.
 */
export const SurvivalListLevel = record('SurvivalListLevel', levelFields);
export type SurvivalListLevel = RecordOf<typeof SurvivalListLevel>;

/** A Survival contest as its tile and the cash view show it. */
export const SurvivalContestCard = record('SurvivalContestCard', {
  survival_contest_id: f.int(),
  name: f.string(),
  short_name: f.string(),
  number_of_questions: f.int(),
  number_of_lives: f.int(),
  is_live: f.int(),
  is_settled: f.int(),
  timings: f.string(),
  timings_type: f.string(),
  timings_prepend: f.string(),
  timings_utc: f.string(),
  entry_fee: f.int(),
  entry_fee_currency: f.string(),
  payout: f.int(),
  payout_currency: f.string(),
  sport_id: f.int(),
  sport_name: f.string(),
  sport_image: f.string(),
  enter_survival_cta: f.string(),
  notification_question: f.string(),
  is_opted_in_for_notifications: f.int(),
  is_joined: f.int().default(0),
  multiplier: f.int().default(0),
  max_buy_in_kestrelcoins: f.int().writeNull(0.0),
  max_buy_in_cash: f.int().writeNull(0.0),
});
/**
 * The maximum buy-ins are null after reading when the service sends none, but are written as 0.
 * Once such a card is written and read again, "no limit sent" can no longer be told from a limit
 * of 0, so code that needs the difference must look at the value as first read.
 */
export type SurvivalContestCard = RecordOf<typeof SurvivalContestCard>;

/**
 * The wins fall back to 0, but the level and the contests stay null when absent. Code that walks
 * the contests must handle null as well as [].
 */
export const SurvivalListData = record('SurvivalListData', {
  survival_level: f.record(SurvivalListLevel),
  survival_wins: f.int().default(0),
  survivalContests: f.list(SurvivalContestCard, 'null'),
});
export type SurvivalListData = RecordOf<typeof SurvivalListData>;

/** The Survival tab's list: the user's standing and one card per contest. */
export const SurvivalListRes = record('SurvivalListRes', {
  message: f.string(),
  data: f.record(SurvivalListData),
});
export type SurvivalListRes = RecordOf<typeof SurvivalListRes>;

// The live view.

export const SurvivalLevel = record('SurvivalLevel', levelFields);
export type SurvivalLevel = RecordOf<typeof SurvivalLevel>;

/** The NFL player of a question. */
export const Player = record('Player', {
  id: f.int(),
  sportsdata_player_id: f.int(),
  name: f.string(),
  SportRadarPlayerID: f.string(),
  created_at: f.date(),
  updated_at: f.date(),
  yahoo_id: f.string(),
  headshot_high_resolution: f.string(),
  headshot_low_resolution: f.string(),
});
export type Player = RecordOf<typeof Player>;

/**
 * Kept apart from the NFL player because the keys differ: this one has a position and a team id,
 * and lacks "SportRadarPlayerID" and "yahoo_id".
 */
export const Nbaplayer = record('Nbaplayer', {
  id: f.int(),
  sportsdata_player_id: f.int(),
  name: f.string(),
  headshot_high_resolution: f.string(),
  headshot_low_resolution: f.string(),
  created_at: f.date(),
  updated_at: f.date(),
  position: f.string(),
  sportsdata_team_id: f.int(),
});
export type Nbaplayer = RecordOf<typeof Nbaplayer>;

/**
 * Holds the same keys as the NBA player but in another order.
 */
export const Mlbplayer = record('Mlbplayer', {
  id: f.int(),
  sportsdata_player_id: f.int(),
  name: f.string(),
  headshot_high_resolution: f.string(),
  headshot_low_resolution: f.string(),
  position: f.string(),
  sportsdata_team_id: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
});
export type Mlbplayer = RecordOf<typeof Mlbplayer>;

/** The user's pick on a question (the service's spelling of the key). */
export const Prediciction = record('Prediciction', {
  id: f.int(),
  survival_contest_id: f.int(),
  survival_question_id: f.int(),
  user_id: f.int(),
  answer_given: f.int(),
  is_correct: f.int(),
  is_settled: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  created_by: f.int(),
  updated_by: f.int(),
  bet_id: f.int(),
});
export type Prediciction = RecordOf<typeof Prediciction>;

/** A player-prop question with its two options and the user's pick. */
export const Question = record('Question', {
  id: f.int(),
  survival_contest_id: f.int(),
  sportsdata_player_id: f.int(),
  prediction_prompt: f.string(),
  timeframe: f.string(),
  timer: f.string(),
  option_one: f.string(),
  option_two: f.string(),
  correct_answer: f.int(),
  is_correct_answer_given: f.int(),
  created_by: f.int(),
  updated_by: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  deleted_at: f.any(),
  is_active: f.int(),
  nflplayer: f.record(Player),
  nbaplayer: f.record(Nbaplayer),
  mlbplayer: f.record(Mlbplayer),
  predicictions: f.list(Prediciction, 'null'),
});
/**
 * The three player fields are independent and nothing here ties them to a sport: a question sent
 * with only "nbaplayer" reads null for the other two, so test each before use. "predicictions" is
 * a list that may be null, which is not the same as an empty list of picks.
 */
export type Question = RecordOf<typeof Question>;

/**
 * This is the contest inside the live reply, with other keys than the list's card: the id is "id"
 * rather than "survival_contest_id", and fees have no currency beside them. Its dates are parsed,
 * whereas the card keeps "timings_utc" as text. "deleted_at" and "winners" are taken in whatever
 * form they are sent.
 */
export const SurvivalContest = record('SurvivalContest', {
  id: f.int(),
  game_id: f.int(),
  name: f.string(),
  open_date_time: f.date(),
  sport_id: f.int(),
  entry_fee: f.int(),
  payout: f.int(),
  number_of_questions: f.int(),
  sequence: f.int(),
  created_by: f.int(),
  updated_by: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  deleted_at: f.any(),
  is_active: f.int(),
  is_settled: f.int(),
  close_date_time: f.date(),
  short_name: f.string(),
  number_of_lives: f.int(),
  entries_made: f.int(),
  entry_fees_collected: f.int(),
  winners: f.any(),
  questions: f.list(Question, 'null'),
});
export type SurvivalContest = RecordOf<typeof SurvivalContest>;

/** The user's entry in a Survival contest, as a bet of the service. */
export const Bet = record('Bet', {
  id: f.int(),
  status: f.int(),
  user_id: f.int(),
  type: f.int(),
  value: f.int(),
  wager: f.int(),
  win: f.int(),
  currency_type: f.int(),
  created_by: f.int(),
  updated_by: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  season: f.int(),
  week: f.int(),
  result: f.int(),
  projected_total: f.int(),
  result_total: f.int(),
  opp_projected_total: f.int(),
  opp_result_total: f.int(),
  fantasy_point_type: f.int(),
  sleeper_player_id: f.any(),
  sleeper_league_id: f.any(),
  sleeper_matchup_id: f.any(),
  bet_sleeper_roster_id: f.any(),
  opp_sleeper_roster_id: f.any(),
  desc: f.string(),
  odds: f.any(),
  status_name: f.string(),
  currency_type_name: f.string(),
  result_name: f.string(),
  type_name: f.string(),
  is_bet_pushed: f.int(),
  is_pool_bet: f.int(),
  is_contest_pool_bet: f.int(),
  contest_id: f.any(),
  is_survival_contest_bet: f.int(),
  survival_contest_id: f.int(),
  nba_sports_data_player_id: f.any(),
  game_id: f.int(),
  nba_game_date: f.any(),
  challenge_date: f.any(),
  is_player_parlay: f.int(),
  multiplier: f.any(),
  state_id: f.any(),
  challenge_season: f.any(),
  challenge_week: f.any(),
});
/**
 * Amounts such as "value", "wager" and "win" are whole numbers, so a win of 40 reads and 40.5
 * fails the reply. "odds" is untyped and may be text like "+150" or a number like 1.5; check its
 * type before calculating with it or formatting it.
 */
export type Bet = RecordOf<typeof Bet>;

/**
 * "survival_wins" has no default here, so it reads null when absent, while the same key in the
 * list reply reads 0. A "my_lives" of 0 is a real value and must not be mistaken for null.
 */
export const SurvivalLiveData = record('SurvivalLiveData', {
  survival_level: f.record(SurvivalLevel),
  survival_wins: f.int(),
  players_left: f.int(),
  my_lives: f.int(),
  survivalContest: f.record(SurvivalContest),
  bet: f.record(Bet),
});
export type SurvivalLiveData = RecordOf<typeof SurvivalLiveData>;

/** One Survival contest in play. */
export const SurvivalLiveRes = record('SurvivalLiveRes', {
  message: f.string(),
  data: f.record(SurvivalLiveData),
});
export type SurvivalLiveRes = RecordOf<typeof SurvivalLiveRes>;

// The comment chat and the entry reply.

export const CommenterSurvivalLevel = record('CommenterSurvivalLevel', levelFields);
export type CommenterSurvivalLevel = RecordOf<typeof CommenterSurvivalLevel>;

/**
 * The level appears twice, as an id and as a nested record, and each may be null without the
 * other.
 */
export const CommentUser = record('CommentUser', {
  id: f.int(),
  username: f.string(),
  email: f.string(),
  survival_level_id: f.int(),
  survival_level: f.record(CommenterSurvivalLevel),
});
export type CommentUser = RecordOf<typeof CommentUser>;

/** One comment; an admin's has no "user". */
export const CommentModel = record('CommentModel', {
  id: f.int(),
  user_id: f.int(),
  survival_contest_id: f.int(),
  comments: f.string(),
  is_admin_post: f.int(),
  created_by: f.int(),
  updated_by: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  user: f.record(CommentUser),
});
export type CommentModel = RecordOf<typeof CommentModel>;

/**
 * "active" must be a real boolean, since a 1 fails the read, and "url" may be null, as for a link
 * that leads nowhere.
 */
export const CommentPageLink = record('CommentPageLink', {
  url: f.string(),
  label: f.string(),
  active: f.bool(),
});
export type CommentPageLink = RecordOf<typeof CommentPageLink>;

/**
 * The comments sit in this record's own "data", inside the reply's "data", so the full path is
 * data.survivalComments.data. Both that list and "links" stay null when absent. The next and
 * previous page addresses are untyped, while the first and last are text or null.
 */
export const SurvivalComments = record('SurvivalComments', {
  current_page: f.int(),
  data: f.list(CommentModel, 'null'),
  first_page_url: f.string(),
  from: f.int(),
  last_page: f.int(),
  last_page_url: f.string(),
  links: f.list(CommentPageLink, 'null'),
  next_page_url: f.any(),
  path: f.string(),
  prev_page_url: f.any(),
  to: f.int(),
  total: f.int(),
});
export type SurvivalComments = RecordOf<typeof SurvivalComments>;

export const CommentListData = record('CommentListData', {
  survivalComments: f.record(SurvivalComments),
});
export type CommentListData = RecordOf<typeof CommentListData>;

/** One page of a Survival contest's comment chat. */
export const CommentListRes = record('CommentListRes', {
  message: f.string(),
  data: f.record(CommentListData),
});
export type CommentListRes = RecordOf<typeof CommentListRes>;

/**
 * "projected_stat" is a double, so 3 and 3.5 both read, but a number sent as text fails.
 */
export const Roster = record('Roster', {
  name: f.string(),
  projected_stat: f.double(),
  headshot_high_resolution: f.string(),
  headshot_low_resolution: f.string(),
  prop_type: f.string(),
  over_or_under: f.string(),
});
export type Roster = RecordOf<typeof Roster>;

/**
 * The balances are text such as "20.00" and must be parsed before any arithmetic; a balance sent
 * as a number fails the read. "charities" accepts elements of any type and keeps them as sent, so
 * [1, "two", null] is a valid list and each element needs checking.
 */
export const PlacePropBetData = record('PlacePropBetData', {
  available_cash: f.string(),
  available_credits: f.string(),
  completed_charity: f.any(),
  charities: f.list(f.any(), 'null'),
  rosters: f.list(Roster, 'null'),
});
export type PlacePropBetData = RecordOf<typeof PlacePropBetData>;

/** The reply to entering a Survival contest: the balances after the entry. */
export const PlacePropBetRes = record('PlacePropBetRes', {
  message: f.string(),
  data: f.record(PlacePropBetData),
});
export type PlacePropBetRes = RecordOf<typeof PlacePropBetRes>;
