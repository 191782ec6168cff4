import { SessionStore, sessionGroup } from './SessionStore';

/**
 * App-wide values that many screens read. The dashboard's balance pass fills them
 * (`DashboardViewState.updateHomeData`); sign-out puts each back to its signed-out value, and the
 * ones marked "kept" survive a sign-out until the next balance pass overwrites them.
 */
function signedOutValues() {
  return {
    availCredits: '0',
    availCash: '0',
    availableFreeRollCredits: '0',
    availableCashExcludingSiteCredits: '',
    availableSiteCredit: '',
    cashDepositMin: '',
    cashDepositMax: '',
    triviaResetSeconds: '',
    isTriviaDone: 0,
    kycUrlExpired: false,
    experienceLevel: '',
    isScoringNoticeDsa: 1,
    rewardValue: '',
    depositCheckoutUrl: '',
    paymentMethodsCount: 0,
    currentStreak: 0,
    isDepositRequiredToPlayFreeRollContest: 1,
    isDepositRequiredToUseBonusCash: 1,
    userMode: '',
    memberSince: '',
    privacyShowRecentPicks: 0,
    kycStatus: 0,
    kycAttempts: 0,
    kycMaxAttempts: 0,
    kycUploadUrl: '',
    isGeoLocationAllow: 0,
    // The location vendor's key of the signed-out user must not serve the next one.
    xpointClientKey: '',
    // Not filled by the balance.
    isLocalGeoVerifying: false,
    geoVerifiedThisSession: 0,
    isSurvivalEnabled: 0,
    practiceDraftPopupSuppressed: 1,
    signingBonusTooltipFlag: 0,
    depositViewImageUrl: '',
  };
}

/** Values that sign-out leaves as they are. */
function keptValues() {
  return {
    referralLinkUpdatedAt: '',
    isReferralLinkSdk: 0,
    referralType: '',
    triviaRewardValue: '',
    winningsPopupCashAmount: '',
    winningsPopupTokenAmount: '',
    freePlayPromoText1: '',
    freePlayPromoText2: '',
    isWithdrawalEligible: 0,
    isMadeDeposit: false,
    gameplaySoundEnabled: false,
    nextSoundKey: '',
    isKycLocked: 0,
  };
}

/** Build-time starting values of the flags the balance does not fill. */
const BUILD_START = {
  // No navigation path reaches the Survival screens in this build.
  isSurvivalEnabled: 0,
  practiceDraftPopupSuppressed: 1,
  // The wallet may offer the signing-bonus dialog once per process.
  signingBonusTooltipFlag: 1,
  depositViewImageUrl: '',
};

export type SessionValuesShape = ReturnType<typeof signedOutValues> & ReturnType<typeof keptValues>;

export const SessionValues: SessionValuesShape = sessionGroup(
  'SessionValues',
  () => ({ ...signedOutValues(), ...keptValues(), ...BUILD_START }),
  { signedOut: signedOutValues },
);

/** Adds a reset that sign-out runs (owners of further session values register theirs). */
export function onSessionReset(reset: () => void): void {
  SessionStore.onSignOut(reset);
}

/** Sign-out: every session value back to its signed-out value. */
export function resetSessionValues(): void {
  SessionStore.signOut();
}
