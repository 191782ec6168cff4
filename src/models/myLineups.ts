/*
 * Describes the replies behind the user's list of entries and the big-wins feed as record schemas,
 * which read JSON into typed objects and write it back. Each reply nests the same way: an outer
 * record with a message and data, a page record inside it, then lists of entries or days. Defaults
 * in the field lists decide what a missing key becomes, so screens depend on them as much as on
 * the keys themselves.
 */
import { writingDatesAlone } from './dateAlone';
import { f, record, type RecordOf } from './json';
import { shirtNumber } from './liveDraft';

export const BetGame = record('BetGame', {
  id: f.int(),
  name: f.string(),
  image: f.string(),
});
/**
 * Shares its name with the schema constant, so one import serves as both reader and type. It is
 * derived from the schema; change fields there, not here.
 */
export type BetGame = RecordOf<typeof BetGame>;

/** One pick of a Pick'em entry in the my-lineups list. */
export const PickEmLineupPlayer = record('PickEmLineupPlayer', {
  sportsdata_player_id: f.int(),
  sportsdata_game_id: f.int(),
  is_played: f.int(),
  is_game_started: f.int(),
  is_game_completed: f.int(),
  headshot_high_resolution: f.string().default(''),
  short_name: f.string(),
  is_team: f.int(),
  number: shirtNumber(),
  // No colour, or the feed's "---", is fully transparent here.
  headshot_bg_color: f.colour({ stripHash: true, placeholders: { '---': null } }).default('0x00000000'),
});
/**
 * The shirt number may be a number or the text "-": 0 stays 0, while an empty text becomes "-".
 * The colour is rewritten on reading, "#1A2B3C" to "0xFF1A2B3C".
 */
export type PickEmLineupPlayer = RecordOf<typeof PickEmLineupPlayer>;

/** One entry of the user: a Kestrel draft entry or a Pick'em entry. */
export const BetModel = record('BetModel', {
  kestrel_blueprint_id: f.int(),
  kestrel_contest_id: f.int(),
  name: f.string().default(''),
  my_entries_current: f.int(),
  my_entries_max: f.int(),
  total_entries_current: f.int(),
  total_entries_max: f.int(),
  my_highest_rank: f.any().default('-'),
  closes_at_utc: f.date(),
  currency_type: f.int(),
  projected_win: f.any().default(0),
  first_pays: f.any().default(0),
  total_entered: f.any().default(0),
  prize_pool: f.any().default(0),
  won: f.any().default(0),
  my_top_prize: f.any().default(0),
  entry_fee: f.any().default(0),
  id: f.int(),
  desc: f.string(),
  result: f.int(),
  game_id: f.int(),
  settled_at: f.date(),
  game: f.record(BetGame),
  result_info: f.string(),
  currency_type_name: f.string(),
  result_name: f.string(),
  state_id: f.any(),
  is_site_credit_used: f.int(),
  site_credit_used: f.any(),
  wager: f.any(),
  win: f.double(),
  type: f.int(),
  multiplier: f.int().default(1),
  is_free_roll_contest: f.int().default(0),
  // The tab puts its day-header text here after every load.
  dateTile: f.string().default(''),
  picks: f.int().default(0),
  is_new_user_contest: f.int(),
  is_pickem_contest: f.int().default(0),
  kestrel_contest_entry_id: f.int(),
  pickem_contest_entry_id: f.int(),
  players: f.list(PickEmLineupPlayer),
});
/**
 * Fields read with f.any, such as total_entered, keep whatever the feed sent, so they can hold a
 * number or a text like "FREE". Check before calculating with them. By contrast, win must be a
 * number, and sending it as text fails the read.
 */
export type BetModel = RecordOf<typeof BetModel>;

/**
 * A null data list reads as an empty one, so an empty page needs no null check.
 */
export const Lineups = record('Lineups', {
  current_page: f.int(),
  data: f.list(BetModel),
  total: f.int(),
});
export type Lineups = RecordOf<typeof Lineups>;

/**
 * Not required, unlike the max_page of the big-wins page, so code must allow for its absence
 * before reaching the entries.
 */
export const BetListV3Data = record('BetListV3Data', {
  lineups: f.record(Lineups),
});
export type BetListV3Data = RecordOf<typeof BetListV3Data>;

/** One page of the user's entries. */
export const BetListResV3 = record('BetListResV3', {
  message: f.string(),
  data: f.record(BetListV3Data),
});
export type BetListResV3 = RecordOf<typeof BetListResV3>;

/** One big win. Colours are ARGB integer text ("0x…") that the screen parses. */
export const Contest = writingDatesAlone(
  record('Contest', {
    name: f.string(),
    game_name: f.string().default(''),
    game_id: f.int(),
    player_name: f.string(),
    settled_at: f.date(),
    contest_date: f.any(),
    formatted_date: f.string(),
    position: f.string(),
    experience_level: f.string(),
    featured_contest_color1: f.string(),
    featured_contest_color2: f.string(),
    big_wins_color1: f.string(),
    big_wins_color2: f.string(),
    win_price: f.string(),
    enter: f.string(),
    currency_type: f.int().default(20),
    FantasyPoints: f.string(),
    big_wins_image: f.string(),
    big_wins_arrow: f.string(),
    big_wins_text_color: f.string(),
    big_wins_1st_badge: f.string(),
    big_wins_arrow_new: f.string(),
    big_wins_faded_icon: f.string(),
    big_wins_sport_icon: f.string(),
    sub_box_color: f.string(),
    sub_box_border_color: f.string(),
    sub_text_color: f.string(),
    sub_box_text_color: f.string(),
    type: f.int().default(7000),
    multiplier: f.int().default(0),
    picks: f.int().default(0),
  }),
  ['settled_at'],
);
/**
 * In memory settled_at is a full date; writing keeps the day alone, so the time of day does not
 * survive in the written JSON. A missing currency_type reads 20, the tokens code, and a missing
 * multiplier reads 0, whereas an entry in BetModel gets 1.
 */
export type Contest = RecordOf<typeof Contest>;

/** One day of big wins. */
export const BigWinPlayers = record('BigWinPlayers', {
  date: f.string(),
  contests: f.list(Contest),
});
export type BigWinPlayers = RecordOf<typeof BigWinPlayers>;

/**
 * A missing or null max_page fails the whole read, while missing big_win_players just gives no
 * days.
 */
export const GetBigWinsData = record('GetBigWinsData', {
  big_win_players: f.list(BigWinPlayers),
  max_page: f.int().required(),
});
export type GetBigWinsData = RecordOf<typeof GetBigWinsData>;

/** One page of the big-wins feed. */
export const GetBigWinsRes = record('GetBigWinsRes', {
  message: f.string(),
  data: f.record(GetBigWinsData),
});
export type GetBigWinsRes = RecordOf<typeof GetBigWinsRes>;
