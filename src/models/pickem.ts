import { f, record, type JsonValue, type RecordOf } from './json';
import { carMaker, shirtNumber } from './liveDraft';
import { isReadable, readAmount, roundHalfUp, shortestDecimal } from './money';

/** A player that may be picked for a Pick'em entry. */
export const PickEmPlayerModel = record('PickEmPlayerModel', {
  sportsdata_player_id: f.int(),
  sportsdata_game_id: f.int(),
  sportsdata_team_id: f.int(),
  is_locked: f.int().default(0),
  is_team: f.int(),
  kestrel_position: f.string().default(''),
  number: shirtNumber(),
  projection: f.double(),
  headshot_high_resolution: f.string(),
  short_name: f.string().default(''),
  // Set by the board; read and written under this key like the server's keys.
  isAdded: f.bool().default(false),
});
export type PickEmPlayerModel = RecordOf<typeof PickEmPlayerModel>;

export const PickEmPlayersData = record('PickEmPlayersData', {
  max_entry_fee: f.any().default(0),
  default_entry_fee: f.any().default(0),
  players: f.list(PickEmPlayerModel),
});
export type PickEmPlayersData = RecordOf<typeof PickEmPlayersData>;

/** The players a Kestrel entry offers for a Pick'em entry, with the allowed amounts. */
export const PickEmPlayersRes = record('PickEmPlayersRes', {
  message: f.string(),
  data: f.record(PickEmPlayersData),
});
export type PickEmPlayersRes = RecordOf<typeof PickEmPlayersRes>;

export const PickemContestEntry = record('PickemContestEntry', {
  pickem_contest_entry_id: f.int(),
  game_id: f.int(),
  contest_name: f.string(),
  buy_in: f.string(),
  payout: f.string(),
  multiplier: f.int(),
  picks: f.int(),
  is_won: f.int().default(0),
  result: f.int().default(0),
  is_settled: f.int().default(0),
  currency_type: f.int().default(0),
  golf_tournament_id: f.any(),
  golf_round_number: f.any(),
  golf_contest_type: f.any(),
});
export type PickemContestEntry = RecordOf<typeof PickemContestEntry>;

/** One pick of an entered Pick'em entry with its result. */
export const PickemContestEntryPlayer = record('PickemContestEntryPlayer', {
  pickem_contest_entry_player_id: f.int(),
  sportsdata_player_id: f.int(),
  projection: f.double(),
  is_game_started: f.int(),
  is_game_completed: f.int(),
  is_played: f.int(),
  result: f.any(),
  headshot_high_resolution: f.string().default(''),
  short_name: f.string(),
  number: shirtNumber(),
  manufacturer: carMaker(),
  schedule_date_time_utc: f.date(),
  tee_time_utc: f.date(),
  // "#1A2B3C" is held as "0xFF1A2B3C"; the feed's "---" means no colour at all.
  headshot_bg_color: f.colour({ stripHash: true, placeholders: { '---': '0x00000000' } }),
  game_info: f.string().default(''),
  game_status: f.string().default(''),
  is_won: f.int().default(0),
  is_team: f.int().default(0),
  game_info_more_red: f.string().default(''),
});
export type PickemContestEntryPlayer = RecordOf<typeof PickemContestEntryPlayer>;

export const PickEmLineupData = record('PickEmLineupData', {
  pickem_contest_entry: f.record(PickemContestEntry),
  pickem_contest_entry_players: f.list(PickemContestEntryPlayer),
});
export type PickEmLineupData = RecordOf<typeof PickEmLineupData>;

/** One entered Pick'em entry. */
export const PickEmLineupRes = record('PickEmLineupRes', {
  message: f.string(),
  data: f.record(PickEmLineupData),
});
export type PickEmLineupRes = RecordOf<typeof PickEmLineupRes>;

// The entry confirmation body. Only its writer is used.

export const PickEmRequestModelPlayer = record(
  'PickEmRequestModelPlayer',
  {
    sportsdata_player_id: f.int(),
    sportsdata_game_id: f.int(),
    sportsdata_team_id: f.int(),
    is_team: f.int(),
    kestrel_position: f.string(),
    projection: f.double(),
  },
  { built: true },
);
export type PickEmRequestModelPlayer = RecordOf<typeof PickEmRequestModelPlayer>;

export const PickEmRequestModel = record(
  'PickEmRequestModel',
  {
    game_id: f.int(),
    buy_in: f.double(),
    payout: f.double(),
    picks: f.int(),
    currency_type: f.int(),
    kestrel_blueprint_id: f.int(),
    do_not_show_pickem_popup: f.int(),
    multiplier: f.int(),
    players: f.list(PickEmRequestModelPlayer).writeNull([]),
  },
  { built: true },
);
export type PickEmRequestModel = RecordOf<typeof PickEmRequestModel>;

/** What the Pick'em board holds when the user confirms an entry. */
export interface PickEmBoardEntry {
  gameId: number;
  /** The custom amount field's text, or null while a preset is chosen. */
  customAmount: string | null;
  /** The chosen preset as shown, such as "$5". */
  preset: string;
  currencyType: number;
  kestrelBlueprintId: number;
  /** The "do_not_show_pickem_popup" the board was opened with. */
  openedWithDoNotShowPopup: number;
  /** The user ticked "Don’t show this again" during this visit. */
  tickedDoNotShowAgain: boolean;
  /** The payout multiplier the board gives the number of picks. */
  multiplier: number;
  /** The picks, in the order they were added. */
  picks: readonly Pick<PickEmPlayerModel, 'sportsdata_player_id' | 'sportsdata_game_id' | 'sportsdata_team_id' | 'is_team' | 'projection'>[];
}

function parseAmount(text: string): number {
  const amount = readAmount(text, { trim: true });
  if (!isReadable(amount)) throw new Error('The entry amount is not a number');
  return amount;
}

/** The confirmation body for what the board holds. An empty custom amount enters 1. */
export function pickEmRequestFor(board: PickEmBoardEntry): PickEmRequestModel {
  const buyIn =
    board.customAmount === null
      ? parseAmount(board.preset.replace(/\$/g, ''))
      : board.customAmount.trim() === ''
        ? 1
        : parseAmount(board.customAmount);
  return {
    game_id: board.gameId,
    buy_in: buyIn,
    // Money in whole cents: 1.15 × 3 goes as 3.45, not as the float product.
    payout: roundHalfUp(buyIn * board.multiplier),
    picks: board.picks.length,
    currency_type: board.currencyType,
    kestrel_blueprint_id: board.kestrelBlueprintId,
    do_not_show_pickem_popup: board.tickedDoNotShowAgain ? 1 : board.openedWithDoNotShowPopup,
    multiplier: board.multiplier,
    players: board.picks.map((pick) => ({
      sportsdata_player_id: pick.sportsdata_player_id,
      sportsdata_game_id: pick.sportsdata_game_id,
      sportsdata_team_id: pick.sportsdata_team_id,
      is_team: pick.is_team,
      // The board never fills the position.
      kestrel_position: null,
      projection: pick.projection,
    })),
  };
}

// Keys held as doubles, which the service expects with a fractional part (5 goes as 5.0).
const DOUBLE_KEYS = new Set(['buy_in', 'payout', 'projection']);

function doubleText(n: number): string {
  if (!Number.isFinite(n)) throw new Error('An amount of the entry is not a finite number');
  return shortestDecimal(n);
}

function encode(value: JsonValue, key: string | null): string {
  if (Array.isArray(value)) return `[${value.map((v) => encode(v, null)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${encode(v, k)}`)
      .join(',')}}`;
  }
  if (typeof value === 'number' && key !== null && DOUBLE_KEYS.has(key)) return doubleText(value);
  return JSON.stringify(value);
}

/** The JSON text of the "pickem/confirm-entry" body, keys in the written order. */
export function pickEmRequestBody(request: PickEmRequestModel): string {
  return encode(PickEmRequestModel.toJson(request), null);
}
