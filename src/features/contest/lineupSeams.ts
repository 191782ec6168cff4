/**
 * What the lineup-entered page needs from parts of the app that are not in place yet. Each
 * interface is as narrow as the page's use of it; each default below is a stand-in that its
 * owner replaces.
 */
import { onSessionReset } from '../../core/session/SessionValues';
import type { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';

/** The app-wide session values (and `ApiUtils.selectedContestIdID`) the page reads and writes. */
export interface LineupSessionValues {
  isMadeDeposit: boolean;
  /** 2 approved; 3 and 4 the failed and document-scan states. */
  kycStatus: number;
  kycAttempts: number;
  kycMaxAttempts: number;
  kycUploadUrl: string;
  paymentMethodsCount: number;
  /** 1 after an allowed location verdict. */
  isGeoLocationAllow: number;
  /** True while the dashboard's location check runs. */
  isLocalGeoVerifying: boolean;
  /** 1 by default; 0 while the service says the practice-draft offer may be shown. */
  practiceDraftPopupSuppressed: number;
  /** `ApiUtils.selectedContestIdID`: -1 = no contest waiting after a gate. */
  selectedContestIdID: number;
}

function signedOutValues(): LineupSessionValues {
  return {
    isMadeDeposit: false,
    kycStatus: 0,
    kycAttempts: 0,
    kycMaxAttempts: 0,
    kycUploadUrl: '',
    paymentMethodsCount: 0,
    isGeoLocationAllow: 0,
    isLocalGeoVerifying: false,
    practiceDraftPopupSuppressed: 1,
    selectedContestIdID: -1,
  };
}

/**
 * Stand-in for the session values until the dashboard fills them from the balance reply: the
 * values of a signed-out app, reset with the others at sign-out.
 */
export const lineupSession: LineupSessionValues = signedOutValues();

onSessionReset(() => {
  Object.assign(lineupSession, signedOutValues());
});

/** What the page asks of the dashboard that opened it. */
export interface LineupDashboard {
  logout(): unknown;
  /** Refreshes the balance and every session value; completes in every case. */
  getBalance?(options?: { isHome?: boolean }): Promise<unknown>;
}

/**
 * The follow-ups whose buttons the page places: entering the contest again, the Pick'em hand-off
 * and lineup editing.
 */
export interface FinalLineupFollowUps {
  enterContestAgain(page: KsFinalLineupPageViewState): void;
  openPickEm(page: KsFinalLineupPageViewState): void;
  editLineup(page: KsFinalLineupPageViewState): void;
}

/** Stand-in until those flows are built: their buttons are shown and do nothing yet. */
export const standInFollowUps: FinalLineupFollowUps = {
  enterContestAgain: () => undefined,
  openPickEm: () => undefined,
  editLineup: () => undefined,
};
