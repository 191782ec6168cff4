import type { Game } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';
import type { contestSoundModel } from '../contestSoundModel';
import { ObservableValue } from './ObservableValue';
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
    /** The contest to enter after a gate. */
    selectedContestIdID: -1,
    /** Its prize pool (-2 when the contest has none). */
    selectedPrizePool: -1,
    /** The identity check, once passed, enters the selected contest. */
    pendingContestEntryAfterKyc: false,
    myCashBalance: new ObservableValue<string>('myCashBalance'),
    myWidStatus: new ObservableValue<string>('myWidStatus'),
  }),
  { signedOut: () => ({ gameList: [] }) },
);
