import type { Game } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';
import type { contestSoundModel } from '../contestSoundModel';
import { sessionGroup } from './SessionStore';

/** App-wide selections and catalogues that several subsystems share. */
export const ApiUtils = sessionGroup(
  'ApiUtils',
  () => ({
    /** The sports of the last balance pass (emptied at sign-out). */
    gameList: [] as Game[],
    /** The deposit promotions of the last balance pass (kept at sign-out). */
    DepositPromos: [] as KestrelContestModel[],
    /** The six background tracks, enabled per the last balance pass. */
    soundList: [] as contestSoundModel[],
    /** The promotion chosen for the next deposit; -1: none chosen, so the first applies. */
    selectedDepositPromoID: -1,
    /** The contest a deposit or identity flow should enter afterwards; -1: none waiting. */
    selectedContestIdID: -1,
    /** Its prize pool (-2 when the contest has none). */
    selectedPrizePool: -1,
    /** The free-roll contest the identity check enters once it passes; -1: none. */
    pendingKycContestId: -1,
    /** The identity check, once passed, enters `pendingKycContestId`. */
    pendingContestEntryAfterKyc: false,
    /** The contest the practice-draft offer is for, from the last eligibility check; -1: none. */
    practiceDraftContestId: -1,
  }),
  { signedOut: () => ({ gameList: [] }) },
);
