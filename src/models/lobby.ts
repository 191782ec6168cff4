import { UserBalance } from './balance';
import { f, record, type RecordOf } from './json';
import { CustomTile, KestrelContestModel } from './lobbyTile';

export const KsContestListData = record('KsContestListData', {
  kestrel_contests: f.list(KestrelContestModel, 'required'),
  kestrel_featured_contests: f.list(KestrelContestModel),
  free_play_promos: f.list(KestrelContestModel),
  is_incomplete_contest_entry_there: f.int(),
  incomplete_kestrel_contest_entry_id: f.int().default(0),
  user_balance: f.record(UserBalance),
  /** The carousel's groups in order; unknown words are skipped by the lobby. */
  promo_sequence: f.list(f.string()),
  custom_tiles: f.list(CustomTile),
});
export type KsContestListData = RecordOf<typeof KsContestListData>;

/** The lobby reply. */
export const KsContestListRes = record('KsContestListRes', {
  message: f.string(),
  data: f.record(KsContestListData).required(),
});
export type KsContestListRes = RecordOf<typeof KsContestListRes>;

/**
 * The unfinished entry to reopen, built by the client right before the show-entry request; no
 * reply carries it.
 */
export const CheckKsStatusRes = record(
  'CheckKsStatusRes',
  {
    message: f.string(),
    is_live_contest_there: f.any(),
    kestrel_contest_id: f.int(),
    is_incomplete_contest_entry_there: f.int(),
    incomplete_kestrel_contest_entry_id: f.int(),
  },
  { built: true },
);
export type CheckKsStatusRes = RecordOf<typeof CheckKsStatusRes>;
