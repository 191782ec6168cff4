import { f, record, type RecordOf } from './json';

/** The contest as the summary screen's header shows it. */
export const ContestEntriesSummary = record('ContestEntriesSummary', {
  kestrel_blueprint_id: f.int(),
  kestrel_contest_id: f.int(),
  name: f.string(),
  my_entries_current: f.int(),
  my_entries_max: f.int(),
  total_entries_current: f.int(),
  total_entries_max: f.int(),
  closes_at_utc: f.date().required(),
  currency_type: f.int(),
  prize_pool: f.any(),
  first_pays: f.any(),
  total_entered: f.int(),
  won: f.any().default(0),
  is_settled: f.int(),
  is_void: f.int().default(0),
});
export type ContestEntriesSummary = RecordOf<typeof ContestEntriesSummary>;

/** One entry of the leaderboard or of the user's own entries. */
export const MyEntry = record('MyEntry', {
  kestrel_contest_entry_id: f.int(),
  user_id: f.int(),
  experience_level: f.string().default(''),
  username: f.string(),
  projected_payout: f.any().default(0.0),
  projection_score: f.double().default(0.0),
  payout: f.any().default(0),
  buy_in: f.any().default(0),
  result_score: f.double().default(0.0),
  current_score: f.double().default(0.0),
  projected_finish: f.any().default('-'),
  result_finish: f.any().default('-'),
  phase: f.string().default(''),
  // Set by the summary screen on the first entry still awaiting an active player.
  isShowBanner: f.bool().default(false).clientOnly(),
});
export type MyEntry = RecordOf<typeof MyEntry>;

/** One page of the leaderboard. */
export const AllEntries = record('AllEntries', {
  current_page: f.int(),
  data: f.list(MyEntry, 'required'),
  total: f.int(),
});
export type AllEntries = RecordOf<typeof AllEntries>;

export const KsContestSummeryData = record('KsContestSummeryData', {
  summary: f.record(ContestEntriesSummary).required(),
  all_entries: f.record(AllEntries).required(),
  my_entries: f.list(MyEntry, 'required'),
});
export type KsContestSummeryData = RecordOf<typeof KsContestSummeryData>;

/** The leaderboard of one Kestrel draft contest, one page at a time. */
export const KsContestSummeryRes = record('KsContestSummeryRes', {
  message: f.string(),
  data: f.record(KsContestSummeryData).required(),
});
export type KsContestSummeryRes = RecordOf<typeof KsContestSummeryRes>;
