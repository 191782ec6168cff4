import { f, record, type RecordOf } from './json';

/** A picture tile of the lobby's featured carousel. */
export const CustomTile = record('CustomTile', {
  id: f.int(),
  image: f.string(),
  /** "internal" or "external"; anything else makes the tile do nothing. */
  redirect_type: f.string(),
  redirect_page: f.string(),
  redirect_url: f.string(),
});
export type CustomTile = RecordOf<typeof CustomTile>;

/**
 * One lobby tile: a contest, a featured contest, a free-play or deposit promotion, the referral
 * tile or a custom picture tile, told apart by the client flags at the end. Tiles the client
 * builds hold null in every field they do not set; the defaults apply only to tiles read.
 * Money values ("entry", "prize_pool" …) are kept as sent, number or text.
 */
export const KestrelContestModel = record(
  'KestrelContestModel',
  {
    kestrel_contest_id: f.int(),
    kestrel_blueprint_id: f.int(),
    name: f.string(),
    closes_at_utc: f.date(),
    spins: f.int().default(0),
    locks: f.int().default(0),
    my_entries: f.int().default(0),
    show_team_position_contest_popup: f.int().default(0),
    my_max_entries: f.int().default(0),
    is_max_entries_reached_for_user: f.int(),
    current_entries: f.int().default(0),
    max_entries: f.int().default(0),
    currency_type: f.int(),
    entry: f.any().default(0),
    actual_buyin: f.any().default(0),
    is_free_roll_contest: f.int().default(0),
    prize_pool: f.any().default(0),
    first_pays: f.any().default(0),
    is_instant_win: f.int().default(0),
    game_id: f.int(),
    bold_text_of_contest: f.string().default(''),
    // ARGB colours as integer text (decimal, or hexadecimal after "0x"), parsed when drawn.
    featured_contest_color1: f.string(),
    featured_contest_color2: f.string(),
    featured_contest_color3: f.string(),
    featured_contest_btn_color: f.string(),
    featured_contest_image: f.string().default(''),
    free_play_promo_image: f.string().default(''),
    description: f.string().default(''),
    id: f.int(),
    description_text: f.string(),
    cta_text: f.string().default('Deposit Now'),
    match_rate: f.any(),
    max_bonus_amount: f.any(),
    eligibility_type: f.string(),
    inactive_days: f.int(),
    deposit_promo_image: f.string().default(''),
    deposit_promo_color1: f.string(),
    deposit_promo_color2: f.string(),
    headline_text: f.string().default(''),
    user_ids: f.any(),
    /** The lobby's day label for the contest. */
    dateTile: f.string().default(''),
    isDepositPromo: f.bool().default(false),
    isReferralTile: f.bool().default(false),
    isFreePlayPromo: f.bool().default(false),
    /** A claim of this free-play promotion is under way. */
    isLoading: f.bool().default(false),
    isCustomTile: f.bool().default(false),
    /** The custom tile this tile was built from; no key of its own. */
    customTile: f.record(CustomTile).clientOnly().notWritten(),
  },
  { built: true },
);
export type KestrelContestModel = RecordOf<typeof KestrelContestModel>;
